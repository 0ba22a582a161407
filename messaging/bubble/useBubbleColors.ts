/*
 * Picks a bubble's fill, text and meta colours by whose message it is.
 */
import { colors } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';

export type BubbleColors = { fill: string; textColor: string; metaColor: string };

/** Own bubbles follow the chat palette; other people's the theme. */
export function useBubbleColors(isMine: boolean): BubbleColors {
  // Read before the choice, though other people's bubbles ignore it: hooks must run in the same
  // order on every render.
  const palette = useChatPalette();
  return isMine
    ? {
        fill: palette.bubbleMine,
        textColor: palette.bubbleMineText,
        metaColor: palette.bubbleMineMeta,
      }
    : { fill: colors.raised, textColor: colors.text, metaColor: colors.muted };
}
