/*
 * Draws a button in one of two looks, filled or text only, and leaves all behaviour to its caller.
 * The variant's name doubles as the key of its container style.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, fontWeight, MIN_TOUCH, spacing } from '@/theme/tokens';

type Props = {
  variant: 'main' | 'text';
  label: string;
  onPress: () => void;
  /**
   * Fires when the finger goes down, before onPress, so a caller can tell where a tap began.
   */
  onPressIn?: () => void;
  /**
   * Blocks the press as well as dimming the button.
   */
  disabled?: boolean;
};

/** The answer buttons of both linking screens: taller than the kit's, dimmed only a little. */
export default function LinkButton({
  variant,
  label,
  onPress,
  onPressIn,
  disabled = false,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPressIn={onPressIn}
      onPress={onPress}
      style={({ pressed }) => [styles[variant], (pressed || disabled) && styles.dimmed]}
    >
      <Text style={variant === 'main' ? styles.mainLabel : styles.textLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height, which gives round ends: a height of 56 would get 28. Both
 * heights are minimums, so a wrapped label can still grow the button.
 */
const styles = StyleSheet.create({
  main: {
    minHeight: MIN_TOUCH + 8,
    borderRadius: (MIN_TOUCH + 8) / 2,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  text: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.8 },
  mainLabel: { fontSize: fontSize.body, fontWeight: fontWeight.bold, color: colors.onAccent },
  textLabel: { fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.accent },
});
