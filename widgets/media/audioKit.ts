// The phone has the kit in its bundle already; jest loads modules only through require.
type AudioKit = typeof import('expo-audio');

export function loadAudioKit(): Promise<AudioKit> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('expo-audio'));
}
