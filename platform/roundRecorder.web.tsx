import { useEffect, useRef } from 'react';

import { log } from '@/core/log';
import type { RoundCamera, RoundCameraViewProps } from './roundRecorder';
import { StreamVideo } from './streamVideo';

export type { RoundCamera, RoundCameraViewProps } from './roundRecorder';

const FRONT_CAMERA: MediaStreamConstraints = {
  video: { facingMode: 'user', width: { ideal: 1280 }, height: { ideal: 720 } },
  audio: true,
};
// Chromium's own default container is not one every browser plays; webm is, and mp4 elsewhere.
const VIDEO_TYPES = ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];

function release(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

async function permissionOf(name: string): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state;
  } catch {
    return null;
  }
}

/** Whether both the camera and the microphone are allowed already; asks nothing. */
export async function roundAccessGranted(): Promise<boolean> {
  const states = await Promise.all([permissionOf('camera'), permissionOf('microphone')]);
  // A browser that does not tell asks by itself when the camera opens.
  return states.every((state) => state === 'granted' || state === null);
}

/** Asks for the camera and the microphone in the browser's one prompt; whether both were allowed. */
export async function askForRoundAccess(): Promise<boolean> {
  try {
    release(await navigator.mediaDevices.getUserMedia(FRONT_CAMERA));
    return true;
  } catch (error) {
    if (isRefusal(error)) return false;
    throw error;
  }
}

function recordingType(): string | undefined {
  return VIDEO_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

/** A camera over an open stream: each recording becomes an object address for the session. */
function cameraOver(stream: MediaStream): RoundCamera & { end(): void } {
  let recorder: MediaRecorder | null = null;
  const stopRecording = () => {
    if (recorder && recorder.state !== 'inactive') recorder.stop();
  };
  return {
    record(maxMs) {
      const type = recordingType();
      const current = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
      recorder = current;
      const chunks: Blob[] = [];
      current.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      const limit = setTimeout(stopRecording, maxMs);
      const done = new Promise<string | null>((resolve, reject) => {
        current.onerror = () => reject(new Error('The camera stopped recording.'));
        current.onstop = () => {
          clearTimeout(limit);
          const kind = current.mimeType.split(';')[0] || 'video/webm';
          resolve(chunks.length > 0 ? URL.createObjectURL(new Blob(chunks, { type: kind })) : null);
        };
      });
      current.start();
      return done;
    },
    stopRecording,
    end() {
      stopRecording();
      release(stream);
    },
  };
}

/** The front camera, mirrored and silent, filling its parent. */
export function RoundCameraView({ onCamera, onReady }: RoundCameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onCamera, onReady });
  useEffect(() => {
    handlers.current = { onCamera, onReady };
  });

  useEffect(() => {
    let camera: ReturnType<typeof cameraOver> | null = null;
    let isGone = false;
    navigator.mediaDevices.getUserMedia(FRONT_CAMERA).then(
      (stream) => {
        // Let go while the browser opened it: the camera and microphone go back at once.
        if (isGone || !video.current) return release(stream);
        camera = cameraOver(stream);
        video.current.srcObject = stream;
        handlers.current.onCamera(camera);
      },
      (error: unknown) => log.error('The camera could not be opened', error),
    );
    return () => {
      isGone = true;
      camera?.end();
      handlers.current.onCamera(null);
    };
  }, []);

  return <StreamVideo ref={video} mirror onLoadedData={() => handlers.current.onReady()} />;
}
