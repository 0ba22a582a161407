// The look the admin screen's blocks share.
import { StyleSheet } from 'react-native';

import { colors, fontWeight, radius, spacing } from '@/theme/tokens';
import { typography } from '@/widgets/ui/typography';

/**
 * Shared by AdminScreen and ExpiredMedia so that their blocks look alike; a change here affects
 * both. The typography spreads come first so that the properties after them win.
 */
export const adminStyles = StyleSheet.create({
  block: { gap: spacing.sm },
  heading: { ...typography.small, fontWeight: fontWeight.semibold, paddingHorizontal: spacing.xs },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.md,
  },
  text: { ...typography.body, color: colors.text },
  note: typography.small,
});
