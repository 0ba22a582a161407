/*
 * Checks the plain number rules behind the photo's gestures: how far it may move, how zoom
 * changes, how it fades and when a release closes it. The cases sit at and around each limit.
 */
import {
  bound,
  closesOnRelease,
  doubleTapZoom,
  isZoomed,
  photoOpacity,
  pinchZoom,
} from './photoGestures';

const WIDTH = 400;
const HEIGHT = 800;

// The room to either side is half of what the zoom adds: 400 * (3 - 1) / 2 = 400, at zoom 2 it is
// 200, at 5 it is 800. Comparing by closeness also accepts -0 as 0, which toBe would not.
describe('bound', () => {
  test.each([
    ['an unzoomed photo stays centred', 90, WIDTH, 1, 0],
    ['an unzoomed photo stays centred the other way', -90, WIDTH, 1, 0],
    ['at zoom 3 a photo moves up to one width to the right', 1000, WIDTH, 3, WIDTH],
    ['at zoom 3 a photo moves up to one width to the left', -1000, WIDTH, 3, -WIDTH],
    ['at zoom 3 a photo moves up to one height down', 5000, HEIGHT, 3, HEIGHT],
    ['an offset within the room is kept', 150, WIDTH, 3, 150],
    ['zooming out to 2 pulls the photo in to half a width', WIDTH, WIDTH, 2, WIDTH / 2],
    ['at the largest zoom the room is twice the size', 5000, WIDTH, 5, 2 * WIDTH],
  ])('%s', (_case, value, size, zoom, expected) => {
    expect(bound(value, size, zoom)).toBeCloseTo(expected, 9);
  });
});

// The limit 1.05 itself counts as zoomed, and a double tap uses the same limit: 1.04 zooms in,
// 1.05 goes back.
describe('zoom', () => {
  test.each([
    [1, false],
    [1.049, false],
    [1.05, true],
    [3, true],
  ])('a photo at zoom %p counts as zoomed: %p', (zoom, expected) => {
    expect(isZoomed(zoom)).toBe(expected);
  });

  // Factor and starting zoom multiply: 1.5 * 2 = 3, while 0.6 is raised to 1 and 8 is lowered to
  // 5.
  test.each([
    ['follows the fingers from the zoom it started at', 1.5, 2, 3],
    ['never goes below the fitted photo', 0.3, 2, 1],
    ['never goes past 5', 4, 2, 5],
  ])('a pinch %s', (_case, factor, startZoom, expected) => {
    expect(pinchZoom(factor, startZoom)).toBe(expected);
  });

  test.each([
    ['an unzoomed photo goes to 2.5', 1, 2.5],
    ['a photo just under zoomed goes to 2.5', 1.04, 2.5],
    ['a barely zoomed photo goes back to 1', 1.05, 1],
    ['a photo pinched to 4 goes back to 1', 4, 1],
  ])('a double tap: %s', (_case, zoom, expected) => {
    expect(doubleTapZoom(zoom)).toBe(expected);
  });
});

// Direction does not matter to the fade, and 0.4 is its floor.
describe('photoOpacity', () => {
  test.each([
    ['in place it is whole', 1, 0, 1],
    ['at a quarter of the height it is half', 1, HEIGHT / 4, 0.5],
    ['dragged up a quarter of the height it is half', 1, -HEIGHT / 4, 0.5],
    ['at half the height it is 0.4', 1, HEIGHT / 2, 0.4],
    ['past half the height it stays 0.4', 1, 3 * HEIGHT, 0.4],
    ['a zoomed photo never fades', 2, HEIGHT / 4, 1],
  ])('%s', (_case, zoom, y, expected) => {
    expect(photoOpacity(zoom, y, HEIGHT)).toBeCloseTo(expected, 9);
  });

  // Dividing a travel of 0 by a height of 0 would give NaN, so this case needs its own answer.
  test('a window without height shows the photo whole', () => {
    expect(photoOpacity(1, 0, 0)).toBe(1);
  });
});

// Both limits are exclusive: exactly 120 points or a speed of exactly 1000 slides back. Passing
// either one is enough, in both directions.
describe('closesOnRelease', () => {
  test.each([
    ['a slow drag of 100 points slides back', 100, 200, false],
    ['a drag of exactly 120 points slides back', 120, 0, false],
    ['a slow drag of 130 points closes', 130, 200, true],
    ['a slow drag of 130 points up closes', -130, -200, true],
    ['a flick faster than 1000 closes after a short travel', 30, 1200, true],
    ['a flick up faster than 1000 closes after a short travel', -30, -1200, true],
    ['a flick of exactly 1000 slides back', 30, 1000, false],
  ])('%s', (_case, travelY, speedY, expected) => {
    expect(closesOnRelease(travelY, speedY)).toBe(expected);
  });
});
