// The phone has the emoji data in its bundle already; jest loads modules only through require.
export function loadEmojiSet(): Promise<typeof import('./emojiSet')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('./emojiSet'));
}
