import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, memo, type RefObject } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Chat, Message, ScheduledMessage } from '@/core/types';
import MessageBubble, {
  type MessageBubbleProps,
  PendingAlbumBubble,
  PendingFileBubble,
  PendingTextBubble,
  PendingVoiceBubble,
  ScheduledBubble,
  type SenderInfo,
} from '@/messaging/bubble/MessageBubble';
import { colors, fontSize, radius, spacing } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import type { PendingAlbum } from '@/messaging/media/PhotoGrid';
import type { MenuAnchor } from '@/widgets/menu/MessageMenu';
import { disappearLabel } from './conversationRules';
import type { PendingText } from './sending';
import type { PendingUpload } from './useFileSender';
import type { PendingVoiceNote } from './useRecording';

const EDGE = spacing.lg;
const GAP = spacing.sm;

export type MessageListProps = {
  listRef: RefObject<ScrollView | null>;
  chat: Chat;
  /** Oldest first, as shown. */
  messages: readonly Message[];
  /** One a message, in the same order. */
  senders: readonly (SenderInfo | null)[];
  disappearAfter: number;
  pendingTexts: readonly PendingText[];
  pendingAlbums: readonly PendingAlbum[];
  pendingVoices: readonly PendingVoiceNote[];
  pendingFiles: readonly PendingUpload[];
  scheduled: readonly ScheduledMessage[];
  /** The message the open search stands on, or null. */
  searchHitId: string | null;
  topBarHeight: number;
  bottomBarHeight: number;
  // onMessageLayout, onOpenPhoto, onOpenMenu and onReact reach every row: keep each one's
  // identity across renders, or every bubble is drawn again.
  /** `y` is the message's top in the list's content. */
  onMessageLayout: (messageId: string, y: number) => void;
  onTouchStart: () => void;
  onOpenPhoto: (message: Message, index: number) => void;
  onOpenMenu: (message: Message, anchor: MenuAnchor) => void;
  onReact: (message: Message, emoji: string) => void;
  onOpenScheduled: (message: ScheduledMessage, anchor: MenuAnchor) => void;
};

function emptyHint(chat: Chat): string {
  if (chat.isSaved) return 'Save messages, links, photos and files here. Only you can see them.';
  if (chat.isDirect) return `Say hello to ${chat.name}.`;
  return 'Say hello to the group.';
}

function Notice({ icon, text }: { icon: ComponentProps<typeof Ionicons>['name']; text: string }) {
  const { accent } = useChatPalette();
  return (
    <View style={[styles.notice, { backgroundColor: `${accent}24` }]}>
      <Ionicons name={icon} size={14} color={accent} />
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

type MessageRowProps = Omit<MessageBubbleProps, 'sender'> & {
  sender: SenderInfo | null;
  /** The search hit's backdrop, null on every other message. */
  hitColor: string | null;
  onMessageLayout: MessageListProps['onMessageLayout'];
};

// Memoised: the body draws again at every keystroke in the draft, and a long history must not
// draw every bubble again with it.
const MessageRow = memo(function MessageRow({
  hitColor,
  onMessageLayout,
  ...bubble
}: MessageRowProps) {
  const { id } = bubble.message;
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    onMessageLayout(id, nativeEvent.layout.y);
  return (
    <View
      testID={`message-${id}`}
      onLayout={onLayout}
      style={hitColor !== null && [styles.hit, { backgroundColor: hitColor }]}
    >
      <MessageBubble {...bubble} />
    </View>
  );
});

/**
 * The chat's messages, then what is on its way: every item laid out at once, so that the place of
 * any message is known for a jump to it. It keeps to its end as the content grows.
 */
export default function MessageList(props: MessageListProps) {
  const { listRef, chat, messages, senders, disappearAfter, searchHitId } = props;
  const { accent } = useChatPalette();
  const toEnd = (animated: boolean) => listRef.current?.scrollToEnd({ animated });

  return (
    <ScrollView
      ref={listRef}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      onTouchStart={props.onTouchStart}
      onContentSizeChange={() => toEnd(true)}
      onLayout={() => toEnd(false)}
    >
      {/* Room under the bars as items, not padding: a browser reports no size change for padding. */}
      <View style={{ height: props.topBarHeight }} />
      <Notice icon="lock-closed" text="Messages are encrypted end to end" />
      {disappearAfter > 0 && (
        <Notice
          icon="timer-outline"
          text={`Messages disappear ${disappearLabel(disappearAfter)} after they are sent`}
        />
      )}
      {messages.length === 0 && <Text style={styles.hint}>{emptyHint(chat)}</Text>}
      {messages.map((message, index) => (
        <MessageRow
          key={message.id}
          chatId={chat.id}
          chatName={chat.name}
          message={message}
          sender={senders[index] ?? null}
          hitColor={message.id === searchHitId ? `${accent}33` : null}
          onMessageLayout={props.onMessageLayout}
          onOpenPhoto={props.onOpenPhoto}
          onOpenMenu={props.onOpenMenu}
          onReact={props.onReact}
        />
      ))}
      {props.pendingTexts.map((pending) => (
        <PendingTextBubble key={pending.key} text={pending.text} />
      ))}
      {props.pendingAlbums.map((album) => (
        <PendingAlbumBubble key={album.key} album={album} />
      ))}
      {props.pendingVoices.map((note) => (
        <PendingVoiceBubble key={note.key} durationMs={note.durationMs} waveform={note.waveform} />
      ))}
      {props.pendingFiles.map((pending) => (
        <PendingFileBubble key={pending.key} name={pending.name} size={pending.size} />
      ))}
      {props.scheduled.map((message) => (
        <ScheduledBubble
          key={message.id}
          text={message.text}
          sendAt={message.sendAt}
          onPress={(anchor) => props.onOpenScheduled(message, anchor)}
        />
      ))}
      <View style={{ height: props.bottomBarHeight }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: EDGE, gap: GAP },
  notice: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: radius.sm,
  },
  noticeText: { color: colors.text, fontSize: fontSize.caption, textAlign: 'center' },
  hint: {
    color: colors.muted,
    fontSize: fontSize.small,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
  // Reaches past the other messages on both sides, so the look does not squeeze the bubble.
  hit: { borderRadius: radius.md, marginHorizontal: -spacing.sm, paddingHorizontal: spacing.sm },
});
