// Fixed, not theme colours: a dark theme must never invert the code, or cameras stop reading it.
export const QR_DARK = '#0E1116';
export const QR_LIGHT = '#FFFFFF';

/** The drawn side of the code, in points, whatever its module count. */
export const QR_CODE_SIZE = 248;
