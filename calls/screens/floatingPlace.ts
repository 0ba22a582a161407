// Where the floating video window may stand, and which corner a release sends it to.
import { spacing } from '@/theme/tokens';

export const FLOATING_WIDTH = 110;
export const FLOATING_HEIGHT = 160;
/** Seconds of the release velocity carried ahead when choosing the corner. */
export const FLING_S = 0.15;

const MARGIN = spacing.lg;

export type Bounds = { left: number; right: number; top: number; bottom: number };

export type Place = { x: number; y: number };

export function floatingBounds(
  width: number,
  height: number,
  insets: { top: number; bottom: number },
): Bounds {
  return {
    left: MARGIN,
    right: width - FLOATING_WIDTH - MARGIN,
    top: insets.top + MARGIN,
    bottom: height - insets.bottom - FLOATING_HEIGHT - MARGIN,
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The place during a drag that began at `start` and has moved by `moved`. */
export function dragPlace(start: Place, moved: Place, bounds: Bounds): Place {
  return {
    x: clamp(start.x + moved.x, bounds.left, bounds.right),
    y: clamp(start.y + moved.y, bounds.top, bounds.bottom),
  };
}

/**
 * The corner a release at `place` with `velocity` (units a second) ends in: the side its projected
 * place lies on, the middle itself counting as right and bottom.
 */
export function snapCorner(place: Place, velocity: Place, bounds: Bounds): Place {
  const x = place.x + velocity.x * FLING_S;
  const y = place.y + velocity.y * FLING_S;
  return {
    x: x < (bounds.left + bounds.right) / 2 ? bounds.left : bounds.right,
    y: y < (bounds.top + bounds.bottom) / 2 ? bounds.top : bounds.bottom,
  };
}
