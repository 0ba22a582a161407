/*
 * Draws a pinned message as a one-line preview with a button to unpin it. It keeps no state: the
 * text comes in with its markers, is made plain once, and the result serves both the visible line
 * and the accessibility label. The two buttons lie side by side, not one inside the other, so a
 * tap on the cross does not also open the message.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { plainText } from '@/messaging/shared/formatting';
import { colors, fontSize, fontWeight, MIN_TOUCH, spacing } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import { floatingBar } from './floatingBar';

/**
 * Half of this is the line's corner radius, which rounds its ends fully.
 */
const LINE_WIDTH = 3;
const ICON_SIZE = 20;

export type PinnedBarProps = {
  /** The pinned message's text as the core gives it, markers included. */
  text: string;
  /** Shows the pinned message in the list. */
  onOpen: () => void;
  /**
   * Called at once, without a question first. The bar stays drawn until its parent stops rendering
   * it.
   */
  onUnpin: () => void;
};

/** The pinned message under the header: a tap shows it, the cross unpins it. */
export default function PinnedBar({ text, onOpen, onUnpin }: PinnedBarProps) {
  const { accent } = useChatPalette();
  // Hidden parts come out as dots, so "||the ending||" is shown and read out as "•••".
  const preview = plainText(text);
  return (
    <View style={floatingBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Pinned message: ${preview}. Tap to show it`}
        onPress={onOpen}
        style={styles.main}
      >
        <View style={[styles.line, { backgroundColor: accent }]} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: accent }]}>Pinned message</Text>
          <Text numberOfLines={1} style={styles.preview}>
            {preview}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Unpin message"
        onPress={onUnpin}
        style={styles.close}
      >
        <Ionicons name="close" size={ICON_SIZE} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * The row stretches its children, so the accent line grows as tall as the two texts beside it
 * without a height of its own.
 */
const styles = StyleSheet.create({
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: MIN_TOUCH,
    paddingVertical: spacing.sm,
    paddingLeft: spacing.md,
  },
  line: { width: LINE_WIDTH, borderRadius: LINE_WIDTH / 2 },
  texts: { flex: 1, justifyContent: 'center', paddingLeft: spacing.sm },
  title: { fontSize: fontSize.small, fontWeight: fontWeight.bold },
  preview: { fontSize: fontSize.small, color: colors.text },
  close: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
