// The composer's record button: a voice or round video message is recorded while it is held and
// sent when it is let go.
import { useState } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { RecordingState, RecordKind } from '@/messaging/composer/composerTypes';
import { showAlert } from '@/platform/alerts';
import { useRoundRecorder } from './useRoundRecorder';
import { useVoiceRecorder } from './useVoiceRecorder';

/** A voice message on its way, shown until the reload brings it. */
export type PendingVoiceNote = { key: string; durationMs: number; waveform: string };

type Options = {
  chatId: string;
  reload: () => Promise<void>;
  /** The file sender's: it shows its own placeholder and alert, and never rejects. */
  sendRound: (path: string) => Promise<void>;
};

/**
 * Both recorders are created on every render, because hooks cannot be called conditionally. The
 * kind given on release must match the kind given on start, or the wrong recorder is stopped.
 */
export function useRecording({ chatId, reload, sendRound }: Options) {
  const voice = useVoiceRecorder();
  const round = useRoundRecorder();
  const [pendingVoices, setPendingVoices] = useState<readonly PendingVoiceNote[]>([]);

  function startRecording(kind: RecordKind) {
    if (kind === 'round') {
      // A refused permission does not land here: start() then shows its own alert and resolves.
      // Only a failing access check or request rejects.
      round.start().catch((error: unknown) => {
        log.error('Video message recording could not start', error);
        showAlert('Could not record', 'The camera could not be started. Please try again.');
      });
      return;
    }
    voice.start().catch((error: unknown) => {
      log.error('Recording could not start', error);
      showAlert('Could not record', 'The microphone could not be started. Please try again.');
    });
  }

  async function sendVoice(cancel: boolean) {
    if (cancel) {
      // A cancel must still stop the recorder; its result and any failure are dropped.
      await voice.stop().catch(() => null);
      return;
    }
    // Declared outside the try so that finally can see it. It stays null when stop() fails or
    // gives nothing, and then there is no placeholder to take away.
    let note: PendingVoiceNote | null = null;
    try {
      const recording = await voice.stop();
      if (recording === null) return;
      const { path, durationMs, waveform } = recording;
      note = { key: path, durationMs, waveform };
      const shown = note;
      setPendingVoices((notes) => [...notes, shown]);
      await core.sendVoice(chatId, path, durationMs, waveform);
      // Awaited before finally runs, so the placeholder stays up until the reload is over.
      await reload();
    } catch (error) {
      log.error('Voice message could not be sent', error);
      showAlert(
        'Not sent',
        'Your voice message could not be sent. Check your connection and try again.',
      );
    } finally {
      if (note) {
        const sent = note;
        // Compared by identity, so other voice notes still on their way keep their placeholders.
        setPendingVoices((notes) => notes.filter((other) => other !== sent));
      }
    }
  }

  async function sendRoundVideo(cancel: boolean) {
    // A failed stop becomes null and so sends nothing; it is logged only when the user meant to
    // send.
    const recording = await round.stop().catch((error: unknown) => {
      if (!cancel) log.error('Video message recording failed', error);
      return null;
    });
    if (recording && !cancel) await sendRound(recording.path);
  }

  function finishRecording(kind: RecordKind, cancel = false) {
    if (kind === 'round') void sendRoundVideo(cancel);
    else void sendVoice(cancel);
  }

  // The round recorder's state wins while it records; otherwise the voice recorder's is shown,
  // idle included.
  const recording: RecordingState = round.isRecording
    ? { isRecording: true, durationMs: round.durationMs }
    : { isRecording: voice.isRecording, durationMs: voice.durationMs };
  const { isRecording, durationMs, setCamera, onCameraReady } = round;
  return {
    recording,
    startRecording,
    finishRecording,
    pendingVoices,
    roundView: { isRecording, durationMs, setCamera, onCameraReady },
  };
}
