// What the chat list shows, worked out afresh on every draw from the core's last `chats` answer.
import {
  type Chat,
  chatsInTab,
  filterChats,
  isArchived,
  pinnedFirst,
  splitRequests,
} from '@/messaging/shared/chatModel';
import type { ChatFolder } from '@/messaging/folders/folders';

export type ListStatus = 'loading' | 'ready' | 'failed';

export type ChatLists = {
  /** Every chat but the requests, archived or not: what an undo may still find. */
  chats: Chat[];
  requests: Chat[];
  /** The archived chats in the archive, the others in the tab. */
  listChats: Chat[];
  archived: Chat[];
  /** The rows, pinned ones first. */
  shown: Chat[];
};

export type ListView = {
  /** The archive, not the chats tab. */
  inArchive: boolean;
  tabId: string;
  folders: readonly ChatFolder[];
  search: string;
};

/** Requests never stand in the list, and archived chats stand only in the archive. */
export function chatLists(loaded: readonly Chat[], view: ListView): ChatLists {
  const { chats, requests } = splitRequests(loaded);
  const listChats = chats.filter((chat) => isArchived(chat) === view.inArchive);
  const archived = view.inArchive ? listChats : chats.filter(isArchived);
  const inTab = view.inArchive ? listChats : chatsInTab(listChats, view.tabId, view.folders);
  const shown = pinnedFirst(filterChats(inTab, view.search));
  return { chats, requests, listChats, archived, shown };
}

export type ListEntryKind = 'archive' | 'requests';

/** The entries above the rows: in the tab only, and only while no search is typed. */
export function listEntries(
  inArchive: boolean,
  search: string,
  lists: { archived: readonly Chat[]; requests: readonly Chat[] },
): ListEntryKind[] {
  if (inArchive || search.trim() !== '') return [];
  const entries: ListEntryKind[] = [];
  if (lists.archived.length > 0) entries.push('archive');
  if (lists.requests.length > 0) entries.push('requests');
  return entries;
}

/** The text of an empty list; null while the first load runs (a spinner shows instead). */
export function emptyText(
  status: ListStatus,
  inArchive: boolean,
  lists: { chats: readonly Chat[]; listChats: readonly Chat[] },
): string | null {
  if (status === 'loading') return null;
  if (status === 'failed') {
    return 'Chats could not be loaded. Check your connection, then open this tab again.';
  }
  if (inArchive && lists.listChats.length === 0) {
    return 'No archived chats. Long-press a chat, then ⋮ → Archive.';
  }
  if (lists.chats.length > 0) return 'No conversations match your search.';
  return 'No chats yet. Tap the button below, or a contact, to start one.';
}
