import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { log } from '@/core/log';
import { isExpired } from '@/messaging/shared/isExpired';
import { showAlert } from '@/platform/alerts';
import { clearLockScreen, showOnLockScreen, switchToLoudspeaker } from '@/platform/audioSession';
import { USE_NATIVE_DRIVER } from '@/platform/motion';
import { loadAudioKit } from '@/widgets/media/audioKit';
import { useAnimatedValue } from '@/widgets/motion/useAnimatedValue';

/** How often (ms) the audio player reports its status; the glide takes as long. */
export const PROGRESS_UPDATE_MS = 50;

export type PlaybackOptions = {
  /** The local URI when the audio is already on the phone. */
  initialUri: string | null;
  /** Fetches the audio, resolving to its local URI. */
  load: () => Promise<string>;
  /** Lock-screen texts. */
  title: string;
  artist: string;
  /** The length to show until the player knows it. */
  knownDurationMs: number;
  onFinish?: () => void;
  /** 1 when not given. */
  rate?: number;
};

export type Playback = {
  isPlaying: boolean;
  isLoading: boolean;
  hasExpired: boolean;
  currentMs: number;
  totalMs: number;
  /** 0 to 1. */
  progress: number;
  toggle: () => void;
  play: () => Promise<void>;
  pause: () => void;
};

type Position = { isPlaying: boolean; currentMs: number; durationMs: number };

const AT_START: Position = { isPlaying: false, currentMs: 0, durationMs: 0 };

/** Milliseconds from the player's seconds; what is no length counts as 0. */
function toMs(seconds: number): number {
  const ms = seconds * 1000;
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

async function seekToStart(player: AudioPlayer): Promise<void> {
  try {
    await player.seekTo(0);
  } catch {
    // Left where it stopped, the next play ends at once; nothing the user could do about it.
  }
}

/** One row's audio player, made once the kit has loaded and released when the row goes. */
class RowPlayer {
  player: AudioPlayer | null = null;
  isLoaded: boolean;
  isGone = false;
  /** Set once a load has said the audio is gone from the server; final for the row. */
  hasExpired = false;
  private making: Promise<AudioPlayer> | null = null;
  private preparing: Promise<AudioPlayer | null> | null = null;
  private subscription: { remove: () => void } | null = null;

  constructor(
    private readonly source: string | null,
    private readonly onStatus: (status: AudioStatus, player: AudioPlayer) => void,
  ) {
    this.isLoaded = source !== null;
  }

  /** The player; a kit that failed to load is loaded again by the next call. */
  private made(): Promise<AudioPlayer> {
    if (this.player) return Promise.resolve(this.player);
    this.making ??= loadAudioKit()
      .then((kit) => {
        if (this.isGone) throw new Error('The audio row has gone.');
        const player = kit.createAudioPlayer(this.source, { updateInterval: PROGRESS_UPDATE_MS });
        this.subscription = player.addListener('playbackStatusUpdate', (status) =>
          this.onStatus(status, player),
        );
        this.player = player;
        return player;
      })
      .finally(() => {
        this.making = null;
      });
    return this.making;
  }

  /** Makes the player at once, so that the first tap finds it; a failure waits for that tap. */
  warmUp(): void {
    this.made().catch(() => {});
  }

  /**
   * The player with its audio, loading what is missing; null when the row went meanwhile. Calls
   * that come while one runs share it, and `isOwner` tells the one that started it.
   */
  prepare(load: () => Promise<string>): { isOwner: boolean; ready: Promise<AudioPlayer | null> } {
    if (this.preparing) return { isOwner: false, ready: this.preparing };
    this.preparing = (async () => {
      const player = await this.made();
      if (!this.isLoaded) {
        const uri = await load();
        if (this.isGone) return null;
        player.replace({ uri });
        this.isLoaded = true;
      }
      return player;
    })().finally(() => {
      this.preparing = null;
    });
    return { isOwner: true, ready: this.preparing };
  }

  release(): void {
    this.isGone = true;
    this.subscription?.remove();
    this.player?.release();
    this.player = null;
  }
}

/**
 * The audio engine of one row: made when the row is first shown, gone with it. The row decides
 * nothing about other rows; `onFinish` (of the latest draw) runs once playback has reached the end
 * and gone back to the start.
 */
export function usePlayback(options: PlaybackOptions): Playback {
  const { initialUri, knownDurationMs, rate = 1 } = options;
  const latest = useRef(options);
  const row = useRef<RowPlayer | null>(null);
  // Raised by every play and pause, so that a play whose load was overtaken does not start.
  const turn = useRef(0);
  const [position, setPosition] = useState(AT_START);
  const [isLoading, setIsLoading] = useState(false);
  const [hasExpired, setHasExpired] = useState(false);

  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const made = new RowPlayer(initialUri || null, (status, player) => {
      setPosition({
        isPlaying: status.playing === true,
        currentMs: toMs(status.currentTime),
        durationMs: toMs(status.duration),
      });
      if (status.didJustFinish) {
        player.pause();
        clearLockScreen(player);
        void seekToStart(player);
        latest.current.onFinish?.();
      }
    });
    row.current = made;
    made.warmUp();
    return () => {
      made.release();
      row.current = null;
    };
    // The player is made once per row; a URI that the message gains later is not needed by it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    row.current?.player?.setPlaybackRate(rate);
  }, [rate]);

  const play = useCallback(async () => {
    const myTurn = ++turn.current;
    try {
      await switchToLoudspeaker();
    } catch (error) {
      log.warn('Audio could not be switched to the speaker', error);
    }
    const current = row.current;
    if (!current || current.hasExpired) return;
    const { isOwner, ready } = current.prepare(() => latest.current.load());
    if (isOwner) setIsLoading(true);
    let player: AudioPlayer | null;
    try {
      player = await ready;
    } catch (error) {
      // The call that started the load reports it, once.
      if (!isOwner || current.isGone) return;
      if (isExpired(error)) {
        current.hasExpired = true;
        setHasExpired(true);
      } else {
        log.error('Audio could not be loaded', error);
        showAlert(
          'Could not play',
          'This could not be downloaded. Check your connection and try again.',
        );
      }
      return;
    } finally {
      if (isOwner && !current.isGone) setIsLoading(false);
    }
    if (!player || current.isGone || myTurn !== turn.current) return;
    const { title, artist, rate: latestRate = 1 } = latest.current;
    showOnLockScreen(player, { title, artist });
    player.setPlaybackRate(latestRate);
    player.play();
  }, []);

  const pause = useCallback(() => {
    turn.current++;
    row.current?.player?.pause();
  }, []);

  const known = Number.isFinite(knownDurationMs) && knownDurationMs > 0 ? knownDurationMs : 0;
  const totalMs = position.durationMs > 0 ? position.durationMs : known;
  const progress = totalMs > 0 ? Math.min(1, position.currentMs / totalMs) : 0;
  const isPlaying = position.isPlaying;
  const toggle = useCallback(() => {
    if (isPlaying) pause();
    else void play();
  }, [isPlaying, pause, play]);

  return {
    isPlaying,
    isLoading,
    hasExpired,
    currentMs: position.currentMs,
    totalMs,
    progress,
    toggle,
    play,
    pause,
  };
}

/**
 * An animated value that follows `value`: a rise glides linearly over one status step, a drop
 * (a restart, the next message) is taken at once. On the phone it runs on the UI thread, so drive
 * transforms or opacity with it (a clipped fill moved by translateX), not a width.
 */
export function useGlide(value: number): Animated.Value {
  const target = Number.isFinite(value) ? value : 0;
  const glide = useAnimatedValue(target);
  const lastTarget = useRef(target);

  useEffect(() => {
    const from = lastTarget.current;
    lastTarget.current = target;
    if (target < from) glide.setValue(target);
    else if (target > from) {
      Animated.timing(glide, {
        toValue: target,
        duration: PROGRESS_UPDATE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    }
  }, [glide, target]);

  return glide;
}
