import type { VideoInfo } from '@/core/types';

/** The thumbnail as a picture address, or null when the video has none. */
export function thumbnailUri(video: VideoInfo | null | undefined): string | null {
  const base64 = video?.thumbBase64;
  return typeof base64 === 'string' && base64 !== '' ? `data:image/jpeg;base64,${base64}` : null;
}

/** The length in milliseconds, or null when the core does not know it. */
export function videoDuration(video: VideoInfo | null | undefined): number | null {
  const durationMs = video?.durationMs;
  return typeof durationMs === 'number' && Number.isFinite(durationMs) ? durationMs : null;
}
