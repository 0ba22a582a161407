// Where there is no browser (jest, a phone's development build), a video's size and length are
// read from its MP4 (or QuickTime) boxes: the movie header for the length, the first track header
// with a picture for the size. Other containers are not read here.
import { readDim } from './dim';

export type VideoFacts = { dim: string; durationMs: number; thumbBase64: string | null };

type Box = { type: string; start: number; end: number };

// A box that holds other boxes, on the way from the file to the track headers.
const CONTAINERS = new Set(['moov', 'trak']);

function* boxes(view: DataView, start: number, end: number): Generator<Box> {
  let at = start;
  while (at + 8 <= end) {
    const size32 = view.getUint32(at);
    const type = String.fromCharCode(...new Uint8Array(view.buffer, view.byteOffset + at + 4, 4));
    let header = 8;
    let size = size32;
    if (size32 === 1) {
      header = 16;
      size = view.getUint32(at + 8) * 2 ** 32 + view.getUint32(at + 12);
    } else if (size32 === 0) {
      size = end - at;
    }
    if (size < header || at + size > end) return;
    yield { type, start: at + header, end: at + size };
    at += size;
  }
}

function* headers(view: DataView, start: number, end: number): Generator<Box> {
  for (const box of boxes(view, start, end)) {
    if (CONTAINERS.has(box.type)) yield* headers(view, box.start, box.end);
    else if (box.type === 'mvhd' || box.type === 'tkhd') yield box;
  }
}

const isLong = (view: DataView, box: Box) => box.end > box.start && view.getUint8(box.start) === 1;

function lengthMs(view: DataView, box: Box): number | null {
  const long = isLong(view, box);
  if (box.end - box.start < (long ? 32 : 20)) return null;
  const scale = view.getUint32(box.start + (long ? 20 : 12));
  const high = long ? view.getUint32(box.start + 24) : 0;
  const low = view.getUint32(box.start + (long ? 28 : 16));
  // All ones is a length the writer did not know.
  const isKnown = low !== 0xffffffff || (long && high !== 0xffffffff);
  return scale > 0 && isKnown ? Math.round(((high * 2 ** 32 + low) / scale) * 1000) : null;
}

function size(view: DataView, box: Box): string | null {
  const matrix = box.start + (isLong(view, box) ? 52 : 40);
  if (box.end < matrix + 44) return null;
  const width = Math.round(view.getUint32(matrix + 36) / 65536);
  const height = Math.round(view.getUint32(matrix + 40) / 65536);
  // A phone held upright writes the picture lying down and a matrix that turns it a quarter.
  const isTurned = view.getInt32(matrix) === 0 && view.getInt32(matrix + 4) !== 0;
  return readDim(isTurned ? `${height}x${width}` : `${width}x${height}`);
}

/** The video's size and length, or null when its boxes do not hold both. */
export async function videoFacts(bytes: Uint8Array, _type: string): Promise<VideoFacts | null> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let durationMs: number | null = null;
  let dim: string | null = null;
  for (const box of headers(view, 0, bytes.byteLength)) {
    if (box.type === 'mvhd') durationMs ??= lengthMs(view, box);
    else dim ??= size(view, box);
  }
  return dim !== null && durationMs !== null ? { dim, durationMs, thumbBase64: null } : null;
}
