/*
 * Puts a loaded chat on screen and wires together the hooks that act on it. The record feeds the
 * message list, the header and the bars, while the hooks for sending, files, voice, photos, cards
 * and stickers each get `reload`, so a finished action can bring in a new record. Things on their
 * way, such as pending texts and files, go from the hooks to the list. Menus of different origins
 * share the one `menu` state and are drawn by a single `MessageMenu`. The measured heights of the
 * bars go back into the list and the scroll position, because the bars lie over the messages.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, type ScrollView, StyleSheet, View } from 'react-native';

import type { ConversationRecord, Message } from '@/core/types';
import { ReturnToCallBar } from '@/calls/public';
import Composer, { type ComposerProps } from '@/messaging/composer/Composer';
import ChatPicker, { ContactPicker } from '@/messaging/pickers/ChatPicker';
import { MentionNames } from '@/messaging/shared/MentionNames';
import type { Gallery } from '@/messaging/viewer/gallery';
import PhotoViewer from '@/messaging/viewer/PhotoViewer';
import ChatWallpaper from '@/messaging/wallpaper/ChatWallpaper';
import { useFrameBox } from '@/platform/phoneFrame';
import MessageMenu, { type MenuAnchor, type MenuTarget } from '@/widgets/menu/MessageMenu';
import AddContactBar from './AddContactBar';
import ChannelBar from './ChannelBar';
import ConversationHeader from './ConversationHeader';
import EdgeFade from './EdgeFade';
import { goBack } from './goBack';
import MessageList from './MessageList';
import NowPlayingBar from './NowPlayingBar';
import PinnedBar from './PinnedBar';
import RequestBar from './RequestBar';
import RoundRecorderView from './RoundRecorderView';
import { senderInfos } from './senderInfos';
import { useCardSends } from './useCardSends';
import { useFileSender } from './useFileSender';
import { useMenus } from './useMenus';
import { useMentionable } from './useMentionable';
import { usePhotoSends } from './usePhotoSends';
import { useReadReceipts } from './useReadReceipts';
import { useRecording } from './useRecording';
import { useSearch } from './useSearch';
import { useSending } from './useSending';
import { useStickerSends } from './useStickerSends';
import { useTypingLine } from './useTyping';

/** How far below the top bar a message lands when the list jumps to it. */
const SCROLL_MARGIN = 12;

export type ConversationProps = {
  record: ConversationRecord;
  /** Loads the record again; never rejects. */
  reload: () => Promise<void>;
};

/**
 * The open chat: the messages over the wallpaper, the header and the bars floating over them.
 * Each load replaces `record`; the draft, the menus and the search live on.
 */
export default function Conversation({ record, reload }: ConversationProps) {
  const { chat, messages, senders, pinned } = record;
  const frame = useFrameBox();
  // The glass controls take this view as what they blur. It holds the wallpaper and the list but
  // none of the bars, which are its siblings, and `collapsable={false}` keeps Android from
  // flattening away the native view the ref needs.
  const blurTarget = useRef<View>(null);
  const listRef = useRef<ScrollView>(null);
  // The y of each laid-out message by id, kept in a ref because a new position needs no render of
  // its own.
  const positions = useRef(new Map<string, number>());
  // Measured around the header and the pinned bar only; the call bar and the now-playing bar below
  // them do not count.
  const [topBarHeight, setTopBarHeight] = useState(0);
  const [bottomBarHeight, setBottomBarHeight] = useState(0);
  const [isEmojiOpen, setIsEmojiOpen] = useState(false);
  const [menu, setMenu] = useState<MenuTarget | null>(null);
  const [gallery, setGallery] = useState<Gallery | null>(null);

  const scrollToMessage = useCallback(
    (messageId: string) => {
      // With a top bar of 100, a message at 900 scrolls to 900 - 100 - 12 = 788, which leaves it
      // 12 below the bar. A message at 50 would give -62 and is held at 0; so is one with no
      // recorded position, which counts as 0.
      const y = positions.current.get(messageId) ?? 0;
      listRef.current?.scrollTo({
        y: Math.max(0, y - topBarHeight - SCROLL_MARGIN),
        animated: true,
      });
    },
    [topBarHeight],
  );

  // Gets `scrollToMessage`, so it can bring a match into view; that callback changes with the top
  // bar's height.
  const search = useSearch(messages, scrollToMessage);
  const typingLine = useTypingLine(chat.id, record);
  const { mentionable, mentionNames } = useMentionable(chat);
  useReadReceipts(chat.id, reload);
  const sending = useSending({
    chatId: chat.id,
    chat,
    senders,
    messages,
    reload,
    openMenu: setMenu,
  });
  // Taken out on their own for `useMenus`, which needs them and so must come after `useSending`.
  const { startReply, startEdit } = sending;
  // Rebuilt only when one of its inputs changes, so opening a menu or measuring a bar hands the
  // list the same object.
  const sendersShown = useMemo(
    () => senderInfos(chat, messages, senders),
    [chat, messages, senders],
  );

  const menus = useMenus({
    record,
    reload,
    setMenu,
    startReply,
    startEdit,
    openSearch: search.open,
  });
  const openPhoto = useCallback(
    (message: Message, index: number) =>
      setGallery({ chatId: chat.id, messageId: message.id, count: message.images.length, index }),
    [chat.id],
  );
  // With no dependencies this stays the same function for the life of the screen; it writes to the
  // ref, so it never sees stale data.
  const setMessagePosition = useCallback(
    (messageId: string, y: number) => positions.current.set(messageId, y),
    [],
  );
  const cards = useCardSends({ chatId: chat.id, chatName: chat.name, reload });
  const stickers = useStickerSends({ chatId: chat.id, reload });
  // Comes before the voice and photo hooks, which borrow `sendRound` and `sendVideo` from it.
  const files = useFileSender(chat.id, reload);
  const voice = useRecording({ chatId: chat.id, reload, sendRound: files.sendRound });
  const photos = usePhotoSends({ chatId: chat.id, reload, sendVideo: files.sendVideo });
  // Opens at the anchor the composer passes; these actions go through the same menu state as the
  // message and chat menus, so opening one replaces another.
  const openAttachMenu = (anchor: MenuAnchor) =>
    setMenu({
      anchor,
      actions: [
        { label: 'Photo or video', icon: 'image-outline', onPress: photos.sendPhotos },
        { label: 'File', icon: 'document-outline', onPress: () => void files.pickAndSend() },
        { label: 'Location', icon: 'location-outline', onPress: cards.shareLocation },
        { label: 'Contact', icon: 'person-circle-outline', onPress: cards.openContactPicker },
        {
          label: 'Poll',
          icon: 'stats-chart-outline',
          onPress: () => router.push({ pathname: '/new-poll', params: { chatId: chat.id } }),
        },
      ],
    });
  // The sending hook's props are spread first, so a key named again below takes precedence over
  // it.
  const composer: ComposerProps = {
    ...sending.composer,
    onAttach: openAttachMenu,
    recording: voice.recording,
    onRecordStart: voice.startRecording,
    onRecordEnd: voice.finishRecording,
    onSendSticker: stickers.sendSticker,
    onSendMySticker: stickers.sendMySticker,
    blurTarget,
    mentionable,
    isEmojiOpen,
    setIsEmojiOpen,
  };

  // Makes a layout handler for one setter. A bar that grows, for example when the pinned bar
  // appears, reports its new height here and the list and the fades follow.
  const measure =
    (setHeight: (height: number) => void) =>
    ({ nativeEvent }: LayoutChangeEvent) =>
      setHeight(nativeEvent.layout.height);

  // At the bottom a request comes first, then the right to post, and only then the channel bar, so
  // a request never shows the composer.
  return (
    <MentionNames.Provider value={mentionNames}>
      <View style={styles.body}>
        <View ref={blurTarget} collapsable={false} style={styles.body}>
          {/* The window's size, so that the glass blurs the same picture as the page behind. */}
          <View style={[styles.wallpaper, { width: frame.width, height: frame.height }]}>
            <ChatWallpaper />
          </View>
          <MessageList
            listRef={listRef}
            chat={chat}
            messages={menus.messages}
            senders={sendersShown}
            disappearAfter={record.disappearAfter}
            pendingTexts={sending.pendingTexts}
            pendingAlbums={photos.pendingAlbums}
            pendingVoices={voice.pendingVoices}
            pendingFiles={files.pendingFiles}
            scheduled={sending.scheduled}
            searchHitId={search.query === null ? null : search.currentMatchId}
            topBarHeight={topBarHeight}
            bottomBarHeight={bottomBarHeight}
            onMessageLayout={setMessagePosition}
            onTouchStart={() => setIsEmojiOpen(false)}
            onOpenPhoto={openPhoto}
            onOpenMenu={menus.openMessageMenu}
            onReact={menus.react}
            onOpenScheduled={sending.openScheduledMenu}
          />
          <EdgeFade edge="top" barHeight={topBarHeight} />
          <EdgeFade edge="bottom" barHeight={bottomBarHeight} />
        </View>

        <View style={styles.top}>
          <View testID="top-bar" onLayout={measure(setTopBarHeight)}>
            <ConversationHeader
              record={record}
              blurTarget={blurTarget}
              typingLine={typingLine}
              search={search}
              onOpenChatMenu={menus.openChatMenu}
            />
            {pinned && (
              <PinnedBar
                text={pinned.text}
                onOpen={() => scrollToMessage(pinned.id)}
                onUnpin={() => menus.pin(null)}
              />
            )}
          </View>
          <ReturnToCallBar />
          <NowPlayingBar chatId={chat.id} onOpen={scrollToMessage} />
        </View>

        <View style={styles.bottom} onLayout={measure(setBottomBarHeight)}>
          <AddContactBar chat={chat} />
          {chat.isRequest ? (
            <RequestBar chat={chat} onAccepted={() => void reload()} onRemoved={goBack} />
          ) : record.canPost ? (
            <Composer {...composer} />
          ) : (
            <ChannelBar chat={chat} reload={reload} />
          )}
        </View>

        <PhotoViewer gallery={gallery} onClose={() => setGallery(null)} />
        <MessageMenu target={menu} onClose={() => setMenu(null)} />
        <ChatPicker
          isOpen={menus.forward.isPickerOpen}
          onPick={menus.forward.forwardTo}
          onClose={menus.forward.closePicker}
        />
        <ContactPicker
          isOpen={cards.isContactPickerOpen}
          onPick={cards.shareContact}
          onClose={cards.closeContactPicker}
        />
        <RoundRecorderView {...voice.roundView} />
      </View>
    </MentionNames.Provider>
  );
}

/**
 * The overlays are absolute, so they take no room from the list, which gets their heights as props
 * instead.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  wallpaper: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
  // The overlays let touches through to the list; only their bars and controls take them.
  top: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, pointerEvents: 'box-none' },
});
