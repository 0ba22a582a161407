import { type ReactNode, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import type { Point } from './backdropGrid';

const GLOW = 240;

export type PhotoGlowProps = {
  breath: Animated.Value;
  /** Told the holder's centre in window coordinates each time it is laid out. */
  onMagnet: (point: Point) => void;
  children: ReactNode;
};

/** The other person's photo with a white glow behind it that breathes with `breath`. */
export function PhotoGlow({ breath, onMagnet, children }: PhotoGlowProps) {
  const holder = useRef<View>(null);
  // The layout gives the place in the parent; the backdrop needs it in the window.
  const report = () =>
    holder.current?.measureInWindow((x, y, width, height) =>
      onMagnet({ x: x + width / 2, y: y + height / 2 }),
    );
  const glow = {
    opacity: breath.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] }),
    transform: [{ scale: breath.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1.1] }) }],
  };
  return (
    <View ref={holder} style={styles.holder} onLayout={report} collapsable={false}>
      <Animated.View pointerEvents="none" style={[styles.glow, glow]}>
        <Svg width={GLOW} height={GLOW}>
          <Defs>
            <RadialGradient id="callGlow" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.45} />
              <Stop offset="0.3" stopColor="#FFFFFF" stopOpacity={0.45} />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={GLOW / 2} cy={GLOW / 2} r={GLOW / 2} fill="url(#callGlow)" />
        </Svg>
      </Animated.View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: {
    width: 120,
    height: 120,
    marginVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: { position: 'absolute', width: GLOW, height: GLOW, left: -60, top: -60 },
});
