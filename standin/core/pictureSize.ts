// A picture's size in pixels read from its header, for the kinds a sticker's picture is kept as:
// the browser cuts WebP (or PNG where it cannot write WebP); elsewhere it is the picked JPEG.
import { readDim } from './dim';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

function webpSize(bytes: Uint8Array, view: DataView): [number, number] | null {
  const le24 = (at: number) => view.getUint16(at, true) | (bytes[at + 2]! << 16);
  switch (ascii(bytes, 12, 4)) {
    case 'VP8 ':
      return [view.getUint16(26, true) & 0x3fff, view.getUint16(28, true) & 0x3fff];
    case 'VP8L': {
      const bits = view.getUint32(21, true);
      return [(bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1];
    }
    case 'VP8X':
      return [le24(24) + 1, le24(27) + 1];
    default:
      return null;
  }
}

function jpegSize(bytes: Uint8Array, view: DataView): [number, number] | null {
  let at = 2;
  while (at + 9 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    // The frame headers: every C0 to CF but the tables C4, C8 and CC.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return [view.getUint16(at + 7), view.getUint16(at + 5)];
    }
    at += 2 + view.getUint16(at + 2);
  }
  return null;
}

/** The picture's size as "640x480", or null when its header is not one read here. */
export function pictureSize(bytes: Uint8Array): string | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let size: [number, number] | null = null;
  try {
    if (PNG.every((byte, index) => bytes[index] === byte)) {
      size = [view.getUint32(16), view.getUint32(20)];
    } else if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') {
      size = webpSize(bytes, view);
    } else if (bytes[0] === 0xff && bytes[1] === 0xd8) {
      size = jpegSize(bytes, view);
    }
  } catch (error) {
    // A header cut short reads past the end.
    if (!(error instanceof RangeError)) throw error;
  }
  return size && readDim(`${size[0]}x${size[1]}`);
}
