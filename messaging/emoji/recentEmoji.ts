// The recently used emoji: one list for the whole app, read from its file at most once per run and
// saved after every pick.
import { log } from '@/core/log';
import { readFile, writeFile } from '@/platform/files';
import { mergeRecent, recentFromJson } from './recentList';

const RECENT_FILE = 'recent-emoji.json';

let recent: string[] = [];
let firstRead: Promise<void> | undefined;
let isSaving = false;
let hasUnsaved = false;

async function readStored(): Promise<string[]> {
  try {
    const text = await readFile(RECENT_FILE);
    return text === null ? [] : recentFromJson(JSON.parse(text));
  } catch (error) {
    log.warn('Recent emoji could not be read', error);
    return [];
  }
}

/** The recent list, newest first; only the first call of a run reads the file. Never rejects. */
export async function loadRecentEmoji(): Promise<string[]> {
  // Picks made while the file is read stay in front of what it holds.
  firstRead ??= readStored().then((stored) => {
    recent = mergeRecent(recent, stored);
  });
  await firstRead;
  return recent;
}

// One write at a time, each of the latest list: overlapping writes could land out of order.
async function saveUnsaved(): Promise<void> {
  // The stored list joins the picks first, so that saving a pick never overwrites it.
  await loadRecentEmoji();
  while (hasUnsaved) {
    hasUnsaved = false;
    try {
      await writeFile(RECENT_FILE, JSON.stringify(recent));
    } catch (error) {
      log.warn('Recent emoji could not be saved', error);
    }
  }
  isSaving = false;
}

/** Puts `emoji` in front of the recent list and answers the new list at once; saving runs on. */
export function rememberEmoji(emoji: string): string[] {
  recent = mergeRecent([emoji], recent);
  hasUnsaved = true;
  if (!isSaving) {
    isSaving = true;
    void saveUnsaved();
  }
  return recent;
}
