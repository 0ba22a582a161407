// The user's chat folders, kept in a file of the app's own: the core knows nothing of folders.
import { log } from '@/core/log';
import { readFile, writeFile } from '@/platform/files';

export type ChatFolder = {
  /** "f" and the milliseconds since the epoch at the folder's creation. */
  id: string;
  name: string;
  chatIds: string[];
};

export const FOLDERS_FILE = 'chat-folders.json';

function isFolder(value: unknown): value is ChatFolder {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' && typeof entry.name === 'string' && Array.isArray(entry.chatIds)
  );
}

/** The folders in the order they were created; a missing or broken file reads as none. */
export async function loadFolders(): Promise<ChatFolder[]> {
  try {
    const text = await readFile(FOLDERS_FILE);
    if (text === null) return [];
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(isFolder).map(({ id, name, chatIds }) => ({ id, name, chatIds }));
  } catch (error) {
    log.warn('Chat folders could not be read', error);
    return [];
  }
}

/** Replaces the whole list in the file; rejects when the write fails. */
export async function saveFolders(folders: readonly ChatFolder[]): Promise<void> {
  const entries = folders.map(({ id, name, chatIds }) => ({ id, name, chatIds }));
  await writeFile(FOLDERS_FILE, JSON.stringify(entries));
}
