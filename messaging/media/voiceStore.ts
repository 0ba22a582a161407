import { useSyncExternalStore } from 'react';

import { log } from '@/core/log';
import { readFile, writeFile } from '@/platform/files';
import { nextVoiceId } from './waveform';

/** The voice message now playing or paused in the bar; replaced, never changed in place. */
export type NowPlaying = {
  id: string;
  chatId: string;
  senderName: string;
  /** The message's time. */
  time: number;
  isPlaying: boolean;
  /** 0 to 1. */
  progress: number;
};

/** What a voice row on screen puts into the registry. */
export type VoicePlayerEntry = {
  chatId: string;
  time: number;
  /** Pauses every other voice row, then plays this one. */
  play: () => void;
  pause: () => void;
};

export type VoiceSpeed = 1 | 1.5 | 2;

const SPEEDS: readonly VoiceSpeed[] = [1, 1.5, 2];
const SPEED_FILE = 'voice-speed.json';

/** Every voice row on screen, by message id. */
const registry = new Map<string, VoicePlayerEntry>();
let nowPlaying: NowPlaying | null = null;
let speed: VoiceSpeed = 1;
// Counts speed choices, so that the saved speed, read late, never replaces one chosen meanwhile.
let speedChoices = 0;
// Each write waits for the one before, so that the file ends with the latest speed.
let speedWrites = Promise.resolve();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function isSpeed(value: unknown): value is VoiceSpeed {
  return SPEEDS.includes(value as VoiceSpeed);
}

async function readSpeed(): Promise<void> {
  const choicesBefore = speedChoices;
  try {
    const text = await readFile(SPEED_FILE);
    if (text === null) return;
    const saved: unknown = JSON.parse(text);
    if (typeof saved !== 'number' || !isSpeed(saved)) {
      throw new Error(`${SPEED_FILE} holds ${text.slice(0, 20)}, which is no playback speed.`);
    }
    if (speedChoices !== choicesBefore) return;
    speed = saved;
    notify();
  } catch (error) {
    log.warn('Voice speed could not be read', error);
  }
}

// Once per app run, as the store is set up.
void readSpeed();

export function getNowPlaying(): NowPlaying | null {
  return nowPlaying;
}

export function setNowPlaying(value: NowPlaying | null): void {
  nowPlaying = value;
  notify();
}

function getSpeed(): VoiceSpeed {
  return speed;
}

export function useNowPlaying(): NowPlaying | null {
  return useSyncExternalStore(subscribe, getNowPlaying);
}

export function useVoiceSpeed(): VoiceSpeed {
  return useSyncExternalStore(subscribe, getSpeed);
}

export function putVoiceEntry(id: string, entry: VoicePlayerEntry): void {
  registry.set(id, entry);
}

export function removeVoiceEntry(id: string): void {
  registry.delete(id);
}

/** One voice message at a time: pauses every row but the one with `id`. */
export function pauseOtherVoices(id: string): void {
  for (const [otherId, entry] of registry) if (otherId !== id) entry.pause();
}

/** Plays the voice message after `id` in its chat; false when none follows. */
export function playNextVoice(id: string): boolean {
  const next = nextVoiceId(registry, id);
  const entry = next === null ? undefined : registry.get(next);
  entry?.play();
  return entry !== undefined;
}

export function nextVoiceSpeed(): void {
  const chosen = SPEEDS[(SPEEDS.indexOf(speed) + 1) % SPEEDS.length]!;
  speedChoices++;
  speed = chosen;
  notify();
  speedWrites = speedWrites.then(async () => {
    try {
      await writeFile(SPEED_FILE, JSON.stringify(chosen));
    } catch (error) {
      log.warn('Voice speed could not be saved', error);
    }
  });
}

export function toggleNowPlaying(): void {
  if (!nowPlaying) return;
  const entry = registry.get(nowPlaying.id);
  if (nowPlaying.isPlaying) entry?.pause();
  else entry?.play();
}

export function closeNowPlaying(): void {
  if (nowPlaying) registry.get(nowPlaying.id)?.pause();
  setNowPlaying(null);
}
