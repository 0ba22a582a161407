import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alerts';
import { askForRoundAccess, roundAccessGranted, type RoundCamera } from '@/platform/roundRecorder';

/** A round video message is a short note: the camera stops by itself after a minute. */
export const LONGEST_ROUND_MS = 60_000;
/** A shorter recording is taken for a slip of the finger and dropped. */
export const SHORTEST_ROUND_MS = 1000;
/** How often the time under the circle is redrawn. */
export const TICK_MS = 250;

export type RoundRecording = { path: string; durationMs: number };

type Times = { startedAt: number; clock: number };

/** The camera's file URI as the core reads paths: no "file://", percent-decoded. */
function pathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

async function askForAccessOnce(): Promise<void> {
  if (await askForRoundAccess()) return;
  showAlert(
    'Camera needed',
    'Allow the camera and microphone in Settings to record video messages.',
  );
}

/** Records a round video message with the front camera while the record button is held. */
export function useRoundRecorder() {
  const camera = useRef<RoundCamera | null>(null);
  const running = useRef<Promise<string | null> | null>(null);
  const startedAt = useRef<number | null>(null);
  // Set by every release, so that a camera or a permission answer that comes later starts nothing.
  const stopped = useRef(false);
  const [isRecording, setIsRecording] = useState(false);
  const [times, setTimes] = useState<Times | null>(null);

  const isTicking = times !== null;
  useEffect(() => {
    if (!isTicking) return;
    const timer = setInterval(
      () => setTimes((shown) => shown && { ...shown, clock: Date.now() }),
      TICK_MS,
    );
    return () => clearInterval(timer);
  }, [isTicking]);

  const setCamera = useCallback((handle: RoundCamera | null) => {
    camera.current = handle;
  }, []);

  const onCameraReady = useCallback(() => {
    const current = camera.current;
    if (stopped.current || running.current || !current) return;
    const now = Date.now();
    const recording = current.record(LONGEST_ROUND_MS);
    // A failure is the stop's to report; until then it is no unhandled rejection.
    recording.catch(() => {});
    running.current = recording;
    startedAt.current = now;
    setTimes({ startedAt: now, clock: now });
  }, []);

  async function start(): Promise<void> {
    stopped.current = false;
    if (!(await roundAccessGranted())) {
      await askForAccessOnce();
      return;
    }
    // Let go while the permissions were read: the camera is never shown.
    if (stopped.current) return;
    setIsRecording(true);
  }

  async function stop(): Promise<RoundRecording | null> {
    stopped.current = true;
    const recording = running.current;
    const began = startedAt.current;
    try {
      if (!recording || began === null) return null;
      const durationMs = Math.min(Date.now() - began, LONGEST_ROUND_MS);
      camera.current?.stopRecording();
      const uri = await recording;
      if (uri === null || durationMs < SHORTEST_ROUND_MS) return null;
      return { path: pathOf(uri), durationMs };
    } finally {
      // Also when the camera never got ready: hiding the view gives the camera and microphone back.
      running.current = null;
      startedAt.current = null;
      setTimes(null);
      setIsRecording(false);
    }
  }

  const durationMs = times === null ? 0 : Math.min(times.clock - times.startedAt, LONGEST_ROUND_MS);
  return { setCamera, isRecording, durationMs, start, stop, onCameraReady };
}
