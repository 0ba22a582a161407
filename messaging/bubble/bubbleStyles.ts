import { StyleSheet } from 'react-native';

import { colors, fontSize, radius, spacing } from '@/theme/tokens';

/** The list's share an aligned bubble may take. */
const BUBBLE_MAX = '82%';

export const bubbleStyles = StyleSheet.create({
  /** The block a bubble stands in, on its sender's side. */
  mineBlock: { alignSelf: 'flex-end', maxWidth: BUBBLE_MAX },
  theirsBlock: { alignSelf: 'flex-start', maxWidth: BUBBLE_MAX },
  // The lower corner on the sender's side is the sharp one.
  mineCorners: {
    borderRadius: radius.lg,
    borderBottomRightRadius: spacing.xs,
  },
  theirsCorners: {
    borderRadius: radius.lg,
    borderBottomLeftRadius: spacing.xs,
  },
  padded: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.xs },
  theirsFill: { backgroundColor: colors.raised },
  /** A pressed bubble, and own bubbles of what is still on its way. */
  faded: { opacity: 0.75 },
  /** The meta line of a pending or scheduled bubble. */
  ownMeta: { alignSelf: 'flex-end', fontSize: fontSize.caption },
  body: { fontSize: fontSize.body, lineHeight: 21 },
  /** The meta line laid over media or under a sticker or round video. */
  pill: {
    alignSelf: 'flex-end',
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: colors.photoMeta,
  },
  pillText: { color: colors.text },
});

/** The corners of a bubble on its sender's side. */
export function cornersOf(isMine: boolean) {
  return isMine ? bubbleStyles.mineCorners : bubbleStyles.theirsCorners;
}
