import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/theme/tokens';
import type { FrameBox } from './phoneFrame';

export type { FrameBox } from './phoneFrame';

const PHONE_WIDTH = 480;
const BORDER = 1;

/** In a wide browser window the app keeps the phone-width column it was designed for. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outside}>
      <View testID="phone-frame" style={styles.phone}>
        {children}
      </View>
    </View>
  );
}

/**
 * The column inside its borders. Worked out from the window rather than measured, so that menus
 * and the splash stand in it from their first frame; a modal, drawn over the whole page, places
 * itself with the offset.
 */
export function useFrameBox(): FrameBox {
  const window = useWindowDimensions();
  const outer = Math.min(window.width, PHONE_WIDTH);
  return {
    x: (window.width - outer) / 2 + BORDER,
    y: 0,
    width: outer - 2 * BORDER,
    height: window.height,
  };
}

const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: colors.bg, alignItems: 'center' },
  phone: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_WIDTH,
    borderColor: colors.line,
    borderLeftWidth: BORDER,
    borderRightWidth: BORDER,
  },
});
