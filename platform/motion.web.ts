/** react-native-web has no UI thread to hand animations to (it warns, then runs them here). */
export const USE_NATIVE_DRIVER = false;

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/**
 * Whether reduced motion is asked for, as far as it is known at once: AccessibilityInfo answers
 * only a moment later, and the first frame must already be still.
 */
export function useInitialReduceMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(REDUCED_MOTION).matches;
}
