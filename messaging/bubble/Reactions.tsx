/*
 * Turns a message's reactions into a row of small buttons that wraps when it runs out of width.
 * What each chip says and whether it is the user's own comes from `reactionChips`; a press only
 * reports the message and the emoji to `onReact`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Message } from '@/core/types';
import { colors, fontSize, radius, spacing } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import { reactionChips } from './reactionChips';

export type ReactionsProps = {
  message: Message;
  onReact: (message: Message, emoji: string) => void;
};

/** A wrapping row of the message's reaction chips; nothing without any. */
export function Reactions({ message, onReact }: ReactionsProps) {
  const { accent } = useChatPalette();
  const chips = reactionChips(message);
  // Without this an empty row would still count as a child and take up a gap in bubbles that space
  // their parts.
  if (chips.length === 0) return null;
  // The user's own chips are tinted by appending `33` to the accent as an alpha byte: 51 of 255, a
  // fifth opaque. That works only while the accent is a six-digit hex colour.
  return (
    <View style={styles.row}>
      {chips.map((chip, at) => (
        <Pressable
          key={at}
          accessibilityRole="button"
          accessibilityLabel={chip.label}
          onPress={() => onReact(message, chip.emoji)}
          style={[
            styles.chip,
            chip.isMine
              ? { borderColor: accent, backgroundColor: `${accent}33` }
              : styles.othersChip,
          ]}
        >
          <Text style={styles.text}>{chip.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: {
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  othersChip: { borderColor: colors.line, backgroundColor: colors.line },
  text: { fontSize: fontSize.small, color: colors.text },
});
