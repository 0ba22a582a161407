// The chat list places its rows without measuring them, so a chat row and an entry above the chats
// are drawn exactly as high as this says, at every font scale.
import { spacing } from '@/theme/tokens';

/** The avatar or icon box at the row's start. */
export const ROW_PICTURE = 54;
/** The line heights of the row's two texts at font scale 1; the phone scales them with the text. */
export const TITLE_LINE = 20;
export const SUBTITLE_LINE = 18;
export const LINE_GAP = 3;
/** The least size of the pill at the second line's end; it grows only with its digits. */
export const BADGE_SIZE = 22;
/** The badge digits' line height at font scale 1, within the second line at every scale. */
export const BADGE_LINE = 14;

/**
 * A row's height at `fontScale`: the taller of the picture and the two lines, and the padding,
 * rounded up to a whole point. The text keeps its full size, so the row grows with it.
 */
export function listRowHeight(fontScale: number): number {
  const lines = TITLE_LINE * fontScale + LINE_GAP + Math.max(SUBTITLE_LINE * fontScale, BADGE_SIZE);
  return Math.ceil(2 * spacing.sm + Math.max(ROW_PICTURE, lines));
}
