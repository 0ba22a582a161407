import type { ReactNode, RefObject } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Glass } from '@/platform/glass';
import { colors } from '@/theme/tokens';

export type GlassPillProps = {
  /** The view the pill blurs behind it; none blurs nothing. */
  blurTarget?: RefObject<View | null> | null;
  /** The caller's shape and spacing, added to the pill's own. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A frosted container: a blur of the target, a tint of the floating colour, then the children. */
export default function GlassPill({ blurTarget, style, children }: GlassPillProps) {
  return (
    <Glass target={blurTarget} style={[styles.pill, style]}>
      <View testID="glass-tint" style={styles.tint} />
      {children}
    </Glass>
  );
}

const styles = StyleSheet.create({
  pill: { overflow: 'hidden' },
  tint: {
    ...StyleSheet.absoluteFill,
    backgroundColor: `${colors.floating}99`,
    pointerEvents: 'none',
  },
});
