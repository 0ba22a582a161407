import { StyleSheet } from 'react-native';

import { fontSize, spacing } from '@/theme/tokens';

/** The unplayed bars: the row's six-digit colour with a two-digit alpha. */
export function fadedColor(color: string): string {
  return color + '55';
}

/** The voice row and the row of a recording still being sent share one shape. */
export const voiceRowStyles = StyleSheet.create({
  row: { width: 230, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  body: { flex: 1 },
  length: { fontSize: fontSize.caption },
});
