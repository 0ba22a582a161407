/*
 * Draws a pill-shaped button from a label and an optional icon in front of it. The label is also
 * the accessible name, so screen readers announce the text that is drawn. The disabled and pressed
 * looks are laid over the base style on each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, fontWeight, MIN_TOUCH, spacing } from '@/theme/tokens';

/**
 * The corner radius is half of this height, so the ends stay round when the touch minimum changes.
 */
const HEIGHT = MIN_TOUCH + 8;

export type WideButtonProps = {
  label: string;
  /**
   * Taken from the icon set's own props, so an unknown icon name fails type checking.
   */
  icon?: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  disabled?: boolean;
};

/** The one main action of a contacts page, a larger target than the kit's filled button. */
export default function WideButton({ label, icon, onPress, disabled = false }: WideButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, disabled && styles.dimmed, pressed && styles.pressed]}
    >
      {icon && <Ionicons name={icon} size={20} color={colors.onAccent} />}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    borderRadius: HEIGHT / 2,
    backgroundColor: colors.accent,
  },
  dimmed: { opacity: 0.4 },
  pressed: { opacity: 0.8 },
  label: { fontSize: fontSize.body, fontWeight: fontWeight.bold, color: colors.onAccent },
});
