// The core hands pictures over as file paths without "file://"; in the browser the path is already
// an address ("data:", "blob:"), which must not get the prefix.
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export function fileUri(path: string): string {
  return HAS_SCHEME.test(path) ? path : `file://${path}`;
}
