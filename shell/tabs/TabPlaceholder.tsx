/*
 * Shows a titled, scrollable screen with whatever children it is given.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '@/theme/tokens';
import Screen from '@/widgets/ui/Screen';
import TabHeader from '@/widgets/ui/TabHeader';
import { useTabBarSpace } from './useTabBarSpace';

/** Holds a tab's place until its screen is built. */
export default function TabPlaceholder({
  title,
  children,
}: {
  title: string;
  children?: ReactNode;
}) {
  // The tab bar lies over the scene and takes up no layout space, so this bottom padding lets the
  // last child scroll clear of it.
  const tabBarSpace = useTabBarSpace();
  return (
    <Screen header={<TabHeader title={title} />}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: tabBarSpace }]}>
        {children}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, gap: spacing.sm },
});
