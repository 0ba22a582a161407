/*
 * Shows a recording's length and a cancel hint that moves and fades with the record button. The
 * row keeps no clock: the caller passes a new `durationMs` as time runs, while the hint follows
 * the shared `slide` value without a render.
 */
import { useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { voiceLength } from '@/messaging/media/waveform';
import { colors, fontSize, spacing } from '@/theme/tokens';
import { HINT_FADE, HINT_SHIFT } from './composerRules';

const DOT = 10;

export type RecordingRowProps = {
  durationMs: number;
  /** The record button's slide, which the hint follows. */
  slide: Animated.Value;
};

/** The running recording's time and how to cancel it, over the hidden input row. */
export default function RecordingRow({ durationMs, slide }: RecordingRowProps) {
  // Built once for a given `slide`, so the renders that advance the time reuse the same
  // interpolations. At a slide of -40 the hint has opacity 0.6 and sits 20 to the left.
  const hint = useMemo(
    () => ({
      opacity: slide.interpolate(HINT_FADE),
      transform: [{ translateX: slide.interpolate(HINT_SHIFT) }],
    }),
    [slide],
  );
  return (
    <View aria-live="polite" style={styles.row}>
      <View style={styles.dot} />
      <Text style={styles.time}>{voiceLength(durationMs)}</Text>
      <Animated.Text numberOfLines={1} style={[styles.hint, hint]}>
        ‹ Slide left to cancel
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.danger },
  time: { fontSize: fontSize.body, color: colors.text, fontVariant: ['tabular-nums'] },
  hint: { flex: 1, textAlign: 'right', fontSize: fontSize.small, color: colors.muted },
});
