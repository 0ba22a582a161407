import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme/tokens';
import Avatar from '@/widgets/person/Avatar';
import { initialsOf } from '@/widgets/person/initials';
import { avatarColor } from '@/widgets/person/personLook';
import type { MessageBubbleProps } from './bubbleProps';
import { bubbleKind } from './bubbleKind';
import { bubbleStyles } from './bubbleStyles';
import { PhotoBubble } from './PhotoBubble';
import { RoundBubble } from './RoundBubble';
import { StandardBubble } from './StandardBubble';
import { StickerBubble } from './StickerBubble';

export type { MessageBubbleProps } from './bubbleProps';
export type { SenderInfo } from './senderInfo';
export {
  PendingAlbumBubble,
  PendingFileBubble,
  PendingTextBubble,
  PendingVoiceBubble,
} from './PendingBubbles';
export { ScheduledBubble } from './ScheduledBubble';

const AVATAR_SIZE = 32;

/** One message of a conversation, drawn by the parts it carries, on its sender's side. */
export default function MessageBubble(props: MessageBubbleProps) {
  const { message, sender, onOpenMenu } = props;
  const block = useRef<View>(null);
  // Measured at the touch, so that the menu opens where the bubble is now; the block is kept
  // as a view of its own (never flattened away), or there would be nothing to measure.
  const openMenu = () =>
    block.current?.measureInWindow((x, y, width, height) =>
      onOpenMenu(message, { x, y, width, height }),
    );
  const bubble = { ...props, openMenu };
  const kind = bubbleKind(message);

  const drawn =
    kind.kind === 'sticker' ? (
      <StickerBubble {...bubble} source={kind.source} />
    ) : kind.kind === 'round' ? (
      <RoundBubble {...bubble} video={kind.video} />
    ) : kind.kind === 'photo' ? (
      <PhotoBubble {...bubble} />
    ) : (
      <StandardBubble {...bubble} body={kind} />
    );

  if (!sender) {
    return (
      <View
        ref={block}
        collapsable={false}
        style={message.isMine ? bubbleStyles.mineBlock : bubbleStyles.theirsBlock}
      >
        {drawn}
      </View>
    );
  }
  return (
    <View style={styles.groupRow}>
      {sender.showAvatar ? (
        <Avatar
          initials={initialsOf(String(sender.name ?? ''))}
          color={avatarColor(String(message.senderId ?? ''))}
          size={AVATAR_SIZE}
          photoUri={sender.photoUri}
        />
      ) : (
        <View style={styles.noAvatar} />
      )}
      <View ref={block} collapsable={false} style={styles.groupBlock}>
        {drawn}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  groupRow: {
    alignSelf: 'flex-start',
    maxWidth: '90%',
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
  },
  noAvatar: { width: AVATAR_SIZE },
  // Shrinks to fit the row in place of the aligned block's share.
  groupBlock: { flexShrink: 1 },
});
