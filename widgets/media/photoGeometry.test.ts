/*
 * Checks the size arithmetic behind the photo pickers as plain numbers, without an image: each
 * table row gives a picture size and the result expected from it.
 */
import { chatImageSize, squarePhotoPlan } from './photoGeometry';

describe('chatImageSize', () => {
  // In the half-pixel rows, 1000×5 with limit 100 is scaled by 0.1, which makes the height 0.5,
  // and Math.round lifts that to 1 so the side does not vanish. 3200×1 is halved to the same 0.5.
  test.each([
    ['a wide chat photo', 3000, 2000, 1600, 1600, 1067],
    ['a tall chat photo', 2000, 3000, 1600, 1067, 1600],
    ['a wide sticker photo', 3000, 2000, 1024, 1024, 683],
    ['a small photo, kept in size', 400, 300, 1600, 400, 300],
    ['a photo exactly at the limit', 1600, 900, 1600, 1600, 900],
    ['a photo one pixel over the limit', 1601, 1601, 1600, 1600, 1600],
    ['a half pixel, rounded up', 1000, 5, 100, 100, 1],
    ['another half pixel, rounded up', 3200, 1, 1600, 1600, 1],
  ])(
    '%s: %i×%i with limit %i becomes %i×%i',
    (_case, width, height, limit, newWidth, newHeight) => {
      expect(chatImageSize(width, height, limit)).toEqual({ width: newWidth, height: newHeight });
    },
  );

  test('the chat limit of 1600 is the default', () => {
    expect(chatImageSize(3000, 2000)).toEqual({ width: 1600, height: 1067 });
  });
});

describe('squarePhotoPlan', () => {
  // The 512×600 row has 88 spare pixels of height, so the square starts at 44 and needs no
  // shrinking.
  test.each([
    ['a wide photo', 3000, 2000, { originX: 500, originY: 0, width: 2000, height: 2000 }, 512],
    ['a tall photo', 2000, 3000, { originX: 0, originY: 500, width: 2000, height: 2000 }, 512],
    ['a square photo', 2000, 2000, { originX: 0, originY: 0, width: 2000, height: 2000 }, 512],
    [
      'a small photo, not enlarged',
      400,
      300,
      { originX: 50, originY: 0, width: 300, height: 300 },
      300,
    ],
    [
      'a photo of the final size',
      512,
      600,
      { originX: 0, originY: 44, width: 512, height: 512 },
      512,
    ],
  ])('%s of %i×%i', (_case, width, height, crop, side) => {
    expect(squarePhotoPlan(width, height)).toEqual({ crop, side });
  });
});
