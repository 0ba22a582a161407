/** The photos of one message the viewer shows; the viewer asks the core for each picture. */
export type Gallery = {
  chatId: string;
  messageId: string;
  /** How many photos the message has, at least 1. */
  count: number;
  /** The photo shown first, from 0. */
  index: number;
};

/** The page a settled swipe rests on: its offset in widths, rounded, within the gallery. */
export function pageIndex(offsetX: number, width: number, count: number): number {
  if (!(width > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.min(Math.max(Math.round(offsetX / width), 0), Math.max(count - 1, 0));
}
