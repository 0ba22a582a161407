/*
 * Pins where the splash grid's lines fall for several window sizes, and the exact path string
 * built from them.
 */
import { splashGridLines, splashGridPath } from './splashGrid';

test('a window 411 wide puts a line through the centre and one cell past each edge', () => {
  // Half of 411 is 205.5, which leaves 13.5 after four cells; one cell back gives -34.5, and ten
  // cells on gives 445.5, within 411 + 48.
  const { xs } = splashGridLines(411, 900);
  expect(xs[0]).toBe(-34.5);
  expect(xs).toContain(205.5);
  expect(xs.at(-1)).toBe(445.5);
  expect(xs.every((x, k) => x === -34.5 + 48 * k)).toBe(true);
});

test.each([
  [411, 900],
  [900, 411],
  [96, 96],
])('at %p by %p the lines reach one cell past the far edge', (width, height) => {
  const { xs, ys } = splashGridLines(width, height);
  for (const [lines, length] of [
    [xs, width],
    [ys, height],
  ] as const) {
    expect(lines[0]).toBeLessThanOrEqual(0);
    expect(lines[0]).toBeGreaterThanOrEqual(-48);
    expect(lines.at(-1)).toBeLessThanOrEqual(length + 48);
    // Another cell would pass the limit, so no line is missing.
    expect(lines.at(-1)! + 48).toBeGreaterThan(length + 48);
  }
});

test('the path holds the vertical lines first, each across the window', () => {
  const path = splashGridPath(100, 50);
  // Centre (50, 25): verticals at -46, 2, 50, 98, 146; horizontals at -23, 25, 73.
  expect(path).toBe('M-46 0V50M2 0V50M50 0V50M98 0V50M146 0V50M0 -23H100M0 25H100M0 73H100');
});
