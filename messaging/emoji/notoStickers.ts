/*
 * Joins the sticker rows with their pictures into the list that the built-in pack shows. The rows
 * give each sticker's id, emoji and name, and the id picks the picture from the table. Because the
 * table is typed by the ids of the rows, a row without a picture, or a picture whose id no row
 * has, fails the type check instead of giving a sticker with no source. A new sticker therefore
 * needs both its row and its line in the table.
 */
import type { ImageRequireSource } from 'react-native';

import { NOTO_STICKER_ROWS, type NotoStickerId } from './notoStickerRows';

/** One sticker of the built-in pack; `name` is read out as "Send " + name + " sticker". */
export type PackSticker = { id: string; emoji: string; name: string; source: ImageRequireSource };

// The bundler needs each picture named in full, so the table repeats the ids of the rows.
const PICTURES: Record<NotoStickerId, ImageRequireSource> = {
  '1f602': require('@/assets/stickers/noto/1f602.webp'),
  '1f923': require('@/assets/stickers/noto/1f923.webp'),
  '1f60d': require('@/assets/stickers/noto/1f60d.webp'),
  '1f970': require('@/assets/stickers/noto/1f970.webp'),
  '1f618': require('@/assets/stickers/noto/1f618.webp'),
  '1f60a': require('@/assets/stickers/noto/1f60a.webp'),
  '1f601': require('@/assets/stickers/noto/1f601.webp'),
  '1f60e': require('@/assets/stickers/noto/1f60e.webp'),
  '1f929': require('@/assets/stickers/noto/1f929.webp'),
  '1f973': require('@/assets/stickers/noto/1f973.webp'),
  '1f62d': require('@/assets/stickers/noto/1f62d.webp'),
  '1f622': require('@/assets/stickers/noto/1f622.webp'),
  '1f97a': require('@/assets/stickers/noto/1f97a.webp'),
  '1f621': require('@/assets/stickers/noto/1f621.webp'),
  '1f92c': require('@/assets/stickers/noto/1f92c.webp'),
  '1f631': require('@/assets/stickers/noto/1f631.webp'),
  '1f634': require('@/assets/stickers/noto/1f634.webp'),
  '1f914': require('@/assets/stickers/noto/1f914.webp'),
  '1f917': require('@/assets/stickers/noto/1f917.webp'),
  '1f644': require('@/assets/stickers/noto/1f644.webp'),
  '1f62c': require('@/assets/stickers/noto/1f62c.webp'),
  '1f92f': require('@/assets/stickers/noto/1f92f.webp'),
  '1f976': require('@/assets/stickers/noto/1f976.webp'),
  '1f92a': require('@/assets/stickers/noto/1f92a.webp'),
  '1f607': require('@/assets/stickers/noto/1f607.webp'),
  '1f924': require('@/assets/stickers/noto/1f924.webp'),
  '1f44d': require('@/assets/stickers/noto/1f44d.webp'),
  '1f44e': require('@/assets/stickers/noto/1f44e.webp'),
  '1f44f': require('@/assets/stickers/noto/1f44f.webp'),
  '1f64f': require('@/assets/stickers/noto/1f64f.webp'),
  '1f4aa': require('@/assets/stickers/noto/1f4aa.webp'),
  '1f44b': require('@/assets/stickers/noto/1f44b.webp'),
  '1f91d': require('@/assets/stickers/noto/1f91d.webp'),
  '270c_fe0f': require('@/assets/stickers/noto/270c_fe0f.webp'),
  '1faf6': require('@/assets/stickers/noto/1faf6.webp'),
  '2764_fe0f': require('@/assets/stickers/noto/2764_fe0f.webp'),
  '1f494': require('@/assets/stickers/noto/1f494.webp'),
  '1f525': require('@/assets/stickers/noto/1f525.webp'),
  '1f4af': require('@/assets/stickers/noto/1f4af.webp'),
  '2728': require('@/assets/stickers/noto/2728.webp'),
  '1f389': require('@/assets/stickers/noto/1f389.webp'),
  '1f382': require('@/assets/stickers/noto/1f382.webp'),
  '1f339': require('@/assets/stickers/noto/1f339.webp'),
  '2615': require('@/assets/stickers/noto/2615.webp'),
  '1f440': require('@/assets/stickers/noto/1f440.webp'),
};

/**
 * The order of the stickers is that of the rows; the order of the picture table has no effect. The
 * list is built once, when the module loads. For the row with id "2615", the spread copies the
 * row's fields and PICTURES["2615"] adds 2615.webp as the source. The source is written after the
 * spread, so it would win over a field of the same name in a row.
 */
export const NOTO_STICKERS: readonly PackSticker[] = NOTO_STICKER_ROWS.map((row) => ({
  ...row,
  source: PICTURES[row.id],
}));
