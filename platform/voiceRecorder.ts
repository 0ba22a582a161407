import { Platform } from 'react-native';
import type { AudioRecorder } from 'expo-audio';

import { loadAudioKit } from '@/widgets/media/audioKit';

/** One reading of the recorder; `level` in dB, null when the recorder measured none. */
export type RecorderStatus = { isRecording: boolean; durationMs: number; level: number | null };

export type MicrophoneAccess = { granted: boolean; canAskAgain: boolean };

export type VoiceRecorder = {
  /** Switches the audio mode to recording and readies the microphone; records nothing yet. */
  prepare(): Promise<void>;
  record(): void;
  status(): RecorderStatus;
  /** Ends a recording, or a prepared one that never began, and frees the microphone. */
  stop(): Promise<string | null>;
  release(): void;
};

export async function microphoneAccess(): Promise<MicrophoneAccess> {
  const kit = await loadAudioKit();
  return kit.getRecordingPermissionsAsync();
}

export async function askForMicrophone(): Promise<MicrophoneAccess> {
  const kit = await loadAudioKit();
  return kit.requestRecordingPermissionsAsync();
}

/** The recorder's file URI as the core reads paths: no "file://", not percent-decoded. */
function pathOf(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

export function createVoiceRecorder(): VoiceRecorder {
  let recorder: AudioRecorder | null = null;
  return {
    async prepare() {
      const kit = await loadAudioKit();
      await kit.setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      const { HIGH_QUALITY } = kit.RecordingPresets;
      // A voice needs one channel at a low rate; the metering gives the waveform its levels.
      recorder ??= new kit.AudioModule.AudioRecorder({
        extension: HIGH_QUALITY.extension,
        sampleRate: HIGH_QUALITY.sampleRate,
        ...(Platform.OS === 'ios' ? HIGH_QUALITY.ios : HIGH_QUALITY.android),
        numberOfChannels: 1,
        bitRate: 64000,
        isMeteringEnabled: true,
      });
      await recorder.prepareToRecordAsync();
    },
    record() {
      recorder?.record();
    },
    status() {
      const status = recorder?.getStatus();
      return {
        isRecording: status?.isRecording ?? false,
        durationMs: status?.durationMillis ?? 0,
        level: status?.metering ?? null,
      };
    },
    async stop() {
      if (!recorder) return null;
      await recorder.stop();
      const kit = await loadAudioKit();
      await kit.setAudioModeAsync({ allowsRecording: false, shouldRouteThroughEarpiece: false });
      return recorder.uri === null ? null : pathOf(recorder.uri);
    },
    release() {
      recorder?.release();
      recorder = null;
    },
  };
}
