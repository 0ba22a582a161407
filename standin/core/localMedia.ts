// Where there is no browser (jest, a phone's development build), a media's bytes are kept as a
// data address, which image and media views read as they would a file.
import { toBase64 } from './base64';

export function localUri(bytes: Uint8Array, type: string): string {
  return `data:${type};base64,${toBase64(bytes)}`;
}

export function releaseUri(_uri: string): void {}
