/*
 * Stacks a round video with its sender, quote, reactions and time, with no bubble fill behind
 * them. Only the video is given `openMenu`, on a hold; the surrounding View takes no touches.
 */
import { StyleSheet, View } from 'react-native';

import type { VideoInfo } from '@/core/types';
import { RoundVideo } from '@/messaging/media/RoundVideo';
import { spacing } from '@/theme/tokens';
import type { BubbleProps } from './bubbleProps';
import { bubbleStyles } from './bubbleStyles';
import { Meta } from './Meta';
import { Reactions } from './Reactions';
import { ReplyQuote } from './ReplyQuote';
import { SenderName } from './SenderName';

/** A round video message on the wallpaper itself, its time in a pill under it. */
export function RoundBubble(props: BubbleProps & { video: VideoInfo }) {
  const { chatId, chatName, message, sender, onReact, openMenu, video } = props;
  // SenderName and Reactions return null when they have nothing to show, so the gap in
  // `styles.bubble` separates just the parts that are drawn. The pill gives the time a backing of
  // its own.
  return (
    <View style={styles.bubble}>
      <SenderName message={message} sender={sender} />
      {message.replyTo && (
        <ReplyQuote reply={message.replyTo} chatName={chatName} isMine={message.isMine} />
      )}
      <RoundVideo chatId={chatId} messageId={message.id} video={video} onLongPress={openMenu} />
      <Reactions message={message} onReact={onReact} />
      <View style={bubbleStyles.pill}>
        <Meta message={message} style={bubbleStyles.pillText} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { gap: spacing.xs },
});
