// A picture's or video's size in pixels as messages carry it: "640x480".

// JPEG keeps each side in 16 bits, and no video is larger.
const MAX_SIDE = 65535;
const DIM = /^([1-9]\d{0,4})x([1-9]\d{0,4})$/;

/** The size `value` holds, or null when it is no size in pixels. */
export function readDim(value: unknown): string | null {
  const sides = typeof value === 'string' ? DIM.exec(value) : null;
  if (!sides || Number(sides[1]) > MAX_SIDE || Number(sides[2]) > MAX_SIDE) return null;
  return sides[0];
}
