/*
 * Draws a pressable button in the danger colour, in a filled and an outlined form that differ only
 * in style. It has no disabled or busy state, so each press reaches onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, fontWeight, MIN_TOUCH, radius, spacing } from '@/theme/tokens';

export type DangerButtonProps = { label: string; isOutlined?: boolean; onPress: () => void };

/** The admin's red action: filled to ban or delete, outlined to undo a ban. */
export default function DangerButton({ label, isOutlined = false, onPress }: DangerButtonProps) {
  // Later entries in a style array win, so outlinedLabel must follow label to replace its text
  // colour. A false entry is ignored.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        isOutlined ? styles.outlined : styles.filled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, isOutlined && styles.outlinedLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * alignSelf keeps the button as wide as its label instead of stretching across a card.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  filled: { backgroundColor: colors.danger },
  outlined: { borderWidth: 1, borderColor: colors.danger },
  pressed: { opacity: 0.8 },
  label: { color: colors.bg, fontSize: fontSize.body, fontWeight: fontWeight.semibold },
  outlinedLabel: { color: colors.danger },
});
