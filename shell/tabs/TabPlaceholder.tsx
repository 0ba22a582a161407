import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '@/theme/tokens';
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
  const tabBarSpace = useTabBarSpace();
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <TabHeader title={title} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: tabBarSpace }]}>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: spacing.lg, gap: spacing.sm },
});
