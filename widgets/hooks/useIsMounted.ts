import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the caller is still mounted, for answers that come late: one that arrives after the
 * caller went must change nothing. The function stays the same across renders.
 */
export function useIsMounted(): () => boolean {
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return useCallback(() => isMounted.current, []);
}
