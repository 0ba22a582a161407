import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

const GLOW = 240;

/** The other person's photo with a white glow behind it that breathes with `breath`. */
export function PhotoGlow({ breath, children }: { breath: Animated.Value; children: ReactNode }) {
  const glow = {
    opacity: breath.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] }),
    transform: [{ scale: breath.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1.1] }) }],
  };
  return (
    <View style={styles.holder}>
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
