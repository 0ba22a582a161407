import {
  CELL,
  FINGER_PULL,
  FINGER_RADIUS,
  gridOf,
  gridPath,
  MAX_PULL,
  NO_BEND,
  pull,
  PULL_RADIUS,
} from './backdropGrid';

const MAGNET = { x: 200, y: 240 };

/** The path's node texts as numbers, in the order drawn. */
function nodes(path: string): [number, number][] {
  return path
    .split(/[ML]/)
    .filter(Boolean)
    .map((text) => text.split(' ').map(Number) as [number, number]);
}

describe('the pull toward a target', () => {
  // Each case: distance from the target, largest shift, the shift's length.
  test.each([
    ['on the target', 0, MAX_PULL, 0],
    ['at half the reach with the breath at 1', PULL_RADIUS / 2, MAX_PULL, 10],
    ['at half the reach with the breath at rest', PULL_RADIUS / 2, MAX_PULL / 2, 5],
    ['just inside the reach', PULL_RADIUS - 1, MAX_PULL, 0.0007],
    ['at the reach', PULL_RADIUS, MAX_PULL, 0],
    ['beyond the reach', PULL_RADIUS + 50, MAX_PULL, 0],
    ['with no largest shift', 10, 0, 0],
  ])('%s', (_, distance, most, length) => {
    // The node stands left of the target, so the whole shift is to the right.
    const shift = pull(MAGNET.x - distance, MAGNET.y, MAGNET, PULL_RADIUS, most);
    expect(shift.x).toBeCloseTo(length, 3);
    expect(shift.y).toBeCloseTo(0, 6);
  });

  test('the shift runs along the line to the target', () => {
    // 78 and 104 make a distance of 130, half the reach.
    const shift = pull(MAGNET.x + 78, MAGNET.y + 104, MAGNET, PULL_RADIUS, MAX_PULL);
    expect(shift.x).toBeCloseTo(-6, 6);
    expect(shift.y).toBeCloseTo(-8, 6);
  });
});

describe('the grid', () => {
  test('a window of 400 by 800 has 480 nodes, one on the magnet, overhanging every edge', () => {
    const grid = gridOf(400, 800, MAGNET);
    expect(grid).toEqual({ startX: 8 - CELL, startY: 0 - CELL, cols: 11, rows: 19 });
    const drawn = nodes(gridPath(grid, MAGNET, NO_BEND));
    expect(drawn).toHaveLength(480);
    expect(drawn).toContainEqual([200, 240]);
    const xs = drawn.map(([x]) => x);
    const ys = drawn.map(([, y]) => y);
    expect(Math.min(...xs)).toBeLessThan(0);
    expect(Math.max(...xs)).toBeGreaterThan(400);
    expect(Math.min(...ys)).toBeLessThan(0);
    expect(Math.max(...ys)).toBeGreaterThan(800);
  });

  test('the path draws the rows, then the columns, each node with one decimal', () => {
    const grid = { startX: -40, startY: 12.5, cols: 1, rows: 1 };
    const far = { x: 5000, y: 5000 };
    expect(gridPath(grid, far, NO_BEND)).toBe(
      'M-40.0 12.5L8.0 12.5' +
        'M-40.0 60.5L8.0 60.5' +
        'M-40.0 12.5L-40.0 60.5' +
        'M8.0 12.5L8.0 60.5',
    );
  });

  test('the breath pulls toward the magnet and the finger toward itself, both from rest', () => {
    const grid = { startX: 70, startY: 240, cols: 0, rows: 0 };
    const finger = { x: 70, y: 240 + FINGER_RADIUS / 2 };
    // The node 130 left of the magnet moves 10 toward it; the finger right under it adds 15 down.
    const [node] = nodes(gridPath(grid, MAGNET, { amount: 1, grip: 1, finger }));
    expect(node).toEqual([80, 240 + FINGER_PULL / 2]);
  });
});
