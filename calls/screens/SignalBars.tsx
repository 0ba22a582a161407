/*
 * Turns a connection level from 1 to 4 into a small bar chart that a screen reader meets as a
 * single image.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';
import type { Bars } from '../signals/signalBars';

const WORDS: Record<Bars, string> = { 1: 'poor', 2: 'fair', 3: 'good', 4: 'excellent' };
const NUMBERS = [1, 2, 3, 4] as const;

/** Four bottom-aligned bars, those above the level faint; one element named by the level's word. */
export function SignalBars({ level }: { level: Bars }) {
  // At level 2 the bars are 6, 9, 12 and 15 high; 3 and 4 exceed the level, so the two tallest are
  // faint.
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Connection ${WORDS[level]}`}
    >
      {NUMBERS.map((number) => (
        <View
          key={number}
          style={[styles.bar, { height: 3 + 3 * number }, number > level && styles.faint]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  bar: { width: 3, borderRadius: 1, backgroundColor: colors.text },
  faint: { opacity: 0.3 },
});
