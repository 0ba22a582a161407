import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme/tokens';

// The look of the bars that float under the conversation's header: rounded, on the floating colour,
// clipping what they hold to their corners.
export const floatingBar = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.sm,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: colors.floating,
  },
}).bar;
