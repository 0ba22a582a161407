/*
 * Draws the bar that tells what the last archive move did and offers to take it back. It keeps no
 * state and no timer: the caller hands in the move and the callback, and the bar stays for as long
 * as the caller draws it. Icon and wording both follow `wasArchive`, so they agree on the
 * direction of the move.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, MIN_TOUCH, spacing } from '@/theme/tokens';
import { type UndoMove, undoText } from './undoMove';

export type UndoBarProps = { undo: UndoMove; onUndo: () => void };

/** Floats over the list's bottom while the last archive move can be taken back. */
export default function UndoBar({ undo, onUndo }: UndoBarProps) {
  // The live region has a screen reader speak the text politely, without moving the focus:
  // `accessibilityLiveRegion` is Android's prop, `aria-live` the web's attribute.
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.bar}>
      <Ionicons
        name={undo.wasArchive ? 'archive-outline' : 'arrow-up-circle-outline'}
        size={20}
        color={colors.text}
      />
      <Text style={styles.text}>{undoText(undo)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Undo"
        onPress={onUndo}
        style={({ pressed }) => [styles.undo, pressed && styles.pressed]}
      >
        <Text style={styles.undoText}>Undo</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    borderRadius: 14,
    backgroundColor: colors.raised,
    elevation: 8,
    boxShadow: `0 4px 14px ${colors.shadow}`,
  },
  text: { flex: 1, fontSize: fontSize.body, color: colors.text },
  undo: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: spacing.md },
  pressed: { opacity: 0.6 },
  undoText: { fontSize: fontSize.body, fontWeight: fontWeight.bold, color: colors.accent },
});
