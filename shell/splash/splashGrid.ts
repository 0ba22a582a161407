/** The side of one cell of the opening splash's grid. */
const SPLASH_CELL = 48;

/**
 * Where the grid's lines stand: one vertical and one horizontal line through the centre, every
 * cell from there, and one cell past every edge.
 */
export function splashGridLines(width: number, height: number): { xs: number[]; ys: number[] } {
  const positions = (length: number) => {
    const first = ((length / 2) % SPLASH_CELL) - SPLASH_CELL;
    const out: number[] = [];
    // Counted from the first line, so that no rounding builds up along the way.
    for (let k = 0; first + k * SPLASH_CELL <= length + SPLASH_CELL; k++) {
      out.push(first + k * SPLASH_CELL);
    }
    return out;
  };
  return { xs: positions(width), ys: positions(height) };
}

/** The grid as one path: the vertical lines, then the horizontal ones, each across the window. */
export function splashGridPath(width: number, height: number): string {
  const { xs, ys } = splashGridLines(width, height);
  return [...xs.map((x) => `M${x} 0V${height}`), ...ys.map((y) => `M0 ${y}H${width}`)].join('');
}
