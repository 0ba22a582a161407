import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from 'react-native-svg';

import { useAnimatedValue } from '@/widgets/motion/useAnimatedValue';
import { useBreath } from '@/widgets/motion/useBreath';
import { USE_NATIVE_DRIVER } from '@/platform/motion';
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
const easeInOut = Easing.inOut(Easing.quad);

// After its dip the icon springs back with one small overshoot and settles within the least time
// the splash shows.
const POP_SPRING = { mass: 1, stiffness: 400, damping: 20 } as const;

function ease(
  value: Animated.Value,
  toValue: number,
  duration: number,
  { easing = easeInOut, delay = 0 } = {},
): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration,
    easing,
    delay,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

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
  const shown = useAnimatedValue(1);
  const pop = useAnimatedValue(1);
  // Reduced motion known at once: the grid and glow stand there from the first frame.
  const spread = useAnimatedValue(isReduced ? 1 : 0);
  const name = useAnimatedValue(0);
  const breath = useBreath(true);
  const path = useMemo(() => splashGridPath(width, height), [width, height]);
  const cx = width / 2;
  const cy = height / 2;

  // Told only a moment after mount, the setting puts the grid and the icon at rest at once.
  useEffect(() => {
    if (isReduced) {
      pop.setValue(1);
      spread.setValue(1);
      return;
    }
    const opening = Animated.parallel([
      Animated.sequence([
        ease(pop, 0.92, 120),
        Animated.spring(pop, { toValue: 1, ...POP_SPRING, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
      ease(spread, 1, 900, { easing: easeOut }),
    ]);
    opening.start();
    return () => opening.stop();
  }, [isReduced, pop, spread]);

  // The name fades in even with reduced motion: a fade does not move anything far.
  useEffect(() => {
    const fadeIn = ease(name, 1, 400, { easing: easeOut, delay: 250 });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [name]);

  // Not undone when leaving turns false again: the splash then stays, transparent.
  useEffect(() => {
    if (isLeaving) ease(shown, 0, SPLASH_FADE_MS).start();
  }, [isLeaving, shown]);

  const look = useMemo(
    () => ({
      page: { opacity: shown },
      grid: {
        opacity: spread,
        transform: [{ scale: spread.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
      },
      glow: {
        opacity: Animated.multiply(
          breath.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }),
          spread,
        ),
        transform: [
          { scale: breath.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1.05] }) },
        ],
      },
      icon: { transform: [{ scale: pop }] },
      name: {
        opacity: name,
        transform: [{ translateY: name.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) }],
      },
    }),
    [shown, spread, breath, pop, name],
  );

  return (
    <Animated.View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Kestavin is opening"
      // Once it fades, the app under it is what the screen reader should find.
      aria-hidden={isLeaving}
      onLayout={hideNativeSplash}
      style={[styles.page, { pointerEvents: isLeaving ? 'none' : 'auto' }, look.page]}
    >
      <Animated.View style={[styles.fill, look.grid]}>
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
      <Animated.View style={[styles.glow, { left: cx - GLOW / 2, top: cy - GLOW / 2 }, look.glow]}>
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
        style={[styles.icon, { left: cx - ICON / 2, top: cy - ICON / 2 }, look.icon]}
      />
      <Animated.Text style={[styles.name, { top: cy + ICON / 2 + NAME_GAP }, look.name]}>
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
