/*
 * Draws the frame shared by the theme and wallpaper cards, while the caller supplies the picture
 * as children. It keeps no state: isChosen alone decides the border, the tick, the bold label and
 * the checked state that is read out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '@/theme/themes';
import { colors, fontSize, fontWeight, spacing } from '@/theme/tokens';

export type PickCardProps = {
  label: string;
  /** Read out after the label: "theme" or "wallpaper". */
  kind: string;
  /**
   * Colours of the choice being shown, not of the theme in use; the border and tick take their
   * accent from it.
   */
  palette: Palette;
  isChosen: boolean;
  onPress: () => void;
  children: ReactNode;
};

/** One choice of a grid: its preview, its label under it, and a tick on the chosen one. */
export default function PickCard({
  label,
  kind,
  palette,
  isChosen,
  onPress,
  children,
}: PickCardProps) {
  // The tick comes after the children so that it is painted over the preview.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: isChosen }}
      aria-checked={isChosen}
      accessibilityLabel={`${label} ${kind}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { borderColor: isChosen ? palette.accent : 'transparent' },
        pressed && styles.pressed,
      ]}
    >
      <View>
        {children}
        {isChosen && (
          <View style={[styles.tick, { backgroundColor: palette.accent }]}>
            <Ionicons name="checkmark" size={16} color={palette.onAccent} />
          </View>
        )}
      </View>
      <Text numberOfLines={1} style={[styles.label, isChosen && styles.chosenLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Three cards fit in a row: four at a 30% basis would need 120%. The 32% cap keeps a lone card in
 * the last row from growing to full width. The border is 2 wide even when transparent, so choosing
 * a card doesn't shift its content.
 */
const styles = StyleSheet.create({
  card: {
    flexBasis: '30%',
    flexGrow: 1,
    maxWidth: '32%',
    borderWidth: 2,
    borderRadius: 14,
    padding: spacing.xs,
    gap: spacing.xs,
  },
  pressed: { opacity: 0.8 },
  tick: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSize.small, color: colors.muted, textAlign: 'center' },
  chosenLabel: { fontWeight: fontWeight.bold, color: colors.text },
});
