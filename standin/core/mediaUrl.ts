// The media server `start` was given: the stand-in only ever uses the one on this machine.

let url: string | null = null;

export function setMediaUrl(given: string): void {
  const trimmed = typeof given === 'string' ? given.replace(/\/+$/, '') : '';
  url = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(trimmed) ? trimmed : null;
}

/** Null until `start` gave one on this machine. */
export function mediaUrl(): string | null {
  return url;
}
