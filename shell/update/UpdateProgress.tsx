/*
 * Draws a banner over the screen with the percent of a running download as text and as a track
 * whose fill takes that percent of its width. It keeps no state: the caller's `percent` decides
 * whether the banner is there, and the safe-area inset decides how far down it sits.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSize, radius, spacing } from '@/theme/tokens';

/** The banner of a running update download; nothing while `percent` is null. */
export default function UpdateProgress({ percent }: { percent: number | null }) {
  // The hook runs before the early return because React needs the same hooks on each render, while
  // `percent` changes between null and a number.
  const insets = useSafeAreaInsets();
  if (percent === null) return null;
  return (
    <View aria-live="polite" style={[styles.box, { top: insets.top + spacing.sm }]}>
      <Text style={styles.text}>{`Downloading update… ${percent}%`}</Text>
      <View
        accessible
        role="progressbar"
        aria-label="Update download"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    zIndex: 10,
    // Touches reach what lies below.
    pointerEvents: 'none',
    padding: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.raised,
  },
  text: { fontSize: fontSize.small, color: colors.text, marginBottom: spacing.sm },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', backgroundColor: colors.surface },
  fill: { height: '100%', backgroundColor: colors.accent },
});
