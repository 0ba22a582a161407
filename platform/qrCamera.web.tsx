import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from './alerts';
import type { CameraAccess, CameraPermission, QrCameraProps } from './qrCamera';
import { loadQrReader } from './qrReaderKit';
import { StreamVideo } from './streamVideo';

export type { CameraAccess, CameraPermission, QrCameraProps };

const BACK_CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };
// Often enough to feel immediate, rarely enough to leave the page's thread free.
const FRAME_EVERY_MS = 150;
// jsQR reads a code well below full camera resolution, and far faster.
const FRAME_WIDTH_MAX = 640;

function permissionOf(state: PermissionState): CameraPermission {
  if (state === 'granted') return 'granted';
  return state === 'prompt' ? 'askable' : 'refused';
}

function stop(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

/**
 * The browser's camera permission. Where the browser reports it, a change (also one made in its
 * site settings) shows at once; elsewhere it is known only once the camera has been asked for.
 */
export function useCameraAccess(): CameraAccess {
  const [permission, setPermission] = useState<CameraPermission>('reading');
  const isReported = useRef(false);

  useEffect(() => {
    let status: PermissionStatus | null = null;
    let isGone = false;
    const show = () => {
      if (status) setPermission(permissionOf(status.state));
    };
    // Older browsers lack the query or the camera's name in it.
    Promise.resolve()
      .then(() => navigator.permissions.query({ name: 'camera' as PermissionName }))
      .then(
        (answer) => {
          if (isGone) return;
          isReported.current = true;
          status = answer;
          show();
          answer.addEventListener('change', show);
        },
        // This browser does not say: asking will tell.
        () => {
          if (!isGone) setPermission('askable');
        },
      );
    return () => {
      isGone = true;
      status?.removeEventListener('change', show);
    };
  }, []);

  const ask = useCallback(async () => {
    try {
      stop(await navigator.mediaDevices.getUserMedia(BACK_CAMERA));
      setPermission('granted');
    } catch (error) {
      // A reported permission shows the answer through its change.
      if (!isRefusal(error)) throw error;
      if (!isReported.current) setPermission('refused');
    }
  }, []);

  return { permission, ask, openSettings };
}

// A page cannot open the browser's settings; it can only say where the switch is.
async function openSettings(): Promise<void> {
  showAlert(
    'Camera blocked',
    'This browser blocks the camera for Kestavin. Allow it in the browser’s site settings, then open this screen again.',
  );
}

/** The back camera over the whole of its parent, reading QR codes from its frames. */
export function QrCamera({ onCode, onFailure }: QrCameraProps) {
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onCode, onFailure });
  useEffect(() => {
    handlers.current = { onCode, onFailure };
  });

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let isGone = false;
    const start = async () => {
      const opened = await navigator.mediaDevices.getUserMedia(BACK_CAMERA);
      if (isGone) return stop(opened);
      stream = opened;
      const view = video.current;
      if (!view) return;
      view.srcObject = opened;
      const { default: readQr } = await loadQrReader();
      if (isGone) return;
      const canvas = document.createElement('canvas');
      const drawing = canvas.getContext('2d', { willReadFrequently: true });
      if (!drawing) throw new Error('The browser cannot read camera frames.');
      timer = setInterval(() => {
        const { videoWidth, videoHeight } = view;
        if (videoWidth === 0 || videoHeight === 0) return;
        const scale = Math.min(1, FRAME_WIDTH_MAX / videoWidth);
        canvas.width = Math.round(videoWidth * scale);
        canvas.height = Math.round(videoHeight * scale);
        drawing.drawImage(view, 0, 0, canvas.width, canvas.height);
        const frame = drawing.getImageData(0, 0, canvas.width, canvas.height);
        const code = readQr(frame.data, frame.width, frame.height, {
          inversionAttempts: 'dontInvert',
        });
        if (code) handlers.current.onCode(code.data);
      }, FRAME_EVERY_MS);
    };
    start().catch((error: unknown) => {
      if (!isGone) handlers.current.onFailure(error);
    });
    return () => {
      isGone = true;
      clearInterval(timer);
      if (stream) stop(stream);
    };
  }, []);

  return <StreamVideo ref={video} />;
}
