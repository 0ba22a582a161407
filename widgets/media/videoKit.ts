// The phone has the kit in its bundle already; jest loads modules only through require.
type VideoKit = typeof import('expo-video');

export function loadVideoKit(): Promise<VideoKit> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('expo-video'));
}
