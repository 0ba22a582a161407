/*
 * Lays out a page's top bar: a back arrow, a title on one line and an optional element after it. A
 * press on the arrow runs the caller's `onBack` if there is one, else goes back one step in the
 * router.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { spacing } from '@/theme/tokens';
import Button from './Button';
import { typography } from './typography';

export type BackHeaderProps = {
  title: string;
  right?: ReactNode;
  /**
   * Replaces the step back rather than preceding it, so a handler that should leave the page must
   * navigate itself.
   */
  onBack?: () => void;
  /** Set while a save or creation runs; the phone's own back key is not affected. */
  isBackDisabled?: boolean;
};

export default function BackHeader({
  title,
  right,
  onBack,
  isBackDisabled = false,
}: BackHeaderProps) {
  return (
    <View style={styles.header}>
      <Button
        variant="icon"
        icon="arrow-back"
        label="Back"
        disabled={isBackDisabled}
        onPress={() => (onBack ? onBack() : router.back())}
      />
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.xs,
    paddingRight: spacing.lg,
  },
  title: { ...typography.title, flex: 1 },
});
