import type { AudioMetadata, AudioPlayer } from 'expo-audio';

// A browser tab has no audio mode and no lock screen of its own to set.

export async function switchToLoudspeaker(): Promise<void> {}

export function showOnLockScreen(_player: AudioPlayer, _metadata: AudioMetadata): void {}

export function clearLockScreen(_player: AudioPlayer): void {}
