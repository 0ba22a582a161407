// A card's photo as the service and the phones both judge it: its bound and its id.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { MAX_CARD_PHOTO_LENGTH } from '../protocol';
import { isJpegBase64 } from './jpeg';

export function isCardPhoto(photoBase64: unknown): photoBase64 is string {
  return (
    typeof photoBase64 === 'string' &&
    photoBase64.length <= MAX_CARD_PHOTO_LENGTH &&
    isJpegBase64(photoBase64)
  );
}

/** Names one photo, so that a phone can tell whether the one it holds is still the card's. */
export function cardPhotoId(photoBase64: string): string {
  return bytesToHex(sha256(utf8ToBytes(photoBase64)));
}
