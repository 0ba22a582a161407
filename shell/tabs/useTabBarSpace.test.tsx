/*
 * Mounts the hook under a safe-area provider with fixed metrics and checks the free space it
 * returns, with and without a bottom inset.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTabBarSpace } from './useTabBarSpace';

function withBottomInset(bottom: number) {
  const metrics = {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 24, left: 0, right: 0, bottom },
  };
  return function Wrapper({ children }: { children: ReactNode }) {
    return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
  };
}

// The bar's height of 64 and its inset of 16 make 80; a bottom inset of 34 brings it to 114.
test.each([
  [0, 80],
  [34, 114],
])('with a bottom inset of %p the tab screens leave %p free', (bottom, space) => {
  const { result } = renderHook(() => useTabBarSpace(), { wrapper: withBottomInset(bottom) });

  expect(result.current).toBe(space);
});
