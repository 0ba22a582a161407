import { albumRows } from '@/messaging/shared/chatModel';

/** The width of a single photo, a video tile and an album grid. */
export const PHOTO_WIDTH = 260;
/** Between an album's tiles, across and down. */
export const GRID_GAP = 2;

const MIN_RATIO = 0.5;
const MAX_RATIO = 1.6;
const ALBUM_WIDE_RATIO = 0.62;

export type TileSize = { width: number; height: number };

/** The height of a single photo or video tile from its "800x1000" size; 260 without a usable one. */
export function photoHeight(dim: string | null | undefined): number {
  // Anything but a text counts as empty; an empty piece reads as 0 and a missing one as NaN.
  const pieces = (typeof dim === 'string' ? dim : '').split('x');
  const width = Number(pieces[0]);
  const height = Number(pieces[1]);
  const ratio = width > 0 && height > 0 ? height / width : 1;
  return Math.round(PHOTO_WIDTH * Math.min(MAX_RATIO, Math.max(MIN_RATIO, ratio)));
}

const ALBUM_TILE: Record<number, TileSize> = {
  1: { width: PHOTO_WIDTH, height: Math.round(PHOTO_WIDTH * ALBUM_WIDE_RATIO) },
  2: { width: (PHOTO_WIDTH - GRID_GAP) / 2, height: (PHOTO_WIDTH - GRID_GAP) / 2 },
};

/**
 * The tile of each picture, in order, from the pictures' sizes: one picture gets its own shape,
 * an album a wide tile for its odd one on top and squares in pairs, whatever their shapes.
 */
export function gridTileSizes(dims: readonly (string | null | undefined)[]): TileSize[] {
  if (dims.length === 1) return [{ width: PHOTO_WIDTH, height: photoHeight(dims[0]) }];
  if (dims.length === 0) return [];
  return albumRows(dims.length).flatMap((perRow) =>
    Array<TileSize>(perRow).fill(ALBUM_TILE[perRow]!),
  );
}
