import { create } from 'qrcode';

/** The empty border, in modules, on each side of the code; the white box around it adds more. */
export const QUIET_ZONE = 2;

export type QrShape = {
  /** Modules per side, the quiet zone on both sides included. */
  size: number;
  /** One unit square per dark module, in module units. */
  path: string;
};

/** The code of `text` as one vector path; the light modules are left to the background. */
export function qrShape(text: string): QrShape {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  const pieces: string[] = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (modules.get(r, c)) pieces.push(`M${c + QUIET_ZONE} ${r + QUIET_ZONE}h1v1h-1z`);
    }
  }
  return { size: n + 2 * QUIET_ZONE, path: pieces.join('') };
}
