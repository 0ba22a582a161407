import { StyleSheet } from 'react-native';

import { colors, radius } from '@/theme/tokens';

/** The round-cornered accent button that floats over a tab's list above the tab bar. */
export const FLOATING_BUTTON_SIZE = 58;

export const floatingButton = StyleSheet.create({
  face: {
    width: FLOATING_BUTTON_SIZE,
    height: FLOATING_BUTTON_SIZE,
    borderRadius: radius.lg,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 8,
    boxShadow: `0 4px 14px ${colors.shadow}`,
  },
  pressed: { opacity: 0.8 },
});
