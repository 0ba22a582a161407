// The decisions of the chat list's selection mode: what the bar's buttons do and what its menus offer.
import type { MenuAction, MenuAnchor } from '@/widgets/menu/MessageMenu';
import type { Chat } from '@/messaging/shared/chatModel';

export const NO_SELECTION: ReadonlySet<string> = new Set();

/** The selection with `id` added, or taken out when it was in. */
export function toggled(selection: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(selection);
  if (!next.delete(id)) next.add(id);
  return next;
}

/** The list's chats that are selected, in the list's order, whether or not the list shows them. */
export function selectedChats(listChats: readonly Chat[], selection: ReadonlySet<string>): Chat[] {
  return selection.size === 0 ? [] : listChats.filter((chat) => selection.has(chat.id));
}

export function isAllPinned(chats: readonly Chat[]): boolean {
  return chats.length > 0 && chats.every((chat) => chat.pinnedAt !== null);
}

export function isAllMuted(chats: readonly Chat[]): boolean {
  return chats.length > 0 && chats.every((chat) => chat.mutedUntil !== null);
}

/** The selection menus open under the header, near the window's right edge. */
export function barMenuAnchor(x: number, topInset: number): MenuAnchor {
  return { x, y: topInset, width: 0, height: 56 };
}

export function clearHistoryTitle(chats: readonly Pick<Chat, 'name'>[]): string {
  const [only] = chats;
  return chats.length === 1 && only
    ? `Clear history with ${only.name}?`
    : `Clear history in ${chats.length} chats?`;
}

export type MoreMenuChoices = {
  markRead: () => void;
  markUnread: () => void;
  /** Archives in the tab, unarchives in the archive. */
  moveArchive: () => void;
  clearHistory: () => void;
  block: (chat: Chat) => void;
};

/** The "More options" menu; blocking is offered only for exactly one direct chat. */
export function moreMenuActions(
  selected: readonly Chat[],
  inArchive: boolean,
  choices: MoreMenuChoices,
): MenuAction[] {
  const isUnread = selected.some((chat) => chat.unread > 0 || chat.isMarkedUnread);
  const actions: MenuAction[] = [
    isUnread
      ? { label: 'Mark as read', icon: 'checkmark-done-outline', onPress: choices.markRead }
      : { label: 'Mark as unread', icon: 'mail-unread-outline', onPress: choices.markUnread },
    inArchive
      ? { label: 'Unarchive', icon: 'arrow-up-circle-outline', onPress: choices.moveArchive }
      : { label: 'Archive', icon: 'archive-outline', onPress: choices.moveArchive },
    {
      label: 'Clear history',
      icon: 'brush-outline',
      isDestructive: true,
      onPress: choices.clearHistory,
    },
  ];
  const [only] = selected;
  if (selected.length === 1 && only?.isDirect) {
    actions.push({
      label: 'Block user',
      icon: 'hand-left-outline',
      isDestructive: true,
      onPress: () => choices.block(only),
    });
  }
  return actions;
}
