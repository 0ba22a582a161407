/*
 * Takes the function once at mount and asks that same one again after unmounting, as a late answer
 * would do.
 */
import { renderHook } from '@testing-library/react-native';

import { useIsMounted } from './useIsMounted';

test('is true while mounted, false once unmounted, and the same function throughout', () => {
  const { result, rerender, unmount } = renderHook(() => useIsMounted());
  const isMounted = result.current;
  expect(isMounted()).toBe(true);
  rerender({});
  expect(result.current).toBe(isMounted);
  unmount();
  expect(isMounted()).toBe(false);
});
