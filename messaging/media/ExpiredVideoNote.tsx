/*
 * Draws a short label in the middle of the parent it fills, letting touches through to what lies
 * beneath.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '@/theme/tokens';

/** "This video has expired", centred over a video tile or a round video. */
export default function ExpiredVideoNote() {
  return (
    <View style={styles.centre} pointerEvents="none">
      <Text style={styles.note}>This video has expired</Text>
    </View>
  );
}

/**
 * The note hides its overflow because iOS otherwise leaves the corners of a text's background
 * square.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  note: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.sm,
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: fontSize.caption,
    color: colors.text,
    backgroundColor: colors.photoMeta,
  },
});
