import type { AudioMetadata, AudioPlayer } from 'expo-audio';

type AudioKit = typeof import('expo-audio');

/** Sound to the loudspeaker, also while the phone is silenced or the app is in the background. */
export async function switchToLoudspeaker(): Promise<void> {
  // Required on use, so that the kit is not set up while the app starts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const kit: AudioKit = require('expo-audio');
  await kit.setAudioModeAsync({
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    // The lock-screen controls attach to a player only while the app holds the sound alone.
    interruptionMode: 'doNotMix',
  });
}

/** Makes the player the one on the lock screen and in the phone's media controls. */
export function showOnLockScreen(player: AudioPlayer, metadata: AudioMetadata): void {
  player.setActiveForLockScreen(true, metadata);
}

export function clearLockScreen(player: AudioPlayer): void {
  player.clearLockScreenControls();
}
