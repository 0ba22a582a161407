import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the phone asks for reduced motion, followed while the caller lives; false until known. */
export function useReduceMotion(): boolean {
  const [isReduced, setReduced] = useState(false);
  useEffect(() => {
    let isLive = true;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (isLive) setReduced(value);
      },
      () => {},
    );
    return () => {
      isLive = false;
      // The browser build hands back nothing where it cannot follow the setting.
      subscription?.remove();
    };
  }, []);
  return isReduced;
}
