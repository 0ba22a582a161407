/*
 * Checks how a scroll offset becomes a page number.
 */
import { pageIndex } from './gallery';

const WIDTH = 400;

describe('pageIndex', () => {
  // An offset of 1190 gives 2.975 and rounds to 3; 2000 gives 5, which is held to 4.
  test.each([
    ['the first page', 0, 5, 0],
    ['the third page', 2 * WIDTH, 5, 2],
    ['a swipe that settled a little short', 3 * WIDTH - 10, 5, 3],
    ['a swipe that settled a little past', 3 * WIDTH + 10, 5, 3],
    ['an overscroll before the first page', -80, 5, 0],
    ['an overscroll past the last page', 5 * WIDTH, 5, 4],
    ['a single photo', 3 * WIDTH, 1, 0],
  ])('%s', (_case, offsetX, count, expected) => {
    expect(pageIndex(offsetX, WIDTH, count)).toBe(expected);
  });

  // Without the guard, 800 / 0 would be infinite and land on the last page, and NaN would pass
  // through the limits.
  test.each([
    ['a window without width', 800, 0],
    ['an offset that is no number', NaN, WIDTH],
  ])('%s gives the first page', (_case, offsetX, width) => {
    expect(pageIndex(offsetX, width, 5)).toBe(0);
  });
});
