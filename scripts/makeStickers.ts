// Draws the built-in pack's animated stickers from the Noto emoji artwork (Apache-2.0) and writes
// them to assets/stickers/noto/<id>.webp. Run with `npx tsx scripts/makeStickers.ts`: the pictures
// are committed, the build never runs it.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { NOTO_STICKER_ROWS, type NotoStickerId } from '@/messaging/emoji/notoStickerRows';

export const STICKER_DIR = join(__dirname, '..', 'assets', 'stickers', 'noto');
/** Each picture's bound, which keeps the pack of 45 well under 2 MB. */
export const MAX_STICKER_BYTES = 48 * 1024;

const SIZE = 128;
const FRAMES = 12;
const FRAME_MS = 80;
// The artwork fills its box; shrunk a little, it has room to move without being cut.
const ART_SCALE = 0.84;
const BOUNCE_HEIGHT = 0.1;
const PULSE_GROWTH = 0.08;
const TILT_DEGREES = 12;
const QUALITY = 60;
const ALPHA_QUALITY = 80;

type Motion = 'bounce' | 'pulse' | 'tilt';

// Hearts, flames and sparkles beat, hands and gestures rock; everything else hops.
const PULSING: readonly NotoStickerId[] = [
  '1f60d',
  '1f970',
  '1f618',
  '1f929',
  '1f621',
  '1f92c',
  '1f92f',
  '1faf6',
  '2764_fe0f',
  '1f494',
  '1f525',
  '1f4af',
  '2728',
  '1f339',
];
const TILTING: readonly NotoStickerId[] = [
  '1f914',
  '1f917',
  '1f644',
  '1f976',
  '1f92a',
  '1f44d',
  '1f44e',
  '1f44f',
  '1f64f',
  '1f4aa',
  '1f44b',
  '1f91d',
  '270c_fe0f',
  '1f389',
  '2615',
];

function motionOf(id: NotoStickerId): Motion {
  if (PULSING.includes(id)) return 'pulse';
  if (TILTING.includes(id)) return 'tilt';
  return 'bounce';
}

type Icon = { body: string; left?: number; top?: number; width?: number; height?: number };
type IconSet = { width?: number; height?: number; icons: Record<string, Icon> };

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(require.resolve(`@iconify-json/noto/${file}`), 'utf8')) as T;
}

/** The set's characters are keyed by code points joined with "-", most without U+FE0F. */
function iconName(chars: Record<string, string>, id: string): string {
  const key = id.replaceAll('_', '-');
  const name = chars[key] ?? chars[key.replace(/-fe0f$/, '')];
  if (name === undefined) throw new Error(`The Noto set has no artwork for the sticker ${id}.`);
  return name;
}

/** The transform of frame `step` of a loop that starts and ends at rest, about the box's centre. */
function frameTransform(motion: Motion, step: number, side: number): string {
  const phase = step / FRAMES;
  const centre = side / 2;
  let move = '';
  if (motion === 'bounce') {
    move = `translate(0 ${-BOUNCE_HEIGHT * side * Math.abs(Math.sin(Math.PI * phase))})`;
  } else if (motion === 'pulse') {
    move = `scale(${1 + PULSE_GROWTH * Math.sin(2 * Math.PI * phase)})`;
  } else {
    move = `rotate(${TILT_DEGREES * Math.sin(2 * Math.PI * phase)})`;
  }
  return `translate(${centre} ${centre}) ${move} scale(${ART_SCALE}) translate(${-centre} ${-centre})`;
}

async function drawFrame(icon: Icon, set: IconSet, motion: Motion, step: number): Promise<Buffer> {
  const width = icon.width ?? set.width ?? 16;
  const height = icon.height ?? set.height ?? 16;
  const side = Math.max(width, height);
  const box = `${icon.left ?? 0} ${icon.top ?? 0} ${side} ${side}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="${box}">` +
    `<g transform="${frameTransform(motion, step, side)}">${icon.body}</g></svg>`;
  return sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer();
}

async function drawSticker(icon: Icon, set: IconSet, motion: Motion): Promise<Buffer> {
  const frames: Buffer[] = [];
  for (let step = 0; step < FRAMES; step++) frames.push(await drawFrame(icon, set, motion, step));
  // The frames stacked top to bottom are the pages of one animated picture.
  const raw = { width: SIZE, height: SIZE * FRAMES, channels: 4 as const, pageHeight: SIZE };
  return sharp(Buffer.concat(frames), { raw })
    .webp({
      loop: 0,
      delay: Array<number>(FRAMES).fill(FRAME_MS),
      quality: QUALITY,
      alphaQuality: ALPHA_QUALITY,
      effort: 6,
    })
    .toBuffer();
}

async function main(): Promise<void> {
  const set = readJson<IconSet>('icons.json');
  const chars = readJson<Record<string, string>>('chars.json');
  mkdirSync(STICKER_DIR, { recursive: true });
  let total = 0;
  let largest = 0;
  for (const { id } of NOTO_STICKER_ROWS) {
    const name = iconName(chars, id);
    const icon = set.icons[name];
    if (!icon) throw new Error(`The Noto set names ${name} for the sticker ${id} but lacks it.`);
    const picture = await drawSticker(icon, set, motionOf(id));
    if (picture.length > MAX_STICKER_BYTES) {
      throw new Error(`The sticker ${id} came out at ${picture.length} bytes, over its bound.`);
    }
    writeFileSync(join(STICKER_DIR, `${id}.webp`), picture);
    total += picture.length;
    largest = Math.max(largest, picture.length);
  }
  console.log(
    `Wrote ${NOTO_STICKER_ROWS.length} stickers: ${total} bytes in all, the largest ${largest}.`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
