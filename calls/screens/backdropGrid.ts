// The call backdrop's grid: where its nodes rest, how far the magnet and the finger pull them,
// and the one path that draws the bent lines.

/** Distance between grid lines. */
export const CELL = 48;
/** Reach and largest shift of the pull toward the magnet. */
export const PULL_RADIUS = 260;
export const MAX_PULL = 20;
/** Reach and largest shift of the pull toward the finger. */
export const FINGER_RADIUS = 220;
export const FINGER_PULL = 30;

export type Grid = { startX: number; startY: number; cols: number; rows: number };

export type Point = { x: number; y: number };

/** What bends the grid: the breath's `amount`, the finger's `grip` (0 to 1) and place. */
export type Bend = { amount: number; grip: number; finger: Point };

export const NO_BEND: Bend = { amount: 0, grip: 0, finger: { x: 0, y: 0 } };

/** One node lies on the magnet, and the grid overhangs every edge of the window. */
export function gridOf(width: number, height: number, magnet: Point): Grid {
  return {
    startX: (magnet.x % CELL) - CELL,
    startY: (magnet.y % CELL) - CELL,
    cols: Math.ceil(width / CELL) + 2,
    rows: Math.ceil(height / CELL) + 2,
  };
}

/**
 * The shift of (x, y) toward `target`: nearly `most` close by, half of it at half the reach,
 * nothing from the reach on.
 */
export function pull(x: number, y: number, target: Point, reach: number, most: number): Point {
  const dx = target.x - x;
  const dy = target.y - y;
  const dist = Math.sqrt(dx * dx + dy * dy);
  if (dist === 0 || dist >= reach || most === 0) return { x: 0, y: 0 };
  const length = ((Math.cos((dist / reach) * Math.PI) + 1) / 2) * most;
  return { x: (dx / dist) * length, y: (dy / dist) * length };
}

/** The SVG path of the grid's rows, then its columns, each node moved by both pulls. */
export function gridPath(grid: Grid, magnet: Point, bend: Bend): string {
  const { startX, startY, cols, rows } = grid;
  const magnetPull = MAX_PULL * bend.amount;
  const fingerPull = FINGER_PULL * bend.grip;
  // Both pulls are worked out from the resting place, so each node's text is made once.
  const texts: string[][] = [];
  for (let row = 0; row <= rows; row++) {
    const line: string[] = [];
    const y = startY + row * CELL;
    for (let col = 0; col <= cols; col++) {
      const x = startX + col * CELL;
      const toMagnet = pull(x, y, magnet, PULL_RADIUS, magnetPull);
      const toFinger = pull(x, y, bend.finger, FINGER_RADIUS, fingerPull);
      line.push(
        `${(x + toMagnet.x + toFinger.x).toFixed(1)} ${(y + toMagnet.y + toFinger.y).toFixed(1)}`,
      );
    }
    texts.push(line);
  }
  const parts: string[] = [];
  for (let row = 0; row <= rows; row++) {
    for (let col = 0; col <= cols; col++) parts.push(`${col === 0 ? 'M' : 'L'}${texts[row]![col]}`);
  }
  for (let col = 0; col <= cols; col++) {
    for (let row = 0; row <= rows; row++) parts.push(`${row === 0 ? 'M' : 'L'}${texts[row]![col]}`);
  }
  return parts.join('');
}
