import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

export const POLL_MS = 2000;

/**
 * Runs `onFocus` each time the screen gains focus, then `tick` every 2000 ms until it loses it.
 * Ticks do not wait for each other. The latest callbacks run, so callers need not keep them stable.
 */
export function useFocusPoll(onFocus: () => void, tick: () => void): void {
  const latest = useRef({ onFocus, tick });
  useEffect(() => {
    latest.current = { onFocus, tick };
  });
  useFocusEffect(
    useCallback(() => {
      latest.current.onFocus();
      const timer = setInterval(() => latest.current.tick(), POLL_MS);
      return () => clearInterval(timer);
    }, []),
  );
}
