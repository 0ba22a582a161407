// Draws the app icon and the splash picture: a mint speech bubble with a keyhole cut out.
// Run with `node scripts/draw-assets.mjs`; writes assets/icon.png and assets/splash.png.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const PAGE = [0x0e, 0x11, 0x16];
const INK = [0x5e, 0xe0, 0xb4];
const SAMPLES = 4; // per axis, for smooth edges

// The glyph in a 1000-unit box: bubble, its tail to the lower left, the keyhole.
function inRoundedRect(x, y, cx, cy, halfW, halfH, r) {
  const qx = Math.abs(x - cx) - (halfW - r);
  const qy = Math.abs(y - cy) - (halfH - r);
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - r <= 0;
}

function inPolygon(x, y, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

const TAIL = [
  [300, 600],
  [470, 660],
  [255, 790],
];
const KEYHOLE_STEM = [
  [470, 450],
  [530, 450],
  [556, 590],
  [444, 590],
];

function inKeyhole(x, y) {
  return Math.hypot(x - 500, y - 420) <= 68 || inPolygon(x, y, KEYHOLE_STEM);
}

function inBubble(x, y) {
  return inRoundedRect(x, y, 500, 450, 310, 240, 150) || inPolygon(x, y, TAIL);
}

/** Faint grid lines through the centre, fading out towards the edges (icon only). */
function gridAlpha(x, y) {
  const cell = 1000 / 12;
  const near = (v) => Math.abs(((((v - 500 + cell / 2) % cell) + cell) % cell) - cell / 2) < 2.2;
  if (!near(x) && !near(y)) return 0;
  const fade = Math.max(0, 1 - Math.hypot(x - 500, y - 500) / 620);
  return 0.16 * fade;
}

/** One RGBA sample of the picture at (x, y) in glyph units; `scale` sizes the glyph about the centre. */
function sample(x, y, { scale, withPage }) {
  const gx = 500 + (x - 500) / scale;
  const gy = 500 + (y - 500) / scale;
  if (inBubble(gx, gy) && !inKeyhole(gx, gy)) return [...INK, 1];
  if (!withPage) return [0, 0, 0, 0];
  const a = gridAlpha(x, y);
  return [...PAGE.map((c, i) => c + (INK[i] - c) * a), 1];
}

function draw(size, options) {
  const rows = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 4); // filter byte 0, then RGBA
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = ((px + (sx + 0.5) / SAMPLES) / size) * 1000;
          const y = ((py + (sy + 0.5) / SAMPLES) / size) * 1000;
          const [sr, sg, sb, sa] = sample(x, y, options);
          r += sr * sa;
          g += sg * sa;
          b += sb * sa;
          a += sa;
        }
      }
      const at = 1 + px * 4;
      row[at] = a ? Math.round(r / a) : 0;
      row[at + 1] = a ? Math.round(g / a) : 0;
      row[at + 2] = a ? Math.round(b / a) : 0;
      row[at + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
    }
    rows.push(row);
  }
  return png(size, size, Buffer.concat(rows));
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(width, height, raw) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
// The icon keeps its glyph inside the middle two thirds that a round launcher mask leaves.
writeFileSync(join(assets, 'icon.png'), draw(1024, { scale: 0.62, withPage: true }));
writeFileSync(join(assets, 'splash.png'), draw(512, { scale: 0.92, withPage: false }));
