/*
 * Checks the bounds, the corner after a release and the clamping of a drag on one shared screen
 * size, with the expected places written out as numbers.
 */
import { dragPlace, floatingBounds, snapCorner } from './floatingPlace';

// A 400 by 800 window with a notch of 40 and a home bar of 20.
const BOUNDS = floatingBounds(400, 800, { top: 40, bottom: 20 });
/**
 * This is x 145 and y 330. snapCorner compares with a strict "less than", so this very point goes
 * right and down.
 */
const MIDDLE = { x: (16 + 274) / 2, y: (56 + 604) / 2 };

test('the window keeps 16 from the safe area on every side', () => {
  // The bounds are for the window's top left corner: right is 400 - 110 - 16 = 274, bottom is 800
  // - 20 - 160 - 16 = 604.
  expect(BOUNDS).toEqual({ left: 16, right: 274, top: 56, bottom: 604 });
});

// Each case: where it is released, its velocity in units a second, the corner it ends in.
test.each([
  ['at rest in the right half, at the top', { x: 200, y: 100 }, { x: 0, y: 0 }, [274, 56]],
  ['at rest in the left half, low down', { x: 100, y: 500 }, { x: 0, y: 0 }, [16, 604]],
  ['at rest exactly on the middle', MIDDLE, { x: 0, y: 0 }, [274, 604]],
  [
    'flicked left from the right half past the middle',
    { x: 200, y: 100 },
    { x: -400, y: 0 },
    [16, 56],
  ],
  ['flicked left too slowly to pass the middle', { x: 200, y: 100 }, { x: -300, y: 0 }, [274, 56]],
  ['flicked down from the top half', { x: 100, y: 300 }, { x: 0, y: 300 }, [16, 604]],
])('released %s', (_, place, velocity, [x, y]) => {
  // At -400 the place is carried by -400 * 0.15 = -60 from 200 to 140, left of 145; at -300 it
  // reaches 155 and returns right.
  expect(snapCorner(place, velocity, BOUNDS)).toEqual({ x, y });
});

test.each([
  ['inside the bounds', { x: 20, y: 30 }, { x: 220, y: 130 }],
  ['past the right and the bottom', { x: 500, y: 900 }, { x: 274, y: 604 }],
  ['past the left and the top', { x: -500, y: -900 }, { x: 16, y: 56 }],
])('a drag %s stays inside them', (_, moved, place) => {
  expect(dragPlace({ x: 200, y: 100 }, moved, BOUNDS)).toEqual(place);
});

test('a first place outside the bounds is clamped by the first move of a drag', () => {
  expect(dragPlace({ x: 274, y: 900 }, { x: 0, y: 1 }, BOUNDS)).toEqual({ x: 274, y: 604 });
});
