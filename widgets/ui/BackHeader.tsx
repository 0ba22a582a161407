import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, MIN_TOUCH, spacing } from '@/theme/tokens';

export type BackHeaderProps = {
  title: string;
  right?: ReactNode;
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        disabled={isBackDisabled}
        onPress={() => (onBack ? onBack() : router.back())}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Ionicons name="arrow-back" size={24} color={colors.text} />
      </Pressable>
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
  back: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.raised },
  title: { flex: 1, fontSize: fontSize.title, fontWeight: '700', color: colors.text },
});
