// Bytes as base64 text and back, with what every platform the stand-in runs on has (atob, btoa).

export const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
// Large files go through String.fromCharCode a piece at a time, within its argument limit.
const PIECE = 0x8000;

export function toBase64(bytes: Uint8Array): string {
  const pieces: string[] = [];
  for (let start = 0; start < bytes.length; start += PIECE) {
    pieces.push(String.fromCharCode(...bytes.subarray(start, start + PIECE)));
  }
  return btoa(pieces.join(''));
}

/** The bytes of `text`, which the caller has checked against `BASE64`. */
export function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
