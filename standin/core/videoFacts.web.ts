// The browser reads a video's size and length itself, whatever the container it plays, and draws
// its first frame small for the thumbnail the other phone shows before it downloads the video.
import { readDim } from './dim';
import { isJpegBase64 } from './jpeg';
import { localUri, releaseUri } from './localMedia';
import { MAX_THUMB_LENGTH } from './mediaBody';
import type { VideoFacts } from './videoFacts';

const THUMB_SIDE = 64;
const THUMB_QUALITY = 0.6;
const JPEG_DATA = 'data:image/jpeg;base64,';
// A browser that neither plays nor refuses the bytes counts as refusing them, so a send never waits
// for ever.
const EVENT_WAIT_MS = 15_000;

function until(video: HTMLVideoElement, event: string): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (isEvent: boolean) => () => {
      clearTimeout(timer);
      video.removeEventListener(event, onEvent);
      video.removeEventListener('error', onError);
      resolve(isEvent);
    };
    const onEvent = done(true);
    const onError = done(false);
    const timer = setTimeout(onError, EVENT_WAIT_MS);
    video.addEventListener(event, onEvent);
    video.addEventListener('error', onError);
  });
}

function thumbnail(video: HTMLVideoElement): string | null {
  const scale = THUMB_SIDE / Math.max(video.videoWidth, video.videoHeight);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
  canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const address = canvas.toDataURL('image/jpeg', THUMB_QUALITY);
  const base64 = address.startsWith(JPEG_DATA) ? address.slice(JPEG_DATA.length) : '';
  return base64.length <= MAX_THUMB_LENGTH && isJpegBase64(base64) ? base64 : null;
}

/** The video's size, length and thumbnail, or null when the browser cannot play it. */
export async function videoFacts(bytes: Uint8Array, type: string): Promise<VideoFacts | null> {
  const uri = localUri(bytes, type);
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  try {
    const loaded = until(video, 'loadeddata');
    video.src = uri;
    if (!(await loaded)) return null;
    // A recording the browser made itself names no length until it is sought to its end.
    if (!Number.isFinite(video.duration)) {
      const found = until(video, 'durationchange');
      video.currentTime = Number.MAX_SAFE_INTEGER;
      if (!(await found) || !Number.isFinite(video.duration)) return null;
      const back = until(video, 'seeked');
      video.currentTime = 0;
      if (!(await back)) return null;
    }
    const dim = readDim(`${video.videoWidth}x${video.videoHeight}`);
    if (dim === null) return null;
    return { dim, durationMs: Math.round(video.duration * 1000), thumbBase64: thumbnail(video) };
  } finally {
    video.removeAttribute('src');
    video.load();
    releaseUri(uri);
  }
}
