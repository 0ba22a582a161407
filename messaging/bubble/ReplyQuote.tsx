/*
 * Draws the small quoted block that sits above a reply, as one line of heading and one of text.
 * Its colours depend on which side the bubble is on, so that the bar and the text stand out
 * against the fill behind them.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ReplyInfo } from '@/core/types';
import { plainText } from '@/messaging/shared/formatting';
import { colors, fontSize, fontWeight, radius, spacing } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import { replyHeading } from './replyHeading';

export type ReplyQuoteProps = { reply: ReplyInfo; chatName: string; isMine: boolean };

/** The quoted message over a reply: whose it was and its text without markers, a line each. */
export function ReplyQuote({ reply, chatName, isMine }: ReplyQuoteProps) {
  const { accent, bubbleMineText, bubbleMineMeta } = useChatPalette();
  // A quote whose text is no string keeps its second line, left empty.
  const text = typeof reply.text === 'string' ? plainText(reply.text) : '';
  // The appended `24` is an alpha byte, 36 of 255 or about 14% opaque, so the accent has to be a
  // six-digit hex colour.
  return (
    <View
      style={[
        styles.quote,
        { borderLeftColor: isMine ? bubbleMineText : accent, backgroundColor: `${accent}24` },
      ]}
    >
      <Text numberOfLines={1} style={[styles.name, { color: accent }]}>
        {replyHeading(reply, chatName)}
      </Text>
      <Text
        numberOfLines={1}
        style={[styles.text, { color: isMine ? bubbleMineMeta : colors.muted }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  quote: {
    borderLeftWidth: 3,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  name: { fontSize: fontSize.small, fontWeight: fontWeight.bold },
  text: { fontSize: fontSize.small },
});
