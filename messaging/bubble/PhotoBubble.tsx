/*
 * Draws a message's video or images in a coloured bubble, with the sender, forward label and quote
 * above them. Whether there is a caption settles the rest: with one, text, reactions and time
 * share a pressable block under the media; without one, the time lies on the media and reactions
 * get a strip of their own. The media handle their own touches, and a hold on them opens the same
 * menu as the caption does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import PhotoGrid, { PHOTO_WIDTH } from '@/messaging/media/PhotoGrid';
import VideoTile from '@/messaging/media/VideoTile';
import LinkedText from '@/messaging/shared/LinkedText';
import { spacing } from '@/theme/tokens';
import type { BubbleProps } from './bubbleProps';
import { bubbleStyles, cornersOf } from './bubbleStyles';
import { ForwardedLabel } from './ForwardedLabel';
import { hasCaption, messageText } from './messageText';
import { Meta } from './Meta';
import { reactionChips } from './reactionChips';
import { Reactions } from './Reactions';
import { ReplyQuote } from './ReplyQuote';
import { SenderName } from './SenderName';
import { useBubbleColors } from './useBubbleColors';

/** A photo, an album or a video, with its caption under it or its time laid over it. */
export function PhotoBubble({
  chatId,
  chatName,
  message,
  sender,
  onOpenPhoto,
  onReact,
  openMenu,
}: BubbleProps) {
  // The conditions around the head rows decide whether the padded wrapper exists at all.
  // SenderName draws nothing by itself when no name is due, but its wrapper would still leave a
  // gap at the top.
  const { fill, textColor, metaColor } = useBubbleColors(message.isMine);
  // Decides three places together: the pill over the media, the caption block and the strip under
  // the media. The strip also needs at least one chip, or its padding would show as an empty band
  // of fill under the picture.
  const captioned = hasCaption(message);
  // A video takes precedence: when one is set, the message's images are not drawn.
  const { video, replyTo } = message;
  return (
    <View style={[styles.bubble, cornersOf(message.isMine), { backgroundColor: fill }]}>
      {sender?.showName && (
        <View style={styles.head}>
          <SenderName message={message} sender={sender} />
        </View>
      )}
      {!!message.forwardedFrom && (
        <View style={styles.head}>
          <ForwardedLabel message={message} />
        </View>
      )}
      {replyTo && (
        <View style={styles.head}>
          <ReplyQuote reply={replyTo} chatName={chatName} isMine={message.isMine} />
        </View>
      )}
      <View>
        {video ? (
          <VideoTile chatId={chatId} messageId={message.id} video={video} onLongPress={openMenu} />
        ) : (
          <PhotoGrid
            chatId={chatId}
            messageId={message.id}
            images={message.images}
            onOpen={(index) => onOpenPhoto(message, index)}
            onLongPress={openMenu}
          />
        )}
        {!captioned && (
          <View style={[bubbleStyles.pill, styles.overMedia]}>
            <Meta message={message} style={bubbleStyles.pillText} />
          </View>
        )}
      </View>
      {captioned ? (
        <Pressable
          onPress={openMenu}
          onLongPress={openMenu}
          accessibilityHint="Tap for options"
          style={[bubbleStyles.padded, styles.capped]}
        >
          <LinkedText
            text={messageText(message)}
            style={[bubbleStyles.body, { color: textColor }]}
          />
          <Reactions message={message} onReact={onReact} />
          <Meta message={message} style={{ color: metaColor }} />
        </Pressable>
      ) : (
        reactionChips(message).length > 0 && (
          <View style={styles.under}>
            <Reactions message={message} onReact={onReact} />
          </View>
        )
      )}
    </View>
  );
}

/**
 * Capping the rows at PHOTO_WIDTH makes a long name, quote or caption wrap or shorten instead of
 * stretching the bubble wider than that.
 */
const styles = StyleSheet.create({
  bubble: { overflow: 'hidden' },
  head: { maxWidth: PHOTO_WIDTH, paddingHorizontal: spacing.sm, paddingTop: spacing.xs },
  // Taps go through to the media under it.
  overMedia: { position: 'absolute', right: spacing.sm, bottom: spacing.sm, pointerEvents: 'none' },
  capped: { maxWidth: PHOTO_WIDTH },
  under: { maxWidth: PHOTO_WIDTH, padding: spacing.xs },
});
