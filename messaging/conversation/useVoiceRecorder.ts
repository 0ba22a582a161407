import { useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { log } from '@/core/log';
import { waveformFromLevels } from '@/messaging/media/waveform';
import { showAlert } from '@/platform/alerts';
import {
  askForMicrophone,
  createVoiceRecorder,
  microphoneAccess,
  type VoiceRecorder,
} from '@/platform/voiceRecorder';

/** How often the recorder's status, and with it a level, is read. */
export const STATUS_INTERVAL_MS = 100;
/** A shorter recording is taken for a slip of the finger and dropped. */
export const SHORTEST_VOICE_MS = 700;

export type VoiceRecording = { path: string; durationMs: number; waveform: string };

type Phase = 'idle' | 'preparing' | 'recording';

function askForMicrophoneOnce() {
  void askForMicrophone().then(
    ({ granted, canAskAgain }) => {
      if (granted || canAskAgain) return;
      showAlert(
        'Microphone is off',
        'To send voice messages, allow Kestavin to use the microphone in your phone settings.',
        [
          { text: 'Not now', style: 'cancel' },
          {
            text: 'Open settings',
            onPress: () =>
              void Linking.openSettings().catch((error: unknown) =>
                log.error('Settings could not be opened', error),
              ),
          },
        ],
      );
    },
    (error: unknown) => log.error('The microphone permission could not be asked', error),
  );
}

/** Records a voice message while the record button is held; sends nothing itself. */
export function useVoiceRecorder() {
  const recorder = useRef<VoiceRecorder | null>(null);
  const phase = useRef<Phase>('idle');
  const wantsToRecord = useRef(false);
  const levels = useRef<number[]>([]);
  const [state, setState] = useState({ isRecording: false, durationMs: 0 });

  useEffect(() => () => recorder.current?.release(), []);

  useEffect(() => {
    if (!state.isRecording) return;
    const timer = setInterval(() => {
      const status = recorder.current?.status();
      if (!status?.isRecording) return;
      if (typeof status.level === 'number') levels.current.push(status.level);
      setState({ isRecording: true, durationMs: status.durationMs });
    }, STATUS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [state.isRecording]);

  async function start(): Promise<void> {
    wantsToRecord.current = true;
    // A preparation under way takes this hold over; a running recording goes on.
    if (phase.current !== 'idle') return;
    const { granted } = await microphoneAccess();
    if (!granted) {
      // A recording that began after the dialog would outlive the hold that opened it.
      wantsToRecord.current = false;
      askForMicrophoneOnce();
      return;
    }
    recorder.current ??= createVoiceRecorder();
    const current = recorder.current;
    phase.current = 'preparing';
    levels.current = [];
    try {
      await current.prepare();
    } catch (error) {
      // Whatever part of the microphone the preparation took is given back.
      await current
        .stop()
        .catch((stopError: unknown) => log.error('The microphone could not be freed', stopError));
      phase.current = 'idle';
      throw error;
    }
    if (!wantsToRecord.current) {
      await current.stop();
      phase.current = 'idle';
      return;
    }
    current.record();
    phase.current = 'recording';
    setState({ isRecording: true, durationMs: 0 });
  }

  async function stop(): Promise<VoiceRecording | null> {
    wantsToRecord.current = false;
    const current = recorder.current;
    if (phase.current !== 'recording' || !current) return null;
    const status = current.status();
    setState({ isRecording: false, durationMs: 0 });
    let path: string | null;
    try {
      path = await current.stop();
    } finally {
      phase.current = 'idle';
    }
    if (!status.isRecording || path === null || status.durationMs < SHORTEST_VOICE_MS) return null;
    return { path, durationMs: status.durationMs, waveform: waveformFromLevels(levels.current) };
  }

  return { ...state, start, stop };
}
