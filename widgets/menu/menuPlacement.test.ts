/*
 * Checks the menu geometry as plain arithmetic, with nothing rendered. A small builder turns a
 * shape and an anchor into a menu target for menuHeight and menuPlacement, while stripLeft takes
 * its numbers directly. One frame sits at the window's origin and the other is shifted right, so a
 * sum that forgot the frame's own offset would pass with the first and fail with the second.
 */
import type { MenuTarget } from './MessageMenu';
import { menuHeight, menuPlacement, stripLeft } from './menuPlacement';

type Shape = { actions: number; header?: string; reactions?: boolean };

/**
 * The labels, icons and empty handlers are filler: the geometry reads the number of actions and
 * whether `header` and `onReact` are truthy. The anchor has no width because placement does not
 * use it.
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
 * 304 tall: 4 × 50 for the actions, 40 for the header, 56 + 8 for the strip and its gap.
 */
const MESSAGE_MENU: Shape = { actions: 4, header: 'Sent 12:30', reactions: true };
const PHONE = { x: 0, y: 0, width: 400, height: 800 };
/** The app's column in a wide browser window: 480 wide, 400 in from the window's left edge. */
const COLUMN = { x: 400, y: 0, width: 480, height: 800 };

describe('menuHeight', () => {
  test.each<[string, Shape, number]>([
    ['three actions', { actions: 3 }, 150],
    ['header, four actions and reactions', MESSAGE_MENU, 304],
    ['an empty header counts as none', { actions: 2, header: '' }, 100],
    ['reactions only', { actions: 0, reactions: true }, 64],
  ])('%s', (_, shape, height) => {
    expect(menuHeight(target(shape, 0, 0, 0))).toBe(height);
  });
});

describe('menuPlacement top, window 400 × 800', () => {
  // The menu may end at 800 - 12 = 788 at the latest. A 150 tall card under an anchor at 590
  // starts at 638 and ends right there; at 591 it would end at 789, so it goes to 591 - 150 - 8 =
  // 433.
  test.each<[string, Shape, number, number, number]>([
    ['fits below: 8 under the anchor', { actions: 3 }, 100, 40, 148],
    ['ends exactly 12 above the bottom: still below', { actions: 3 }, 590, 40, 638],
    ['a point further down: above instead', { actions: 3 }, 591, 40, 433],
    ['message menu low on the screen opens above', MESSAGE_MENU, 600, 60, 288],
    ['tall bubble: neither fits, held 12 from the top', MESSAGE_MENU, 200, 500, 12],
  ])('%s', (_, shape, y, height, top) => {
    expect(menuPlacement(target(shape, 100, y, height), PHONE).top).toBe(top);
  });
});

describe('menuPlacement left, window 400 × 800', () => {
  // The card's left edge may lie from 12 to 400 - 230 - 12 = 158.
  test.each([
    ['near the left edge: held 12 in', 5, 12],
    ['past the left edge', -30, 12],
    ['in the middle: follows the anchor', 100, 100],
    ['exactly where the card ends 12 from the right', 158, 158],
    ['at the right edge: card kept 12 inside', 400, 158],
    ['selection menu at width less 96', 304, 158],
  ])('%s', (_, x, left) => {
    expect(menuPlacement(target({ actions: 3 }, x, 100, 56), PHONE).left).toBe(left);
  });
});

describe('menuPlacement in a frame 400 in from the window edge, 480 × 800', () => {
  // The same limits, moved by the frame's x: from 400 + 12 = 412 to 880 - 230 - 12 = 638.
  test.each([
    ['anchor at the window edge: card kept 12 inside the frame', 1280, 638],
    ['anchor at the frame edge', 880, 638],
    ['in the middle: follows the anchor', 500, 500],
    ['left of the frame: held 12 inside it', 100, 412],
  ])('%s', (_, x, left) => {
    expect(menuPlacement(target({ actions: 3 }, x, 100, 56), COLUMN).left).toBe(left);
  });

  // Below would end at 808 + 304 = 1112, past 888, and above would start at 300 - 304 - 8 = -12,
  // so the top is held at 100 + 12.
  test('a frame lower in the window keeps the menu 12 from its own top', () => {
    const lower = { ...COLUMN, y: 100 };
    expect(menuPlacement(target(MESSAGE_MENU, 500, 300, 500), lower).top).toBe(112);
  });
});

describe('stripLeft, strip 302 wide', () => {
  // In COLUMN the strip may start at 868 - 302 = 566 at most. At 300 wide that limit drops to 386,
  // left of the margin, so 412 takes its place.
  test.each([
    ['fits: aligned to the popover', 12, PHONE, 12],
    ['would pass the right margin: ends 12 inside', 158, PHONE, 86],
    ['wide window: aligned', 500, { ...PHONE, width: 1000 }, 500],
    ['window too narrow for it: held at the left margin', 58, { ...PHONE, width: 300 }, 12],
    ['frame off the window edge: ends 12 inside the frame', 638, COLUMN, 566],
    ['frame too narrow for it: held at its left margin', 420, { ...COLUMN, width: 300 }, 412],
  ])('%s', (_, left, frame, strip) => {
    expect(stripLeft(left, 302, frame)).toBe(strip);
  });
});
