import { useSyncExternalStore } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import { readFile, writeFile } from '@/platform/files';
import { themeById, type Palette } from './themes';
import { themeFile } from './tokens';
import { DEFAULT_WALLPAPER, parseWallpaper, wallpaperById } from './wallpapers';

export { THEMES } from './themes';
export { WALLPAPERS } from './wallpapers';

const CHAT_SETTINGS_FILE = 'chat-settings.json';

let currentWallpaper = DEFAULT_WALLPAPER;
// Counts choices, so that a saved wallpaper read late never replaces one chosen meanwhile.
let choiceCount = 0;
const listeners = new Set<() => void>();

function publish(id: string): void {
  currentWallpaper = id;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getWallpaper(): string {
  return currentWallpaper;
}

/** Takes the saved wallpaper into the store; never rejects. */
export async function loadWallpaper(): Promise<void> {
  const choicesBefore = choiceCount;
  try {
    const text = await readFile(CHAT_SETTINGS_FILE);
    if (text !== null && choiceCount === choicesBefore) publish(parseWallpaper(JSON.parse(text)));
  } catch (error) {
    log.error('Chat settings could not be read', error);
  }
}

/** Shows the wallpaper at once, then saves it; rejects when it cannot be saved. */
export async function chooseWallpaper(id: string): Promise<void> {
  choiceCount++;
  publish(id);
  await writeFile(CHAT_SETTINGS_FILE, JSON.stringify({ wallpaper: id }));
}

/** Saves the theme and resets the wallpaper to the theme's own, then reloads the interface. */
export async function chooseTheme(id: string): Promise<void> {
  await writeFile(themeFile(), JSON.stringify({ theme: id }));
  await chooseWallpaper(themeById(id).wallpaper);
  await core.reloadApp();
}

export function useWallpaper(): string {
  return useSyncExternalStore(subscribe, getWallpaper);
}

/** The chat screens' accent and own-bubble colours, following the wallpaper. */
export function useChatPalette(): Palette {
  return wallpaperById(useWallpaper()).palette;
}
