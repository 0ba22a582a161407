import type { ReactNode, Ref, RefObject } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

export type GlassProps = {
  /** The view whose drawing is blurred behind the glass; without one nothing is blurred. */
  target?: RefObject<View | null> | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Frosted glass on the browser's own backdrop blur (the blur kit is left out of the web build):
 * a dark translucent fill, blurring what lies behind when there is a target.
 */
export function Glass({ target, style, children }: GlassProps) {
  return <View style={[styles.tint, target && styles.blur, style]}>{children}</View>;
}

/** The view a glass may blur; the browser blurs whatever lies behind, so a plain view. */
export function GlassTarget(props: ViewProps & { ref?: Ref<View> }) {
  return <View {...props} />;
}

const styles = StyleSheet.create({
  tint: { backgroundColor: 'rgba(25, 25, 25, 0.47)' },
  // react-native-web passes the browser's backdrop filter on; React Native's types lack it.
  blur: { backdropFilter: 'blur(12px)' } as ViewStyle,
});
