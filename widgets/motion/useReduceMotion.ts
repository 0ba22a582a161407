import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { useInitialReduceMotion } from '@/platform/motion';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';

/** Whether the phone asks for reduced motion, followed while the caller lives. */
export function useReduceMotion(): boolean {
  const initial = useInitialReduceMotion();
  const [isReduced, setReduced] = useState(initial);
  const isMounted = useIsMounted();
  useEffect(() => {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (isMounted()) setReduced(value);
      },
      () => {},
    );
    // The browser build hands back nothing where it cannot follow the setting.
    return () => subscription?.remove();
  }, [isMounted]);
  return isReduced;
}
