import { useEffect } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/motion';
import { useAnimatedValue } from './useAnimatedValue';
import { useReduceMotion } from './useReduceMotion';

/** One way of a breath, in or out. */
export const BREATH_MS = 1400;

const REST = 0.5;

const easeInOut = Easing.inOut(Easing.sin);

function breathTo(breath: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.timing(breath, {
    toValue,
    duration: BREATH_MS,
    easing: easeInOut,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

/**
 * A value that swings between where it stands and 1 while `isOn` (and the phone allows motion),
 * and otherwise eases back to 0.5.
 */
export function useBreath(isOn: boolean): Animated.Value {
  const breath = useAnimatedValue(REST);
  const isReduced = useReduceMotion();
  useEffect(() => {
    let animation: Animated.CompositeAnimation | null = null;
    let isOver = false;
    // The new animation starts from the value the old one reached; on the phone its UI thread
    // tells that a moment later.
    breath.stopAnimation((from) => {
      if (isOver) return;
      animation =
        isOn && !isReduced
          ? Animated.loop(Animated.sequence([breathTo(breath, 1), breathTo(breath, from)]), {
              resetBeforeIteration: false,
            })
          : breathTo(breath, REST);
      animation.start();
    });
    return () => {
      isOver = true;
      animation?.stop();
    };
  }, [breath, isOn, isReduced]);
  return breath;
}
