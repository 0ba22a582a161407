import type { MenuTarget } from './MessageMenu';

export const CARD_WIDTH = 230;
export const ROW_HEIGHT = 50;
export const HEADER_HEIGHT = 40;
export const STRIP_HEIGHT = 56;
/** Between the anchor and the menu, and between the strip and the card. */
export const MENU_GAP = 8;
/** The least distance between the menu and any window edge. */
const WINDOW_MARGIN = 12;

export type WindowSize = { width: number; height: number };

export function menuHeight(target: MenuTarget): number {
  return (
    ROW_HEIGHT * target.actions.length +
    (target.header ? HEADER_HEIGHT : 0) +
    (target.onReact ? STRIP_HEIGHT + MENU_GAP : 0)
  );
}

/**
 * Where the popover's top left corner goes: under the anchor when it fits above the bottom margin,
 * else over it but never past the top margin; the card's left edge follows the anchor's, clamped
 * into the window.
 */
export function menuPlacement(
  target: MenuTarget,
  window: WindowSize,
): { top: number; left: number } {
  const { anchor } = target;
  const height = menuHeight(target);
  const below = anchor.y + anchor.height + MENU_GAP;
  const top =
    below + height <= window.height - WINDOW_MARGIN
      ? below
      : Math.max(WINDOW_MARGIN, anchor.y - height - MENU_GAP);
  const left = Math.min(
    Math.max(WINDOW_MARGIN, anchor.x),
    window.width - CARD_WIDTH - WINDOW_MARGIN,
  );
  return { top, left };
}

/**
 * The reaction strip's left edge: the popover's, unless the strip, wider than the card, would then
 * pass the window's right margin; it moves left for that but never past the left margin.
 */
export function stripLeft(left: number, stripWidth: number, windowWidth: number): number {
  return Math.min(left, Math.max(WINDOW_MARGIN, windowWidth - WINDOW_MARGIN - stripWidth));
}
