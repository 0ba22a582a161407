/** The phone runs animations on its UI thread. */
export const USE_NATIVE_DRIVER = true;

/**
 * Whether reduced motion is asked for, as far as it is known at once. The phone tells only
 * through AccessibilityInfo, a moment after mount.
 */
export function useInitialReduceMotion(): boolean {
  return false;
}
