/*
 * Builds picture headers byte by byte and checks the size read from them, or null where the header
 * is unknown, cut short or gives an impossible size.
 */
import { pictureSize } from './pictureSize';

const text = (value: string) => [...value].map((char) => char.charCodeAt(0));
const be32 = (value: number) => [
  value >>> 24,
  (value >>> 16) & 255,
  (value >>> 8) & 255,
  value & 255,
];
const le16 = (value: number) => [value & 255, value >>> 8];
const le24 = (value: number) => [value & 255, (value >>> 8) & 255, value >>> 16];
/**
 * Both length fields stay 0 because `pictureSize` does not read them. The frame starts at byte 20,
 * which puts a lossy width at byte 26.
 */
const riff = (chunk: string, frame: number[]) => [
  ...text('RIFF'),
  ...be32(0),
  ...text('WEBP'),
  ...text(chunk),
  ...be32(0),
  ...frame,
];

const PNG = (width: number, height: number) => [
  ...[0x89, ...text('PNG\r\n'), 0x1a, 0x0a],
  ...be32(13),
  ...text('IHDR'),
  ...be32(width),
  ...be32(height),
];
// An APP0 segment before the frame header, which must be stepped over.
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 6, 1, 2, 3, 4, 0xff, 0xc2, 0, 17, 8, 0, 1, 0x01, 0x40, 3];
const vp8l = (width: number, height: number) => {
  // Each side is stored less one in 14 bits, the width lowest: 512 by 511 becomes 511 | (510 <<
  // 14).
  const bits = (width - 1) | ((height - 1) << 14);
  return [0x2f, bits & 255, (bits >>> 8) & 255, (bits >>> 16) & 255, bits >>> 24];
};

describe('pictureSize', () => {
  test.each([
    ['a PNG', PNG(512, 300), '512x300'],
    [
      'a lossy WebP',
      riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(512), ...le16(384)]),
      '512x384',
    ],
    // The top two bits of each side are its scale, not its size.
    [
      'a lossy WebP with scale bits',
      riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(0xc000 | 64), ...le16(0x4000 | 48)]),
      '64x48',
    ],
    ['a lossless WebP', riff('VP8L', vp8l(512, 511)), '512x511'],
    ['an extended WebP', riff('VP8X', [0, 0, 0, 0, ...le24(499), ...le24(999)]), '500x1000'],
    ['a JPEG past its other segments', JPEG, '320x1'],
  ])('reads %s', (_, bytes, size) => {
    expect(pictureSize(new Uint8Array(bytes))).toBe(size);
  });

  // Cut to 20 bytes, the PNG still has its width, but reading the height at byte 20 runs past the
  // end, and that RangeError becomes null.
  test.each([
    ['no bytes', []],
    ['a PNG cut short', PNG(512, 300).slice(0, 20)],
    ['a PNG of no width', PNG(0, 300)],
    ['a PNG wider than any picture', PNG(70_000, 300)],
    ['a WebP of an unknown chunk', riff('ALPH', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['a JPEG without a frame header', [0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2]],
    ['a GIF', text('GIF89a').concat([1, 0, 1, 0])],
  ])('answers null for %s', (_, bytes) => {
    expect(pictureSize(new Uint8Array(bytes))).toBeNull();
  });

  test('reads a picture that starts inside a larger buffer', () => {
    const buffer = new Uint8Array([9, 9, 9, ...PNG(40, 30)]);
    // `subarray` shares the buffer, so a view made without the byte offset would start at the
    // three 9s.
    expect(pictureSize(buffer.subarray(3))).toBe('40x30');
  });
});
