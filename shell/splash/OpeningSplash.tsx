import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from 'react-native-svg';

import { useBreath } from '@/widgets/motion/useBreath';
import { useFrameBox } from '@/platform/phoneFrame';
import { colors, fontWeight } from '@/theme/tokens';
import { useAccount } from '@/shell/account/account';
import { splashGridPath } from './splashGrid';
import { useReduceMotion } from '@/widgets/motion/useReduceMotion';

/** The least time the splash shows, so that it never just flickers. */
const SPLASH_MIN_MS = 600;
const SPLASH_FADE_MS = 280;

// Fixed, not themed: the splash matches the native one whatever theme was saved.
const PAGE = '#0E1116';
const INK = '#5EE0B4';
const ICON = 180;
const GLOW = 396;
const NAME_GAP = 8;

const easeOut = Easing.out(Easing.cubic);

// After its dip the icon springs back with one small overshoot and settles within the least time
// the splash shows; the library's default mass of 4 would wobble for seconds.
const POP_SPRING = { mass: 1, stiffness: 400, damping: 20 } as const;

/** The app's own animated splash above everything, until the account state is known. */
export default function OpeningSplash() {
  const { state } = useAccount();
  const [isMinTimeOver, setMinTimeOver] = useState(false);
  const [isGone, setGone] = useState(false);
  const isLeaving = state.status !== 'loading' && isMinTimeOver;

  useEffect(() => {
    const timer = setTimeout(() => setMinTimeOver(true), SPLASH_MIN_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!isLeaving) return;
    const timer = setTimeout(() => setGone(true), SPLASH_FADE_MS);
    return () => clearTimeout(timer);
  }, [isLeaving]);

  return isGone ? null : <SplashPicture isLeaving={isLeaving} />;
}

function hideNativeSplash() {
  SplashScreen.hideAsync().catch(() => {});
}

function SplashPicture({ isLeaving }: { isLeaving: boolean }) {
  // It fills the app's frame, which in a wide browser window is narrower than the window.
  const { width, height } = useFrameBox();
  const isReduced = useReduceMotion();
  const shown = useSharedValue(1);
  const pop = useSharedValue(1);
  const spread = useSharedValue(0);
  const name = useSharedValue(0);
  const breath = useBreath(true);
  const path = useMemo(() => splashGridPath(width, height), [width, height]);
  const cx = width / 2;
  const cy = height / 2;

  // The setting is known a moment after mount: then the grid and glow simply stand there.
  useEffect(() => {
    if (isReduced) {
      cancelAnimation(pop);
      cancelAnimation(spread);
      pop.value = 1;
      spread.value = 1;
      return;
    }
    pop.value = withSequence(withTiming(0.92, { duration: 120 }), withSpring(1, POP_SPRING));
    spread.value = withTiming(1, { duration: 900, easing: easeOut });
  }, [isReduced, pop, spread]);

  // The name fades in even with reduced motion: a fade does not move anything far.
  useEffect(() => {
    name.value = withDelay(
      250,
      withTiming(1, { duration: 400, easing: easeOut, reduceMotion: ReduceMotion.Never }),
      ReduceMotion.Never,
    );
  }, [name]);

  // Not undone when leaving turns false again: the splash then stays, transparent.
  useEffect(() => {
    if (isLeaving) {
      shown.value = withTiming(0, { duration: SPLASH_FADE_MS, reduceMotion: ReduceMotion.Never });
    }
  }, [isLeaving, shown]);

  const pageStyle = useAnimatedStyle(() => ({ opacity: shown.value }));
  const gridStyle = useAnimatedStyle(() => ({
    opacity: spread.value,
    transform: [{ scale: 0.6 + 0.4 * spread.value }],
  }));
  const glowStyle = useAnimatedStyle(() => ({
    opacity: (0.4 + 0.6 * breath.value) * spread.value,
    transform: [{ scale: 0.85 + 0.2 * breath.value }],
  }));
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ scale: pop.value }] }));
  const nameStyle = useAnimatedStyle(() => ({
    opacity: name.value,
    transform: [{ translateY: (1 - name.value) * 10 }],
  }));

  return (
    <Animated.View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Kestavin is opening"
      // Once it fades, the app under it is what the screen reader should find.
      aria-hidden={isLeaving}
      onLayout={hideNativeSplash}
      style={[styles.page, { pointerEvents: isLeaving ? 'none' : 'auto' }, pageStyle]}
    >
      <Animated.View style={[styles.fill, gridStyle]}>
        <Svg width={width} height={height}>
          <Defs>
            <RadialGradient
              id="mesh"
              cx={cx}
              cy={cy}
              r={0.6 * Math.max(width, height)}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset="0" stopColor={INK} stopOpacity={0.3} />
              <Stop offset="0.5" stopColor={INK} stopOpacity={0.08} />
              <Stop offset="1" stopColor={INK} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Path d={path} stroke="url(#mesh)" strokeWidth={0.7} fill="none" />
        </Svg>
      </Animated.View>
      <Animated.View style={[styles.glow, { left: cx - GLOW / 2, top: cy - GLOW / 2 }, glowStyle]}>
        <Svg width={GLOW} height={GLOW}>
          <Defs>
            <RadialGradient id="glow" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={INK} stopOpacity={0.35} />
              <Stop offset="0.25" stopColor={INK} stopOpacity={0.35} />
              <Stop offset="1" stopColor={INK} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={GLOW / 2} cy={GLOW / 2} r={GLOW / 2} fill="url(#glow)" />
        </Svg>
      </Animated.View>
      <Animated.Image
        source={require('@/assets/splash.png')}
        style={[styles.icon, { left: cx - ICON / 2, top: cy - ICON / 2 }, iconStyle]}
      />
      <Animated.Text style={[styles.name, { top: cy + ICON / 2 + NAME_GAP }, nameStyle]}>
        Kestavin
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: PAGE, overflow: 'hidden' },
  fill: StyleSheet.absoluteFill,
  glow: { position: 'absolute', width: GLOW, height: GLOW },
  icon: { position: 'absolute', width: ICON, height: ICON },
  name: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 30,
    fontWeight: fontWeight.bold,
    letterSpacing: 0.5,
    color: colors.text,
  },
});
