// What the user does to chats in the list: the selection and its bar, the two menus, the swipe
// to archive and its undo.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import core from '@/core/binding';
import type { Chat } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { useFrameBox } from '@/platform/phoneFrame';
import type { MenuTarget } from '@/widgets/menu/MessageMenu';
import { confirmBlock, confirmDelete, MUTE_CHOICES } from '@/messaging/shared/chatActions';
import type { ChatLists } from './chatList';
import {
  barMenuAnchor,
  clearHistoryTitle,
  isAllMuted,
  isAllPinned,
  moreMenuActions,
  NO_SELECTION,
  selectedChats,
  toggled,
} from './chatSelection';
import { forEachChat } from '@/messaging/shared/forEachChat';
import { useUndoMove } from './undoMove';

/** The mute menu stands this far in from the frame's right edge, under the mute button. */
const MUTE_MENU_INSET = 96;

/** Asks before the history of the chats goes; `onClear` runs on "Clear". */
export function confirmClearHistory(chats: readonly Chat[], onClear: () => void): void {
  showAlert(
    clearHistoryTitle(chats),
    'The messages so far are removed from this phone and your linked computer. The others keep their copy.',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear', style: 'destructive', onPress: onClear },
    ],
  );
}

/**
 * Selection, menu and undo are state here, while the chats come from `lists` on each draw. An
 * action clears the selection, works through its chats with `forEachChat` and then calls `reload`,
 * which is how the list learns of the change. `reload` should keep its identity between draws,
 * since `swipe` is rebuilt whenever it changes.
 */
export function useChatListActions(inArchive: boolean, lists: ChatLists, reload: () => void) {
  const [selection, setSelection] = useState(NO_SELECTION);
  const [menu, setMenu] = useState<MenuTarget | null>(null);
  const { undo, hold, drop } = useUndoMove();
  const frame = useFrameBox();
  const { top } = useSafeAreaInsets();
  const frameRight = frame.x + frame.width;
  const barTop = frame.y + top;
  // Worked out anew on each draw, so an id whose chat has left the list is no longer acted on.
  const selected = selectedChats(lists.listChats, selection);
  const isSelecting = selection.size > 0;

  const clearSelection = useCallback(() => setSelection(NO_SELECTION), []);
  const toggle = useCallback((id: string) => setSelection((current) => toggled(current, id)), []);
  const closeMenu = useCallback(() => setMenu(null), []);

  // The back key leaves selection mode first, and only while this screen is the one shown.
  useFocusEffect(
    useCallback(() => {
      // With nothing selected no listener is added, and the back key does what it otherwise does.
      if (!isSelecting) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        clearSelection();
        // True marks the key press as handled, so the screen is not left as well.
        return true;
      });
      return () => subscription.remove();
    }, [isSelecting, clearSelection]),
  );

  /** Runs one operation per selected chat, as they stood when the choice was made. */
  const apply = (action: (chatId: string) => Promise<unknown>, failureTitle: string) => {
    // Clearing the selection changes only the next draw; this array keeps its chats while the
    // calls run.
    const chats = selected;
    clearSelection();
    void forEachChat(chats, (chat) => action(chat.id), failureTitle).then(reload);
  };

  const moveArchive = useCallback(
    async (chats: readonly Chat[], archive: boolean) => {
      // Done before the wait, so the bar closes at once. A swipe passes here too and so also ends
      // a selection.
      clearSelection();
      const moved = await forEachChat(
        chats,
        (chat) => core.setChatArchived(chat.id, archive),
        archive ? 'Not archived' : 'Not unarchived',
      );
      // Only what moved can be undone; when nothing did, an earlier undo still holds.
      if (moved.length > 0) hold({ ids: moved.map((chat) => chat.id), wasArchive: archive });
      // Runs even when nothing moved, so the list is drawn from the core's state either way.
      reload();
    },
    [clearSelection, hold, reload],
  );

  const swipe = useCallback(
    (chat: Chat) => void moveArchive([chat], !inArchive),
    [moveArchive, inArchive],
  );

  const undoMove = () => {
    if (!undo) return;
    // Takes the bar away before the calls start; `undo` in this closure still holds the move.
    drop();
    const ids = new Set(undo.ids);
    // Looked up in `chats`, not `listChats`: a chat archived from the tab has left the tab's list
    // by now. The calls go straight to the core rather than through `moveArchive`, so an undo
    // offers no undo of its own.
    const chats = lists.chats.filter((chat) => ids.has(chat.id));
    void forEachChat(
      chats,
      (chat) => core.setChatArchived(chat.id, !undo.wasArchive),
      'Not undone',
    ).then(reload);
  };

  const allPinned = isAllPinned(selected);
  const allMuted = isAllMuted(selected);

  // A mixed selection is pinned as a whole: with one chat pinned and one not, `allPinned` is false
  // and both are set to pinned. Only when all are pinned are they unpinned.
  const pin = () =>
    apply(
      (chatId) => core.setChatPinned(chatId, !allPinned),
      allPinned ? 'Not unpinned' : 'Not pinned',
    );

  const mute = () => {
    // Unmuting needs no duration, so it runs at once with 0 and opens no menu.
    if (allMuted) {
      apply((chatId) => core.muteChat(chatId, 0), 'Not unmuted');
      return;
    }
    // For a frame at x 0 that is 390 wide, the menu is anchored at 390 - 96 = 294.
    setMenu({
      anchor: barMenuAnchor(frameRight - MUTE_MENU_INSET, barTop),
      actions: MUTE_CHOICES.map((choice) => ({
        label: choice.label,
        icon: 'notifications-off-outline',
        onPress: () => {
          // Worked out once, when the choice is pressed, so all the selected chats get the same
          // end.
          const untilMs = choice.untilMs();
          apply((chatId) => core.muteChat(chatId, untilMs), 'Not muted');
        },
      })),
    });
  };

  // The deletion itself is left to `confirmDelete`; this callback only ends the selection and
  // reloads.
  const remove = () =>
    confirmDelete(selected, () => {
      clearSelection();
      reload();
    });

  // The actions are built on the press and kept in state, so they act on the chats selected at
  // that moment.
  const more = () =>
    setMenu({
      anchor: barMenuAnchor(frameRight, barTop),
      actions: moreMenuActions(selected, inArchive, {
        // Called for its effect on the unread state; the answer is not used.
        markRead: () => apply((chatId) => core.conversation(chatId), 'Not marked as read'),
        markUnread: () =>
          apply((chatId) => core.setChatMarkedUnread(chatId, true), 'Not marked as unread'),
        moveArchive: () => void moveArchive(selected, !inArchive),
        // Nothing is cleared before the question is confirmed, and the chats it names are the ones
        // `apply` then works on.
        clearHistory: () =>
          confirmClearHistory(selected, () =>
            apply((chatId) => core.clearChatHistory(chatId), 'History not cleared'),
          ),
        block: (chat) =>
          confirmBlock(chat, () => {
            clearSelection();
            reload();
          }),
      }),
    });

  return {
    selection,
    isSelecting,
    toggle,
    swipe,
    menu,
    closeMenu,
    undo,
    undoMove,
    bar: {
      count: selection.size,
      isAllPinned: allPinned,
      isAllMuted: allMuted,
      onCancel: clearSelection,
      onPin: pin,
      onMute: mute,
      onDelete: remove,
      onMore: more,
    },
  };
}
