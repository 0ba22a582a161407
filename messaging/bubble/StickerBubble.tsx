/*
 * Draws a sticker without a bubble fill, with its time in a pill below. A built-in sticker arrives
 * with its picture in `source`; a null `source` hands over to PhotoSticker, which takes the
 * message's first image from its local address or loads it through the core. The outer Pressable
 * covers all of it, so the menu opens from the sender's name and the quote as well.
 */
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { type ImageRequireSource, Pressable, StyleSheet, Text, View } from 'react-native';

import core from '@/core/binding';
import { useMediaLoad } from '@/messaging/media/useMediaLoad';
import { colors, fontSize, radius, spacing } from '@/theme/tokens';
import type { BubbleProps } from './bubbleProps';
import { bubbleStyles } from './bubbleStyles';
import { messageText } from './messageText';
import { Meta } from './Meta';
import { Reactions } from './Reactions';
import { ReplyQuote } from './ReplyQuote';
import { SenderName } from './SenderName';

const STICKER_SIZE = 160;

export type StickerBubbleProps = BubbleProps & {
  /** A built-in sticker's picture; null for an own photo sticker, the message's first image. */
  source: ImageRequireSource | null;
};

/** A sticker on the wallpaper itself; a tap or a hold anywhere on it opens the menu. */
export function StickerBubble(props: StickerBubbleProps) {
  const { chatName, message, sender, onReact, openMenu, source } = props;
  // The Pressable carries the spoken label for the whole sticker, so the pictures inside have an
  // empty one. A built-in sticker adds the message's text to the word, while a photo sticker is
  // just "Sticker".
  return (
    <Pressable
      onPress={openMenu}
      onLongPress={openMenu}
      accessibilityRole="image"
      accessibilityLabel={source === null ? 'Sticker' : `Sticker ${messageText(message)}`}
      accessibilityHint="Tap for options"
      style={styles.bubble}
    >
      <SenderName message={message} sender={sender} />
      {message.replyTo && (
        <ReplyQuote reply={message.replyTo} chatName={chatName} isMine={message.isMine} />
      )}
      {source === null ? (
        <PhotoSticker {...props} />
      ) : (
        <Image accessibilityLabel="" source={source} style={styles.picture} contentFit="contain" />
      )}
      <Reactions message={message} onReact={onReact} />
      <View style={bubbleStyles.pill}>
        <Meta message={message} style={bubbleStyles.pillText} />
      </View>
    </Pressable>
  );
}

/** An own photo sticker: the local picture, else the core's download of it. */
function PhotoSticker({ chatId, message }: StickerBubbleProps) {
  const messageId = message.id;
  // Memoised so that `useMediaLoad` gets the same function on each render until the chat or
  // message changes. The 0 asks for the same image as `images[0]` below.
  const load = useCallback(() => core.loadImage(chatId, messageId, 0), [chatId, messageId]);
  // `images` may be missing or no list; `first` is then undefined and no local address is passed
  // on.
  const first = Array.isArray(message.images) ? message.images[0] : undefined;
  // The line break keeps the two ids apart in the key: without it, chat 1 with message 23 and chat
  // 12 with message 3 would both give 123.
  const { uri, failure } = useMediaLoad(
    `${chatId}\n${messageId}`,
    first?.uri,
    true,
    load,
    'Sticker could not be loaded',
  );
  // Checked before `uri`, so an expired sticker shows the note rather than a blank square.
  if (failure === 'expired') {
    return (
      <View style={[styles.picture, styles.expired]}>
        <Text style={styles.note}>This sticker has expired</Text>
      </View>
    );
  }
  // With no picture to show, a blank square of the full 160 by 160 holds the place, so the row
  // doesn't change height once the picture arrives.
  if (uri === null) return <View style={styles.picture} />;
  return (
    <Image accessibilityLabel="" source={{ uri }} style={styles.picture} contentFit="contain" />
  );
}

const styles = StyleSheet.create({
  bubble: { gap: spacing.xs },
  picture: { width: STICKER_SIZE, height: STICKER_SIZE },
  expired: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    backgroundColor: colors.raised,
  },
  note: {
    margin: spacing.md,
    textAlign: 'center',
    fontSize: fontSize.caption,
    color: colors.muted,
  },
});
