/*
 * Checks the wallpaper's arithmetic without rendering anything. coverFit is tested backwards, by
 * turning the parent's edges into picture units to see which band shows; starField is tested
 * against fixed values, a count of big stars, and its ranges.
 */
import { coverFit, starField, WALLPAPER_HEIGHT, WALLPAPER_WIDTH } from './wallpaperGeometry';

describe('coverFit', () => {
  // For 800 by 860 the scale is 2 and the top -430, so the visible y runs from 430 / 2 = 215 to
  // (860 + 430) / 2 = 645.
  test.each([
    // parent width, height; scale; the band of the picture that shows, x then y
    [400, 860, 1, [0, 400], [0, 860]],
    [800, 860, 2, [0, 400], [215, 645]],
    [200, 430, 0.5, [0, 400], [0, 860]],
    [400, 1720, 2, [100, 300], [0, 860]],
    [412, 915, 915 / 860, [6.3825, 393.6175], [0, 860]],
  ])('a %d by %d parent scales by %d and shows x %j, y %j', (width, height, scale, xs, ys) => {
    const fit = coverFit(width, height);

    expect(fit.scale).toBeCloseTo(scale, 9);
    // Back from the parent's edges to the picture's units.
    const band = (offset: number, length: number) => [
      -offset / fit.scale,
      (length - offset) / fit.scale,
    ];
    band(fit.left, width).forEach((x, i) => expect(x).toBeCloseTo(xs[i]!, 3));
    band(fit.top, height).forEach((y, i) => expect(y).toBeCloseTo(ys[i]!, 3));
  });
});

describe('starField', () => {
  // The first draw from seed 7 is (7 * 1664525 + 1013904223) / 2^32, about 0.23878, and times 400
  // that gives x = 95.51. A star takes five draws, so star 1 starts at the sixth; adding, dropping
  // or reordering a draw moves the stars.
  test.each([
    [0, { x: 95.51, y: 785.6, r: 1.056, opacity: 0.28 }],
    [1, { x: 342.31, y: 310.45, r: 0.541, opacity: 0.84 }],
  ])('star %d lies where the seed puts it', (index, star) => {
    const drawn = starField(2)[index]!;
    expect(drawn.x).toBeCloseTo(star.x, 2);
    expect(drawn.y).toBeCloseTo(star.y, 2);
    expect(drawn.r).toBeCloseTo(star.r, 3);
    expect(drawn.opacity).toBeCloseTo(star.opacity, 3);
  });

  test('of the first 180 stars, 22 are big', () => {
    // A small star's radius stays below 1.1, a big one's starts at 1.2.
    expect(starField(180).filter((star) => star.r >= 1.2)).toHaveLength(22);
  });

  test('every drawing starts the same sequence again, and fewer stars are its first ones', () => {
    const many = starField(180);
    expect(starField(180)).toEqual(many);
    expect(starField(60)).toEqual(many.slice(0, 60));
  });

  test('every star lies in the picture, sized and lit within its ranges', () => {
    // Draws lie in [0, 1), so the upper bounds are never reached: a big star's radius stays below
    // 1.2 + 0.6 = 1.8, and the opacity below 0.25 + 0.6 = 0.85.
    for (const star of starField(2000)) {
      expect(star.x).toBeGreaterThanOrEqual(0);
      expect(star.x).toBeLessThan(WALLPAPER_WIDTH);
      expect(star.y).toBeGreaterThanOrEqual(0);
      expect(star.y).toBeLessThan(WALLPAPER_HEIGHT);
      expect(star.r).toBeGreaterThanOrEqual(0.5);
      expect(star.r).toBeLessThan(1.8);
      expect(star.opacity).toBeGreaterThanOrEqual(0.25);
      expect(star.opacity).toBeLessThan(0.85);
    }
  });
});
