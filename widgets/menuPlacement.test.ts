/*
 * Covers the placement sums for a menu measured against the whole window, whose top left corner is
 * taken as 0, 0. Each table row names a case and gives its input and the expected coordinate, with
 * many rows set right at a limit. Top and left are tested apart, since neither depends on the
 * other.
 */
import type { MenuTarget } from './MessageMenu';
import { menuHeight, menuPlacement, stripLeft } from './menuPlacement';

type Shape = { actions: number; header?: string; reactions?: boolean };

/**
 * Builds the least that satisfies MenuTarget; `reactions` becomes a handler or undefined, because
 * the height depends on whether `onReact` is there.
 */
function target({ actions, header, reactions }: Shape, x: number, y: number, height: number) {
  return {
    anchor: { x, y, width: 0, height },
    header,
    actions: Array.from({ length: actions }, (_, index) => ({
      label: `Action ${index}`,
      icon: 'ellipse' as const,
      onPress: () => {},
    })),
    onReact: reactions ? () => {} : undefined,
  } satisfies MenuTarget;
}

/**
 * With 4 actions, a header and the strip this comes to 200 + 40 + 64 = 304.
 */
const MESSAGE_MENU: Shape = { actions: 4, header: 'Sent 12:30', reactions: true };

describe('menuHeight', () => {
  test.each<[string, Shape, number]>([
    ['three actions', { actions: 3 }, 150],
    ['header, four actions and reactions', MESSAGE_MENU, 304],
    ['an empty header counts as none', { actions: 2, header: '' }, 100],
    ['reactions only', { actions: 0, reactions: true }, 64],
  ])('%s', (_, shape, height) => {
    // Position and anchor height are zero because menuHeight does not read the anchor.
    expect(menuHeight(target(shape, 0, 0, 0))).toBe(height);
  });
});

describe('menuPlacement top, window 400 × 800', () => {
  // The last row fits nowhere: below would end at 708 + 304 = 1012, and above would start at 200 -
  // 304 - 8 = -112, so the top margin wins.
  test.each<[string, Shape, number, number, number]>([
    ['fits below: 8 under the anchor', { actions: 3 }, 100, 40, 148],
    ['ends exactly 12 above the bottom: still below', { actions: 3 }, 590, 40, 638],
    ['a point further down: above instead', { actions: 3 }, 591, 40, 433],
    ['message menu low on the screen opens above', MESSAGE_MENU, 600, 60, 288],
    ['tall bubble: neither fits, held 12 from the top', MESSAGE_MENU, 200, 500, 12],
  ])('%s', (_, shape, y, height, top) => {
    expect(menuPlacement(target(shape, 100, y, height), { width: 400, height: 800 }).top).toBe(top);
  });
});

describe('menuPlacement left, window 400 × 800', () => {
  test.each([
    ['near the left edge: held 12 in', 5, 12],
    ['past the left edge', -30, 12],
    ['in the middle: follows the anchor', 100, 100],
    ['exactly where the card ends 12 from the right', 158, 158],
    ['at the right edge: card kept 12 inside', 400, 158],
    ['selection menu at width less 96', 304, 158],
  ])('%s', (_, x, left) => {
    expect(
      menuPlacement(target({ actions: 3 }, x, 100, 56), { width: 400, height: 800 }).left,
    ).toBe(left);
  });
});

describe('stripLeft, strip 302 wide', () => {
  // At 400 wide the strip can start at 400 - 12 - 302 = 86 at most. At 300 wide that becomes -14,
  // and the left margin of 12 replaces it.
  test.each([
    ['fits: aligned to the popover', 12, 400, 12],
    ['would pass the right margin: ends 12 inside', 158, 400, 86],
    ['wide window: aligned', 500, 1000, 500],
    ['window too narrow for it: held at the left margin', 58, 300, 12],
  ])('%s', (_, left, windowWidth, strip) => {
    expect(stripLeft(left, 302, windowWidth)).toBe(strip);
  });
});
