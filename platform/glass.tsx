import { BlurTargetView, BlurView } from 'expo-blur';
import type { ReactNode, Ref, RefObject } from 'react';
import type { StyleProp, View, ViewProps, ViewStyle } from 'react-native';

export type GlassProps = {
  /** The view whose drawing is blurred behind the glass; without one nothing is blurred. */
  target?: RefObject<View | null> | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const INTENSITY = 60;

/** Frosted glass: a dark blur of the target view behind it (Android 12 and later can sample it). */
export function Glass({ target, style, children }: GlassProps) {
  return (
    <BlurView
      blurTarget={target ?? undefined}
      blurMethod={target ? 'dimezisBlurViewSdk31Plus' : 'none'}
      intensity={INTENSITY}
      tint="dark"
      style={style}
    >
      {children}
    </BlurView>
  );
}

/** The view a glass may blur: what it draws can be sampled by the glass over it. */
export function GlassTarget(props: ViewProps & { ref?: Ref<View> }) {
  return <BlurTargetView {...(props as ViewProps & { ref?: RefObject<View | null> })} />;
}
