// The sticker a message carries. A built-in one names its pack and id, and every phone draws it
// from the same table; the user's own photo sticker is the message's photo. The same reading
// serves what this phone sends, what a peer sends (which is untrusted) and what storage holds.
import type { StickerInfo } from '@/core/types';
import type { MediaPart } from './mediaBody';

export const BUILT_IN_PACK = 'noto';
export const PHOTO_PACK = 'photo';

// The built-in pack's ids are the sticker's code points in hex, joined by "_". The stand-in
// checks only that shape: the bubble draws an id its table does not hold as a plain message.
const STICKER_ID = /^[0-9a-f]{4,6}(_[0-9a-f]{4,6}){0,3}$/;
/** The longest emoji a sticker is read out as, in UTF-16 units (a family of four is 11). */
export const MAX_STICKER_EMOJI_LENGTH = 16;

export type StickerPart = { pack: typeof BUILT_IN_PACK; id: string } | { pack: typeof PHOTO_PACK };

const NOT_A_STICKER = 'The sticker is not one this phone can read.';
const NO_PHOTO = 'The photo sticker has no photo.';

/** The sticker `value` holds beside `media`, with only the known fields; else what is wrong. */
export function readSticker(value: unknown, media: MediaPart | undefined): StickerPart | string {
  if (typeof value !== 'object' || value === null) return NOT_A_STICKER;
  const { pack, id } = value as Record<string, unknown>;
  if (pack === PHOTO_PACK) return media?.kind === 'photo' ? { pack } : NO_PHOTO;
  if (pack === BUILT_IN_PACK && typeof id === 'string' && STICKER_ID.test(id)) return { pack, id };
  return NOT_A_STICKER;
}

/** Whether `emoji` can be what a built-in sticker is read out as. */
export function isStickerEmoji(emoji: unknown): emoji is string {
  return (
    typeof emoji === 'string' && emoji.trim() !== '' && emoji.length <= MAX_STICKER_EMOJI_LENGTH
  );
}

/** What `conversation` shows of a kept sticker; a photo sticker's id is its picture's. */
export function shownSticker(value: unknown, media: MediaPart | undefined): StickerInfo | null {
  const part = readSticker(value, media);
  if (typeof part === 'string') return null;
  if (part.pack === BUILT_IN_PACK) return { pack: part.pack, id: part.id };
  return media?.kind === 'photo' ? { pack: part.pack, id: media.photos[0]!.id } : null;
}
