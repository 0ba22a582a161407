/** The call page's colour, the third of the backdrop's. */
export const PAGE_COLOR = '#093A33';

/** White at 80 %, the status and encryption lines. */
export const SOFT_WHITE = '#FFFFFFCC';
