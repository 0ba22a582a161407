/*
 * Pins how photo and tile sizes follow from "800x1000" texts and picture counts. A single picture
 * keeps its own shape within limits, while an album's tiles depend on the count alone, which is
 * shown by feeding in shapes that would give very different heights if they mattered.
 */
import { gridTileSizes, photoHeight } from './photoLayout';

describe('photoHeight', () => {
  // The height is 260 × height / width, with the ratio held within 0.5 to 1.6: 520x301 gives
  // 150.5, so 151, and 1x10 is cut to 1.6, so 416. An unusable side makes the ratio 1.
  test.each([
    ['a 4:5 portrait picture', '800x1000', 325],
    ['a 3:4 landscape picture', '800x600', 195],
    ['a 16:9 landscape picture, 146.25 to the nearest', '1600x900', 146],
    ['a half, rounded up', '520x301', 151],
    ['exactly the tallest ratio', '1000x1600', 416],
    ['a picture taller than 1.6', '1x10', 416],
    ['exactly the flattest ratio', '1000x500', 130],
    ['a picture flatter than 0.5', '10x1', 130],
    ['a square', '640x640', 260],
    ['no size', null, 260],
    ['an absent size', undefined, 260],
    ['an empty size', '', 260],
    ['only the x', 'x', 260],
    ['a text without an x', '800', 260],
    ['a zero width', '0x10', 260],
    ['a zero height', '10x0', 260],
    ['a negative side', '-10x5', 260],
    ['an unreadable side', 'abcx10', 260],
    ['a capital X, which is no separator', '800X1000', 260],
    ['pieces after the second, ignored', '10x16x99', 416],
  ])('%s (%j) is %i high', (_case, dim, height) => {
    expect(photoHeight(dim)).toBe(height);
  });

  test('a size that is not a text counts as empty', () => {
    expect(photoHeight(800 as unknown as string)).toBe(260);
  });
});

describe('gridTileSizes', () => {
  // 260 × 0.62 is 161.2, rounded to 161; two squares share 260 less the gap of 2, so 129 each.
  const wide = { width: 260, height: 161 };
  const square = { width: 129, height: 129 };

  test.each([
    [1, [{ width: 260, height: 325 }]],
    [2, [square, square]],
    [3, [wide, square, square]],
    [4, [square, square, square, square]],
    [5, [wide, square, square, square, square]],
  ])('an album of %i', (count, sizes) => {
    expect(gridTileSizes(Array<string>(count).fill('800x1000'))).toEqual(sizes);
  });

  test('album tiles take no notice of the pictures’ shapes', () => {
    expect(gridTileSizes(['10x1', '1x10', null])).toEqual([wide, square, square]);
  });

  test('no pictures, no tiles', () => {
    expect(gridTileSizes([])).toEqual([]);
  });
});
