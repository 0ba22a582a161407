import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/motion';
import { useAnimatedValue } from '@/widgets/motion/useAnimatedValue';

/** Untouched video hides the controls after this long. */
export const CONTROLS_FADE_MS = 4000;

const FADE_MS = 200;

/** Whether a screen reader runs; one that cannot be read counts as off. */
export function useScreenReader(): boolean {
  const [isOn, setIsOn] = useState(false);
  useEffect(() => {
    let isOver = false;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (value) => !isOver && setIsOn(value === true),
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (value) =>
      setIsOn(value === true),
    );
    return () => {
      isOver = true;
      subscription.remove();
    };
  }, []);
  return isOn;
}

/**
 * The controls over video fade after a while without touches, and a press on the page brings them
 * back; without video, or with a screen reader, they always show.
 */
export function useControlsFade(isVideoShown: boolean) {
  const isScreenReader = useScreenReader();
  const [isShownFlag, setIsShownFlag] = useState(true);
  useEffect(() => {
    if (!isVideoShown || !isShownFlag || isScreenReader) return;
    const timer = setTimeout(() => setIsShownFlag(false), CONTROLS_FADE_MS);
    return () => clearTimeout(timer);
  }, [isVideoShown, isShownFlag, isScreenReader]);
  const showsControls = isShownFlag || !isVideoShown || isScreenReader;
  const opacity = useAnimatedValue(1);
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: showsControls ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, showsControls]);
  const toggle = () => {
    if (isVideoShown) setIsShownFlag((flag) => !flag);
  };
  return { showsControls, opacity, toggle };
}
