/*
 * Draws the list of chats, either as the main tab with search, folder tabs and a new-chat button,
 * or as the archive with a plain back header. Chats come from the core on focus and on each
 * reported change; `chatLists` then sorts them by archive, tab, folders and search into the lists
 * that the rows, the entries above them and the actions share. Selection, swiping, undo and the
 * menu live in `useChatListActions`, which is handed `reload` to refresh the list. Row positions
 * are computed and not measured, so the drawn heights must agree with `listRowHeight`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import core from '@/core/binding';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { MyAvatar, useTabBarSpace } from '@/shell/public';
import { colors, MIN_TOUCH, spacing } from '@/theme/tokens';
import BackHeader from '@/widgets/ui/BackHeader';
import MessageMenu from '@/widgets/menu/MessageMenu';
import ListPlaceholder from '@/widgets/ui/ListPlaceholder';
import TabHeader from '@/widgets/ui/TabHeader';
import { useCoreLoad } from '@/widgets/hooks/useCoreLoad';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import ChatListEntry from './ChatListEntry';
import { type ChatLists, chatLists, emptyText, type ListEntryKind, listEntries } from './chatList';
import type { Chat } from '@/messaging/shared/chatModel';
import ChatRow, { openConversation } from './ChatRow';
import ChatTabsRow from './ChatTabsRow';
import { type ChatFolder, loadFolders, saveFolders } from '@/messaging/folders/folders';
import { listRowHeight } from './listRowHeight';
import SearchField from '@/widgets/ui/SearchField';
import { FLOATING_BUTTON_SIZE, floatingButton } from '@/widgets/ui/floatingButton';
import SelectionBar from './SelectionBar';
import SwipeRow, { useSlideEnd } from './SwipeRow';
import UndoBar from './UndoBar';
import { useChatListActions } from './useChatListActions';
import { useChatsChanged } from '@/messaging/shared/useChatsChanged';
import { useConnectionNotice } from '@/messaging/shared/useConnectionNotice';

/**
 * Used while there is no loaded list, so loading and failure take the same path as an empty list
 * and the placeholder picks its text by status.
 */
const NO_CHATS: Chat[] = [];

/**
 * Kept outside the component so that the loading hook gets the same function on each render.
 */
const loadChats = () => core.chats();

export type ChatListScreenProps = { inArchive: boolean };

/** The chats tab and the archive: one list in two forms. */
export default function ChatListScreen({ inArchive }: ChatListScreenProps) {
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const tabBarSpace = useTabBarSpace();
  const notice = useConnectionNotice();
  const { loaded, reload } = useCoreLoad(loadChats, 'Chats could not be loaded');
  const [search, setSearch] = useState('');
  const [folders, setFolders] = useState<ChatFolder[]>([]);
  // 'all' is the tab that belongs to no folder.
  const [tabId, setTabId] = useState('all');
  const isMounted = useIsMounted();
  const isTab = !inArchive;

  // Runs again whenever the screen regains focus, so folders edited on the folder screen are
  // picked up on return. The inner `useCallback` is required: with a new function on each render
  // the effect would run after each one and keep reloading.
  useFocusEffect(
    useCallback(() => {
      reload();
      if (!isTab) return;
      // Reading may end after the screen has gone, hence the mounted check before the state is
      // set.
      void loadFolders().then((list) => {
        if (isMounted()) setFolders(list);
      });
    }, [reload, isTab, isMounted]),
  );
  useChatsChanged(reload);

  const lists = chatLists(loaded.status === 'ready' ? loaded.data : NO_CHATS, {
    inArchive,
    tabId,
    folders,
    search,
  });
  const actions = useChatListActions(inArchive, lists, reload);
  const { isSelecting, selection, toggle, swipe } = actions;
  const entries = listEntries(inArchive, search, lists);
  // Rows and entries grow with the phone's text size, and the list must know by how much.
  const rowHeight = listRowHeight(fontScale);
  // Entries are as high as rows, so one entry at a height of 70 puts the first chat at 70 and the
  // second at 140.
  const headerHeight = entries.length * rowHeight;

  const holdFolder = (folder: ChatFolder) =>
    showAlert(folder.name, undefined, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The tab disappears at once and the file is written afterwards. A failed write is only
        // logged and the folder is not put back. The selected tab returns to 'all', so it cannot
        // point at the folder just removed.
        onPress: () => {
          const remaining = folders.filter((entry) => entry.id !== folder.id);
          setFolders(remaining);
          setTabId('all');
          saveFolders(remaining).catch((error: unknown) =>
            log.error('Folder could not be deleted', error),
          );
        },
      },
      {
        text: 'Edit',
        onPress: () => router.push({ pathname: '/folder', params: { id: folder.id } }),
      },
    ]);

  // Keeps its identity until the selection or the mode changes, so typing in the search field does
  // not by itself give the list a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: Chat }) => (
      <ChatListItem
        chat={item}
        inArchive={inArchive}
        isSelected={selection.has(item.id)}
        isSelecting={isSelecting}
        onToggle={toggle}
        onSwipe={swipe}
      />
    ),
    [inArchive, selection, isSelecting, toggle, swipe],
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      {isSelecting ? (
        <SelectionBar {...actions.bar} />
      ) : isTab ? (
        <TabHeader
          title={notice ?? 'Kestavin'}
          left={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Your profile"
              // Widens the 38-point avatar to a full touch target.
              hitSlop={(MIN_TOUCH - 38) / 2}
              onPress={() => router.navigate('/profile')}
            >
              <MyAvatar size={38} />
            </Pressable>
          }
        />
      ) : (
        <BackHeader title="Archived chats" />
      )}
      {isTab && (
        <View style={styles.search}>
          <SearchField value={search} onChangeText={setSearch} placeholder="Search conversations" />
        </View>
      )}
      {isTab && !isSelecting && (
        <ChatTabsRow
          folders={folders}
          currentId={tabId}
          onSelect={setTabId}
          onHoldFolder={holdFolder}
          onNewFolder={() => router.push('/folder')}
        />
      )}
      <FlatList
        data={lists.shown}
        keyExtractor={chatKey}
        renderItem={renderItem}
        extraData={selection}
        getItemLayout={(_, index) => ({
          length: rowHeight,
          offset: headerHeight + rowHeight * index,
          index,
        })}
        initialNumToRender={14}
        maxToRenderPerBatch={14}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={<ListEntries entries={entries} lists={lists} />}
        ListEmptyComponent={
          <ListPlaceholder
            text={emptyText(loaded.status, inArchive, lists)}
            loadingLabel="Loading chats"
          />
        }
        contentContainerStyle={{
          paddingBottom: isTab ? tabBarSpace + FLOATING_BUTTON_SIZE : insets.bottom + spacing.lg,
        }}
      />
      {/* Stacked, so that the new-chat button stands above the undo bar while that shows. */}
      <View
        style={[styles.bottomStack, { bottom: isTab ? tabBarSpace : insets.bottom + spacing.md }]}
      >
        {isTab && <NewChatButton />}
        {actions.undo && <UndoBar undo={actions.undo} onUndo={actions.undoMove} />}
      </View>
      <MessageMenu target={actions.menu} onClose={actions.closeMenu} />
    </View>
  );
}

function chatKey(chat: Chat): string {
  return chat.id;
}

/**
 * The callbacks take the chat or its id, so one function serves all rows. A closure made per row
 * in the screen would differ on each render and defeat the memo below.
 */
type ChatListItemProps = {
  chat: Chat;
  inArchive: boolean;
  isSelected: boolean;
  isSelecting: boolean;
  onToggle: (chatId: string) => void;
  onSwipe: (chat: Chat) => void;
};

/** Memoised, so that a selection change redraws only the rows whose look it changes. */
const ChatListItem = memo(function ChatListItem({
  chat,
  inArchive,
  isSelected,
  isSelecting,
  onToggle,
  onSwipe,
}: ChatListItemProps) {
  // `isSlideEnd` is kept for the tap, and the remaining handlers go to the swipe row, which
  // reports the slide to them.
  const { isSlideEnd, ...slideEvents } = useSlideEnd();
  const toggleThis = () => onToggle(chat.id);
  // Drops the press that a slide leaves behind, which would otherwise open the conversation.
  // Toggling needs no such check on a tap, because swiping is off while selecting.
  const open = () => {
    if (!isSlideEnd()) openConversation(chat.id);
  };
  return (
    <SwipeRow
      inArchive={inArchive}
      isEnabled={!isSelecting}
      onOpen={() => onSwipe(chat)}
      {...slideEvents}
    >
      <ChatRow
        chat={chat}
        isSelected={isSelected}
        onPress={isSelecting ? toggleThis : open}
        onLongPress={toggleThis}
      />
    </SwipeRow>
  );
});

/**
 * The order and presence of the entries are decided by `listEntries`; the kind serves as key, so
 * it may occur only once. With Cat and Dot archived, the label reads "Archived chats, 2" and the
 * subtitle "Cat, Dot".
 */
function ListEntries({ entries, lists }: { entries: readonly ListEntryKind[]; lists: ChatLists }) {
  return entries.map((entry) =>
    entry === 'archive' ? (
      <ChatListEntry
        key={entry}
        icon="archive-outline"
        title="Archived chats"
        subtitle={lists.archived.map((chat) => chat.name).join(', ')}
        label={`Archived chats, ${lists.archived.length}`}
        onPress={() => router.push('/archived')}
      />
    ) : (
      <ChatListEntry
        key={entry}
        icon="mail-unread-outline"
        title="Message requests"
        subtitle="From people who are not your contacts"
        label={`${lists.requests.length} message requests`}
        badge={lists.requests.length}
        onPress={() => router.push('/requests')}
      />
    ),
  );
}

/**
 * The plus is positioned absolutely, so it lies over the bubble and the two read as one icon.
 */
function NewChatButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="New chat"
      onPress={() => router.navigate('/contacts')}
      style={({ pressed }) => [
        floatingButton.face,
        styles.newChat,
        pressed && floatingButton.pressed,
      ]}
    >
      <Ionicons name="chatbubble-outline" size={30} color={colors.onAccent} />
      <Ionicons name="add" size={18} color={colors.onAccent} style={styles.newChatPlus} />
    </Pressable>
  );
}

/**
 * `bottomStack` floats over the list and takes no room in it. The list's own bottom padding is
 * what lets the last row scroll clear of the new-chat button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  search: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xs },
  // Touches between the stacked controls reach the list under them.
  bottomStack: {
    position: 'absolute',
    left: 0,
    right: 0,
    gap: spacing.sm,
    pointerEvents: 'box-none',
  },
  newChat: { alignSelf: 'flex-end', marginRight: spacing.lg },
  newChatPlus: { position: 'absolute' },
});
