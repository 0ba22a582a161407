/*
 * Checks the committed sticker files against NOTO_STICKER_ROWS without drawing them again.
 * webpChunks splits a file into its chunks, from which the tests read the header fields they need;
 * importing makeStickers only brings in its constants, as its main runs only when started
 * directly.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NOTO_STICKER_ROWS } from '@/messaging/emoji/notoStickerRows';
import { MAX_STICKER_BYTES, STICKER_DIR } from './makeStickers';

type Chunk = { type: string; payload: Buffer };

/** The top-level chunks of a RIFF/WEBP file; throws where the file is not one or is cut short. */
function webpChunks(file: Buffer): Chunk[] {
  if (file.toString('latin1', 0, 4) !== 'RIFF' || file.toString('latin1', 8, 12) !== 'WEBP') {
    throw new Error('no RIFF/WEBP header');
  }
  // The RIFF size leaves out the tag and the size field themselves, eight bytes.
  if (file.readUInt32LE(4) !== file.length - 8) throw new Error('the RIFF size is not the file’s');
  const chunks: Chunk[] = [];
  let at = 12;
  while (at < file.length) {
    const size = file.readUInt32LE(at + 4);
    const end = at + 8 + size;
    if (end > file.length) throw new Error('a chunk runs past the end');
    chunks.push({ type: file.toString('latin1', at, at + 4), payload: file.subarray(at + 8, end) });
    // Chunks are padded to an even length and the size omits the pad byte: a payload of 5 at
    // offset 12 ends at 25, and the next chunk starts at 26.
    at = end + (size % 2);
  }
  return chunks;
}

const files = readdirSync(STICKER_DIR).sort();

describe('the built-in sticker pictures', () => {
  test('are one file per sticker id and nothing else', () => {
    const expected = NOTO_STICKER_ROWS.map(({ id }) => `${id}.webp`).sort();
    expect(files).toEqual(expected);
    expect(files).toHaveLength(45);
  });

  test.each(NOTO_STICKER_ROWS.map(({ id }) => id))(
    '%s is a looping animated WebP of several frames within its size bound',
    (id) => {
      const file = readFileSync(join(STICKER_DIR, `${id}.webp`));
      expect(file.length).toBeLessThanOrEqual(MAX_STICKER_BYTES);
      const chunks = webpChunks(file);
      const header = chunks[0];
      expect(header?.type).toBe('VP8X');
      const ANIMATION_FLAG = 0x02;
      expect((header?.payload[0] ?? 0) & ANIMATION_FLAG).toBe(ANIMATION_FLAG);
      // The canvas is stored as its side less one, in three bytes.
      const width = (header?.payload.readUIntLE(4, 3) ?? 0) + 1;
      // Width sits in bytes 4 to 6 and height in 7 to 9; a side of 128 is stored as 127.
      const height = (header?.payload.readUIntLE(7, 3) ?? 0) + 1;
      expect(width).toBe(height);
      expect(width).toBeLessThanOrEqual(160);
      const anim = chunks.find((chunk) => chunk.type === 'ANIM');
      // The loop count follows four bytes of background colour.
      expect(anim?.payload.readUInt16LE(4)).toBe(0); // 0 loops for ever
      expect(chunks.filter((chunk) => chunk.type === 'ANMF').length).toBeGreaterThan(1);
    },
  );

  test('the whole pack stays well under 2 MB', () => {
    const total = files.reduce(
      (sum, name) => sum + readFileSync(join(STICKER_DIR, name)).length,
      0,
    );
    // The total needs its own check: 45 files at the full 48 KB would come to 2160 KB, above these
    // 2048.
    expect(total).toBeLessThan(2 * 1024 * 1024);
  });
});
