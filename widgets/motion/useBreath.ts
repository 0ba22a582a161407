import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useReduceMotion } from './useReduceMotion';

/** One way of a breath, in or out. */
export const BREATH_MS = 1400;

const REST = 0.5;

// Told by hand: the animation kit would otherwise skip even the ease back to rest.
const CURVE = {
  duration: BREATH_MS,
  easing: Easing.inOut(Easing.sin),
  reduceMotion: ReduceMotion.Never,
} as const;

/**
 * A value on the UI thread that swings between where it stands and 1 while `isOn` (and the phone
 * allows motion), and otherwise eases back to 0.5.
 */
export function useBreath(isOn: boolean): SharedValue<number> {
  const breath = useSharedValue(REST);
  const isReduced = useReduceMotion();
  useEffect(() => {
    // Assigning a new animation replaces the one that runs, from the value it has reached.
    breath.value =
      isOn && !isReduced ? withRepeat(withTiming(1, CURVE), -1, true) : withTiming(REST, CURVE);
    return () => cancelAnimation(breath);
  }, [breath, isOn, isReduced]);
  return breath;
}
