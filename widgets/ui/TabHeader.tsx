/*
 * Lays out a one-line header title between two optional slots.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '@/theme/tokens';

/**
 * An omitted slot adds no gap, so the title then reaches the header's padding on that side.
 */
export type TabHeaderProps = { title: string; left?: ReactNode; right?: ReactNode };

export default function TabHeader({ title, left, right }: TabHeaderProps) {
  return (
    <View style={styles.header}>
      {left}
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {right}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the leftover width, which keeps `right` at the far edge even when
 * the title is short.
 */
const styles = StyleSheet.create({
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  title: { flex: 1, fontSize: fontSize.display, fontWeight: fontWeight.heavy, color: colors.text },
});
