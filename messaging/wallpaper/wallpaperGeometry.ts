// Where a wallpaper's picture lies in its parent, and its stars; lengths in the picture's units.

export const WALLPAPER_WIDTH = 400;
export const WALLPAPER_HEIGHT = 860;

/** The picture scaled to cover the parent, centred both ways: its size and its offset there. */
export type CoverFit = { scale: number; left: number; top: number };

export function coverFit(parentWidth: number, parentHeight: number): CoverFit {
  const scale = Math.max(parentWidth / WALLPAPER_WIDTH, parentHeight / WALLPAPER_HEIGHT);
  return {
    scale,
    left: (parentWidth - WALLPAPER_WIDTH * scale) / 2,
    top: (parentHeight - WALLPAPER_HEIGHT * scale) / 2,
  };
}

export type Star = { x: number; y: number; r: number; opacity: number };

const MULTIPLIER = 1664525;
const INCREMENT = 1013904223;
const MODULUS = 2 ** 32;
const SEED = 7;

/**
 * The first `count` stars of the one fixed sequence every wallpaper shares, so that a wallpaper
 * with fewer stars shows the first of the same ones.
 */
export function starField(count: number): Star[] {
  let state = SEED;
  // The product stays below 2^53, so the double arithmetic is exact.
  const next = () => {
    state = (state * MULTIPLIER + INCREMENT) % MODULUS;
    return state / MODULUS;
  };
  return Array.from({ length: count }, () => {
    const x = next() * WALLPAPER_WIDTH;
    const y = next() * WALLPAPER_HEIGHT;
    const isBig = next() >= 0.92;
    const r = (isBig ? 1.2 : 0.5) + next() * 0.6;
    return { x, y, r, opacity: 0.25 + next() * 0.6 };
  });
}
