/*
 * Turns a chat's state into lists of menu rows and does nothing else: each row carries a label, an
 * icon and a callback, and the effects lie with the caller. chatMenuActions builds the main list,
 * whose mute and auto-delete rows call handlers for opening further choices; muteActions and
 * autoDeleteActions build the rows for those. Ticks and labels are fixed when a list is built, so
 * a change in the chat needs a new list.
 */
import type { Chat } from '@/core/types';
import { MUTE_CHOICES, type MuteChoice } from '@/messaging/shared/chatActions';
import type { MenuAction } from '@/widgets/menu/MessageMenu';
import { disappearLabel } from './conversationRules';

/** The auto-delete times offered, in seconds; 0 is off. */
export const AUTO_DELETE_CHOICES: readonly number[] = [0, 86400, 604800, 2592000];

/**
 * No handler takes an argument, so the caller binds them to the chat. deleteChat serves both
 * deleting a direct chat and leaving a group.
 */
export type ChatMenuHandlers = {
  openMuteChoices: () => void;
  unmute: () => void;
  videoCall: () => void;
  search: () => void;
  openAutoDeleteChoices: () => void;
  changeWallpaper: () => void;
  clearHistory: () => void;
  block: () => void;
  report: () => void;
  deleteChat: () => void;
};

/** What the chat options offer for `chat`, whose messages delete themselves after `disappearAfter`. */
export function chatMenuActions(
  chat: Chat,
  disappearAfter: number,
  handlers: ChatMenuHandlers,
): MenuAction[] {
  const search: MenuAction = { label: 'Search', icon: 'search-outline', onPress: handlers.search };
  const wallpaper: MenuAction = {
    label: 'Change wallpaper',
    icon: 'image-outline',
    onPress: handlers.changeWallpaper,
  };
  const clear: MenuAction = {
    label: 'Clear history',
    icon: 'brush-outline',
    onPress: handlers.clearHistory,
  };
  // The saved messages get these three rows alone: no mute, call, auto-delete, block, report or
  // delete.
  if (chat.isSaved) return [search, wallpaper, clear];

  // A request is left out even when it is direct, so it gets no call, block or report row here.
  const isPerson = chat.isDirect && !chat.isRequest;
  // Both forms run the same handler; only the label and the icon tell the user which of the two it
  // will be.
  const deleteChat: MenuAction = chat.isDirect
    ? {
        label: 'Delete chat',
        icon: 'trash-outline',
        isDestructive: true,
        onPress: handlers.deleteChat,
      }
    : {
        label: 'Leave group',
        icon: 'exit-outline',
        isDestructive: true,
        onPress: handlers.deleteChat,
      };
  // The array's order is the menu's order, and a row that does not apply leaves false in its
  // place. Only null counts as not muted; a mute time is not compared with the clock here. A time
  // of 604800 turns the auto-delete label into "Auto-delete: 1 week".
  const rows: (MenuAction | false)[] = [
    chat.mutedUntil === null
      ? { label: 'Mute', icon: 'notifications-off-outline', onPress: handlers.openMuteChoices }
      : { label: 'Unmute', icon: 'notifications-outline', onPress: handlers.unmute },
    isPerson && { label: 'Video call', icon: 'videocam-outline', onPress: handlers.videoCall },
    search,
    {
      label:
        disappearAfter > 0
          ? `Auto-delete: ${disappearLabel(disappearAfter)}`
          : 'Auto-delete messages',
      icon: 'timer-outline',
      onPress: handlers.openAutoDeleteChoices,
    },
    wallpaper,
    clear,
    isPerson && {
      label: `Block ${chat.name}`,
      icon: 'hand-left-outline',
      isDestructive: true,
      onPress: handlers.block,
    },
    isPerson && {
      label: 'Report',
      icon: 'flag-outline',
      isDestructive: true,
      onPress: handlers.report,
    },
    deleteChat,
  ];
  // Drops the false entries; the type guard is what lets the result count as MenuAction[].
  return rows.filter((row): row is MenuAction => row !== false);
}

/** One row a mute length. */
export function muteActions(choose: (choice: MuteChoice) => void): MenuAction[] {
  return MUTE_CHOICES.map((choice) => ({
    label: choice.label,
    icon: 'notifications-off-outline',
    // Hands over the whole choice, so the caller works out the mute's end from it.
    onPress: () => choose(choice),
  }));
}

/** One row an auto-delete time, the current one ticked; choosing it again changes nothing. */
export function autoDeleteActions(
  current: number,
  choose: (seconds: number) => void,
): MenuAction[] {
  // With `current` at 86400, "After 1 day" gets the tick and an empty handler, and the other three
  // rows hand over 0, 604800 or 2592000. A current time that is not among the choices leaves no
  // row ticked.
  return AUTO_DELETE_CHOICES.map((seconds) => ({
    label: seconds === 0 ? 'Off' : `After ${disappearLabel(seconds)}`,
    icon: seconds === current ? 'checkmark' : 'timer-outline',
    onPress: seconds === current ? () => {} : () => choose(seconds),
  }));
}
