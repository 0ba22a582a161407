import { MEDIA_URL } from '@/core/endpoints';

// What the core answers for a message's media: a file on the phone (a path or "file:///"), the
// browser's copy of it (a "blob:" of this page, or a "data:" picture, video or sound where there is
// no browser), or the media server's own address. Anything else came from outside the app.
const LOCAL_FILE = /^(file:\/\/\/|\/(?!\/))/i;
// SVG is a page that runs scripts, so it is no picture.
const MEDIA_DATA = /^data:(image|video|audio)\/(?!svg\+xml[;,])[a-z0-9][a-z0-9!#$&^_.+-]*;base64,/i;

function pageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}

/** Whether `uri` is an address the core gives for a message's media, and so safe to play or show. */
export function isMediaAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string') return false;
  if (LOCAL_FILE.test(uri) || MEDIA_DATA.test(uri)) return true;
  if (uri.startsWith(`${MEDIA_URL}/media/`)) return true;
  const origin = pageOrigin();
  return origin !== null && uri.startsWith(`blob:${origin}/`);
}
