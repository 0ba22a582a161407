import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { useIsMounted } from '@/widgets/hooks/useIsMounted';

/** Whether the phone asks for reduced motion, followed while the caller lives; false until known. */
export function useReduceMotion(): boolean {
  const [isReduced, setReduced] = useState(false);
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
