// The rules a photo's gestures follow. They run on the UI thread, frame by frame.

export const MAX_ZOOM = 5;
/** A photo counts as zoomed from this zoom on. */
export const ZOOMED = 1.05;
export const DOUBLE_TAP_ZOOM = 2.5;
/** Letting go after a vertical drag longer than this closes the viewer... */
export const CLOSE_DRAG = 120;
/** ...and so does a vertical flick faster than this, in points per second. */
export const CLOSE_FLICK = 1000;
// A dragged photo fades at most this much, to keep it in sight.
const FADE_FLOOR = 0.6;

/** `value` within the room a photo of `size` has to move at `zoom`: none when unzoomed. */
export function bound(value: number, size: number, zoom: number): number {
  'worklet';
  const limit = Math.max((size * (zoom - 1)) / 2, 0);
  return Math.min(Math.max(value, -limit), limit);
}

export function isZoomed(zoom: number): boolean {
  'worklet';
  return zoom >= ZOOMED;
}

/** The zoom a pinch of `factor` gives from `startZoom`, never below the fitted photo or past 5. */
export function pinchZoom(factor: number, startZoom: number): number {
  'worklet';
  return Math.min(Math.max(factor * startZoom, 1), MAX_ZOOM);
}

/** A double tap zooms an unzoomed photo in, and any zoomed one back to fitted. */
export function doubleTapZoom(zoom: number): number {
  'worklet';
  return isZoomed(zoom) ? 1 : DOUBLE_TAP_ZOOM;
}

/** An unzoomed photo fades as it is dragged away, down to 0.4 at half the window's height. */
export function photoOpacity(zoom: number, y: number, height: number): number {
  'worklet';
  if (isZoomed(zoom) || !(height > 0)) return 1;
  return 1 - Math.min(Math.abs(y) / (height / 2), FADE_FLOOR);
}

/** Whether letting go of a close drag closes the viewer rather than sliding the photo back. */
export function closesOnRelease(travelY: number, speedY: number): boolean {
  'worklet';
  return Math.abs(travelY) > CLOSE_DRAG || Math.abs(speedY) > CLOSE_FLICK;
}
