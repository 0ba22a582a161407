// The folder screen's rules: which chats it offers, how ticks move, and what Save writes.
import type { Chat } from '@/core/types';
import type { ChatFolder } from './folders';

export const FOLDER_NAME_MAX = 24;

/** An alert the screen shows instead of saving. */
export type FolderRefusal = { title: string; message: string };

/** What Save does with the list it read afresh. */
export type FolderSave =
  { kind: 'write'; folders: ChatFolder[] } | { kind: 'refuse'; refusal: FolderRefusal };

const FOLDER_GONE: FolderRefusal = {
  title: 'Not saved',
  message: 'This folder was deleted, so your changes were not saved.',
};

/** Invitations and requests are not chats of the user's yet, so no folder holds them. */
export function offeredChats(chats: readonly Chat[]): Chat[] {
  return chats.filter((chat) => !chat.isInvite && !chat.isRequest);
}

/** The field's limit; a name stored longer elsewhere is cut to it as well. */
export function limitName(text: string): string {
  return text.slice(0, FOLDER_NAME_MAX);
}

/** Unticking removes the id; ticking adds it at the end, so a re-tick moves it last. */
export function toggleTick(ticked: readonly string[], chatId: string): string[] {
  return ticked.includes(chatId) ? ticked.filter((id) => id !== chatId) : [...ticked, chatId];
}

/** Why the draft cannot be saved, the name tested first; null when it can. */
export function draftRefusal(name: string, ticked: readonly string[]): FolderRefusal | null {
  if (limitName(name).trim() === '') {
    return { title: 'Name needed', message: 'Give the folder a name.' };
  }
  if (ticked.length === 0) {
    return { title: 'No chats', message: 'Tick at least one chat for this folder.' };
  }
  return null;
}

/**
 * The list to write: an edit replaces its folder in place, a new folder goes last with an id
 * made from `nowMs`. An edit whose folder was deleted meanwhile is refused, never written back.
 */
export function folderSave(
  stored: readonly ChatFolder[],
  editedId: string | undefined,
  name: string,
  ticked: readonly string[],
  nowMs: number,
): FolderSave {
  const entry: ChatFolder = {
    id: editedId ?? `f${nowMs}`,
    name: limitName(name).trim(),
    chatIds: [...ticked],
  };
  if (editedId === undefined) return { kind: 'write', folders: [...stored, entry] };
  if (!stored.some((folder) => folder.id === editedId)) {
    return { kind: 'refuse', refusal: FOLDER_GONE };
  }
  return {
    kind: 'write',
    folders: stored.map((folder) => (folder.id === editedId ? entry : folder)),
  };
}
