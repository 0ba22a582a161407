/*
 * Draws the back arrow as a square button on a glass pill and hands each press to `goBack`,
 * keeping no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import GlassPill from '@/messaging/composer/GlassPill';
import { colors, radius } from '@/theme/tokens';
import { goBack } from './goBack';

/**
 * Used for both width and height of the pill; the button inside fills it with `flex: 1`, so the
 * whole 52 by 52 square takes the press, not just the 24-point icon.
 */
export const BACK_BUTTON_SIZE = 52;

/** The conversation's back arrow on glass; the loading and failed pages have nothing to blur. */
export default function BackButton({ blurTarget }: { blurTarget: RefObject<View | null> | null }) {
  return (
    <GlassPill blurTarget={blurTarget} style={styles.pill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={goBack}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Ionicons name="arrow-back" size={24} color={colors.text} />
      </Pressable>
    </GlassPill>
  );
}

const styles = StyleSheet.create({
  pill: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE, borderRadius: radius.lg },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
});
