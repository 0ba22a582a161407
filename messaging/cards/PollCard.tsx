/*
 * Draws a poll and lets the user vote by tapping an option. The options come from the card and the
 * counts from the message's reactions; this component keeps no state of its own. A tap only calls
 * onReact with the option's emoji, and the change shows once the parent passes in a message with
 * new reactions. Whether the user has voted decides between empty circles and shares with bars.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, fontWeight, spacing } from '@/theme/tokens';
import type { CardProps } from './cardProps';
import { pollOf, pollResults, pollShare, resultLabel, VOTE_EMOJI, voteCountText } from './poll';

/**
 * A poll, drawn afresh from the message's reactions each time; results show only to a user who
 * has voted. Any card that is neither a location nor a contact is drawn as one.
 */
export default function PollCard(props: CardProps) {
  const { message, card, textColor, metaColor, accent, onReact } = props;
  // pollOf has already cut the list to the number of vote emoji, so VOTE_EMOJI[i] below exists for
  // each option drawn.
  const { question, options } = pollOf(card);
  // Reactions may be absent at run time, and an empty list then gives zero votes and no choice.
  const { counts, total, mine } = pollResults(options.length, message.reactions ?? []);
  // Tested against -1 because option 0 is a valid choice; a plain truth test would treat a vote
  // for the first option as none.
  const hasVoted = mine !== -1;

  return (
    <View style={styles.card}>
      <Text style={[styles.question, { color: textColor }]}>{question}</Text>
      <Text style={[styles.meta, { color: metaColor }]}>Poll</Text>
      {options.map((option, i) => {
        const count = counts[i] ?? 0;
        // The share sets both the text and the bar's width, so the two agree: 23 of 40 gives 57%
        // and a fill 57% wide.
        const share = pollShare(count, total);
        // Before a vote mine is -1, which no index equals, so no checkmark appears. The index is
        // also the key, since two options may have the same text.
        const isMine = i === mine;
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={
              hasVoted ? resultLabel(option, count, share, isMine) : `Vote for ${option}`
            }
            accessibilityState={hasVoted ? { selected: isMine } : undefined}
            onPress={() => onReact(message, VOTE_EMOJI[i]!)}
            style={styles.option}
          >
            <View style={styles.optionRow}>
              {hasVoted ? (
                <Text style={[styles.share, { color: textColor }]}>{share}%</Text>
              ) : (
                <View style={[styles.radio, { borderColor: metaColor }]} />
              )}
              <Text style={[styles.optionText, { color: textColor }]}>{option}</Text>
              {isMine && <Ionicons name="checkmark-circle" size={18} color={accent} />}
            </View>
            {hasVoted && (
              <View style={[styles.track, { backgroundColor: `${accent}33` }]}>
                <View style={[styles.fill, { width: `${share}%`, backgroundColor: accent }]} />
              </View>
            )}
          </Pressable>
        );
      })}
      <Text style={[styles.meta, { color: metaColor }]}>{voteCountText(total)}</Text>
    </View>
  );
}

const RADIO = 18;

/**
 * The track colour is made by appending 33, an alpha of 0.2, to the accent, so the accent must be
 * written as #rrggbb. The track clips its fill to the rounded ends.
 */
const styles = StyleSheet.create({
  card: { minWidth: 240, gap: spacing.xs },
  question: { fontSize: fontSize.body, fontWeight: fontWeight.bold },
  meta: { fontSize: fontSize.small },
  option: { minHeight: 44, justifyContent: 'center', gap: spacing.xs },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  radio: { width: RADIO, height: RADIO, borderRadius: RADIO / 2, borderWidth: 2 },
  share: { minWidth: 36, fontSize: fontSize.small, fontWeight: fontWeight.bold },
  optionText: { flex: 1, fontSize: fontSize.body },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
});
