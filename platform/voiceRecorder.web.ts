/*
 * Records a voice in the browser. `prepare` opens the microphone and builds a session, `record`
 * starts it, `status` measures it while it runs, and `stop` turns its chunks into an object URL.
 * The session is the one shared state: without it `record` does nothing and `stop` gives null, and
 * closing it frees the microphone.
 */
import type { MicrophoneAccess, RecorderStatus, VoiceRecorder } from './voiceRecorder';

export type { MicrophoneAccess, RecorderStatus, VoiceRecorder } from './voiceRecorder';

/** The quietest level an analyser's reading of pure silence is given, in dB. */
const SILENCE_DB = -160;

// The browser asks for the microphone itself when the recorder is prepared, and a refusal
// rejects the preparation; there is no answer to read before that.
const ASKED_BY_BROWSER: MicrophoneAccess = { granted: true, canAskAgain: true };

export async function microphoneAccess(): Promise<MicrophoneAccess> {
  return ASKED_BY_BROWSER;
}

export async function askForMicrophone(): Promise<MicrophoneAccess> {
  return ASKED_BY_BROWSER;
}

/** The loudness of one block of samples (−1 to 1) in dB. */
function levelOf(samples: Float32Array): number {
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  // The floor of 1 keeps an empty block from dividing zero by zero; it reads as silence.
  const rms = Math.sqrt(sum / Math.max(1, samples.length));
  // An rms of 1 gives 0 dB and 0.1 gives −20; zero is caught first, as its logarithm is minus
  // infinity.
  return rms > 0 ? Math.max(SILENCE_DB, 20 * Math.log10(rms)) : SILENCE_DB;
}

type Session = {
  stream: MediaStream;
  context: AudioContext;
  analyser: AnalyserNode;
  recorder: MediaRecorder;
  chunks: Blob[];
  startedAt: number;
};

export function createVoiceRecorder(): VoiceRecorder {
  let session: Session | null = null;

  function close() {
    if (!session) return;
    for (const track of session.stream.getTracks()) track.stop();
    void session.context.close();
    session = null;
  }

  return {
    async prepare() {
      // Frees the microphone of an earlier session before its reference is replaced.
      close();
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      // The analyser is not connected to the speakers, so the user does not hear themselves.
      context.createMediaStreamSource(stream).connect(analyser);
      const recorder = new MediaRecorder(stream);
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      session = { stream, context, analyser, recorder, chunks, startedAt: 0 };
    },
    record() {
      if (!session) return;
      session.recorder.start();
      session.startedAt = Date.now();
    },
    status(): RecorderStatus {
      if (session?.recorder.state !== 'recording') {
        return { isRecording: false, durationMs: 0, level: null };
      }
      const samples = new Float32Array(session.analyser.fftSize);
      session.analyser.getFloatTimeDomainData(samples);
      return {
        isRecording: true,
        durationMs: Date.now() - session.startedAt,
        level: levelOf(samples),
      };
    },
    async stop() {
      // Kept aside because `close` clears `session` while the chunks and type are still needed.
      const current = session;
      if (!current) return null;
      // A recorder that was prepared but never started sends no stop event to wait for.
      if (current.recorder.state === 'inactive') {
        close();
        return null;
      }
      // Set before `stop` is called; the last data event precedes the stop event, so the chunks
      // are complete after the wait.
      const stopped = new Promise((resolve) => (current.recorder.onstop = resolve));
      current.recorder.stop();
      await stopped;
      close();
      const blob = new Blob(current.chunks, { type: current.recorder.mimeType });
      return URL.createObjectURL(blob);
    },
    release: close,
  };
}
