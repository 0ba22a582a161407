// The browser fetches the emoji data as a chunk of its own when the emoji tab first opens.
export function loadEmojiSet(): Promise<typeof import('./emojiSet')> {
  return import('./emojiSet');
}
