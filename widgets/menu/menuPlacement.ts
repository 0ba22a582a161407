import type { FrameBox } from '@/platform/phoneFrame';
import type { MenuTarget } from './MessageMenu';

export const CARD_WIDTH = 230;
export const ROW_HEIGHT = 50;
export const HEADER_HEIGHT = 40;
export const STRIP_HEIGHT = 56;
/** Between the anchor and the menu, and between the strip and the card. */
export const MENU_GAP = 8;
/** The least distance between the menu and any edge of the app's frame. */
const FRAME_MARGIN = 12;

export function menuHeight(target: MenuTarget): number {
  return (
    ROW_HEIGHT * target.actions.length +
    (target.header ? HEADER_HEIGHT : 0) +
    (target.onReact ? STRIP_HEIGHT + MENU_GAP : 0)
  );
}

/**
 * Where the popover's top left corner goes, in window coordinates: under the anchor when it fits
 * above the frame's bottom margin, else over it but never past the top margin; the card's left
 * edge follows the anchor's, clamped into the frame.
 */
export function menuPlacement(target: MenuTarget, frame: FrameBox): { top: number; left: number } {
  const { anchor } = target;
  const height = menuHeight(target);
  const below = anchor.y + anchor.height + MENU_GAP;
  const top =
    below + height <= frame.y + frame.height - FRAME_MARGIN
      ? below
      : Math.max(frame.y + FRAME_MARGIN, anchor.y - height - MENU_GAP);
  const left = Math.min(
    Math.max(frame.x + FRAME_MARGIN, anchor.x),
    frame.x + frame.width - CARD_WIDTH - FRAME_MARGIN,
  );
  return { top, left };
}

/**
 * The reaction strip's left edge: the popover's, unless the strip, wider than the card, would then
 * pass the frame's right margin; it moves left for that but never past the left margin.
 */
export function stripLeft(left: number, stripWidth: number, frame: FrameBox): number {
  const right = frame.x + frame.width - FRAME_MARGIN;
  return Math.min(left, Math.max(frame.x + FRAME_MARGIN, right - stripWidth));
}
