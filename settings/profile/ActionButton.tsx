/*
 * Draws a pressable icon with its text below, in a plain look or in one for lying over a photo.
 * The isOverPhoto flag sets both the shared colour of icon and text and the background.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '@/theme/tokens';

export type ActionButtonProps = {
  /**
   * Taken from the props of Ionicons, so an unknown glyph name fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  /** The dark translucent look it takes over the photo. */
  isOverPhoto: boolean;
  onPress: () => void;
};

/** A glyph above its label, taking an equal share of its row. */
export default function ActionButton({ icon, label, isOverPhoto, onPress }: ActionButtonProps) {
  const color = isOverPhoto ? colors.onColor : colors.accent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        isOverPhoto && styles.overPhoto,
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={icon} size={22} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Black at 0.35 opacity, so the photo shows through.
 */
export const OVER_PHOTO = 'rgba(0, 0, 0, 0.35)';

/**
 * Later entries in the button's style array win, so overPhoto replaces only the background.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 72,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  overPhoto: { backgroundColor: OVER_PHOTO },
  pressed: { opacity: 0.8 },
  label: { fontSize: fontSize.small, fontWeight: fontWeight.semibold },
});
