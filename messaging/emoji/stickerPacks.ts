import type { ImageRequireSource } from 'react-native';

import { NOTO_STICKERS, type PackSticker } from './notoStickers';

export type { PackSticker };

/** A built-in pack: its name heads it, its credit line ends it. */
export type StickerPack = {
  id: string;
  name: string;
  credit: string;
  stickers: readonly PackSticker[];
};

/** The pack of a message that carries one of the user's own photo stickers. */
export const PHOTO_STICKER_PACK = 'photo';

/** The one built-in pack. */
export const NOTO_PACK: StickerPack = {
  id: 'noto',
  name: 'Animated emoji',
  // The pictures are drawn from the Noto emoji artwork, whose licence this names.
  credit: 'Animated emoji from Noto Emoji by Google, Apache License 2.0',
  stickers: NOTO_STICKERS,
};

export const STICKER_PACKS: readonly StickerPack[] = [NOTO_PACK];

/** The picture of a built-in sticker, or null when its pack or id is not in the table. */
export function stickerSource(packId: string, stickerId: string): ImageRequireSource | null {
  const pack = STICKER_PACKS.find((candidate) => candidate.id === packId);
  return pack?.stickers.find((sticker) => sticker.id === stickerId)?.source ?? null;
}
