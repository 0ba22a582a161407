import { useMemo, useState } from 'react';
import { Animated, Easing, type GestureResponderEvent } from 'react-native';

import { useAnimatedValue } from '@/widgets/motion/useAnimatedValue';

/** How long the pull takes to grip at a touch, and to let go after it. */
export const TOUCH_IN_MS = 200;
export const TOUCH_OUT_MS = 700;

export type FingerHandlers = {
  onTouchStart: (event: GestureResponderEvent) => void;
  onTouchMove: (event: GestureResponderEvent) => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
};

export type FingerPull = {
  /** Where the finger rests, in window coordinates. */
  finger: Animated.ValueXY;
  /** From 0 (no pull) to 1 (full pull). */
  strength: Animated.Value;
  /** For the view that receives the user's touches. */
  handlers: FingerHandlers;
};

const easeOut = Easing.out(Easing.cubic);

/**
 * The finger's pull on the call backdrop. Each timing replaces the one that runs on the
 * strength, so a new touch grips again from wherever the last let-go had got to.
 */
export function useFingerPull(): FingerPull {
  const [finger] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const strength = useAnimatedValue(0);
  const handlers = useMemo<FingerHandlers>(() => {
    // The backdrop reads these values on the script thread, so they stay there.
    const strengthTo = (toValue: number, duration: number, easing?: (t: number) => number) =>
      Animated.timing(strength, { toValue, duration, easing, useNativeDriver: false }).start();
    const follow = (event: GestureResponderEvent) =>
      finger.setValue({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
    const letGo = () => strengthTo(0, TOUCH_OUT_MS, easeOut);
    return {
      onTouchStart: (event) => {
        follow(event);
        strengthTo(1, TOUCH_IN_MS);
      },
      onTouchMove: follow,
      onTouchEnd: letGo,
      onTouchCancel: letGo,
    };
  }, [finger, strength]);
  return { finger, strength, handlers };
}
