import { type ReactNode, useContext, useState } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { colors, fontWeight } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import { type FormatSegment, type FormatStyle, parseFormatting } from './formatting';
import { splitLinks } from './links';
import { MentionNames } from './MentionNames';
import { splitMentions } from './mentions';
import { openLink } from './openLink';

export type LinkedTextProps = {
  /** The text with its formatting markers. */
  text: string;
  /** The text style of the surrounding bubble: size, line height, colour. */
  style?: StyleProp<TextStyle>;
};

/** A span's own line, or none: a link's underline joins a strike's line, as one replaces the other. */
function lineOf(style: FormatStyle, isLink: boolean): TextStyle {
  if (isLink) return { textDecorationLine: style.strike ? 'underline line-through' : 'underline' };
  return style.strike ? { textDecorationLine: 'line-through' } : {};
}

function lookOf(style: FormatStyle): TextStyle[] {
  return [
    style.bold ? styles.bold : {},
    style.italic ? styles.italic : {},
    style.code ? styles.code : {},
    lineOf(style, false),
  ];
}

/** A message text with its formatting, hidden spoilers, tappable web links and mentions. */
export default function LinkedText(props: LinkedTextProps) {
  // Keyed on the text, so that a text drawn anew starts with its spoilers hidden.
  return <DrawnText key={props.text} {...props} />;
}

function DrawnText({ text, style }: LinkedTextProps) {
  const [isRevealed, setIsRevealed] = useState(false);
  const names = useContext(MentionNames);
  const { accent } = useChatPalette();
  const barColor = StyleSheet.flatten(style)?.color ?? colors.text;

  /** Links, mentions and plain text of a segment that is neither code nor hidden. */
  const parts = (segment: FormatSegment): ReactNode[] =>
    splitLinks(segment.text).flatMap(({ text: part, url }, at) => {
      if (url !== null) {
        return (
          <Text
            key={at}
            accessibilityRole="link"
            onPress={() => openLink(url)}
            style={[lineOf(segment.style, true), { color: accent }]}
          >
            {part}
          </Text>
        );
      }
      return splitMentions(part, names).map((piece, pieceAt) =>
        piece.isMention ? (
          <Text key={`${at}.${pieceAt}`} style={[styles.mention, { color: accent }]}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      );
    });

  const drawSegment = (segment: FormatSegment, at: number) => {
    const look = lookOf(segment.style);
    if (segment.style.spoiler && !isRevealed) {
      return (
        <Text
          key={at}
          accessibilityRole="button"
          accessibilityLabel="Hidden text, tap to show"
          onPress={() => setIsRevealed(true)}
          style={[look, { color: 'transparent', backgroundColor: barColor }]}
        >
          {segment.text}
        </Text>
      );
    }
    return (
      <Text key={at} style={look}>
        {segment.style.code ? segment.text : parts(segment)}
      </Text>
    );
  };

  return <Text style={style}>{parseFormatting(text).map(drawSegment)}</Text>;
}

const styles = StyleSheet.create({
  bold: { fontWeight: fontWeight.bold },
  italic: { fontStyle: 'italic' },
  code: { fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }) },
  mention: { fontWeight: fontWeight.semibold },
});
