import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { BREATH_MS, useBreath } from './useBreath';

let isReduced = false;

beforeEach(() => {
  jest.useFakeTimers();
  isReduced = false;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(async () => isReduced);
});

afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  for (let t = 0; t < ms; t += 16) act(() => jest.advanceTimersByTime(16));
}

async function breathing(isOn: boolean) {
  const hook = renderHook(({ on }: { on: boolean }) => useBreath(on), {
    initialProps: { on: isOn },
  });
  await act(async () => {});
  return hook;
}

test('starts at rest, breathes in to 1 over one breath and back out over the next', async () => {
  const { result } = await breathing(true);
  expect(result.current.value).toBeCloseTo(0.5, 1);
  advance(BREATH_MS);
  expect(result.current.value).toBeCloseTo(1, 1);
  advance(BREATH_MS);
  expect(result.current.value).toBeCloseTo(0.5, 1);
});

test('switched off, it eases back to rest over one breath and stays', async () => {
  const { result, rerender } = await breathing(true);
  advance(BREATH_MS);
  rerender({ on: false });
  advance(BREATH_MS / 2);
  expect(result.current.value).toBeGreaterThan(0.55);
  advance(BREATH_MS);
  expect(result.current.value).toBeCloseTo(0.5, 2);
  advance(3 * BREATH_MS);
  expect(result.current.value).toBeCloseTo(0.5, 2);
});

test('with reduced motion it rests even while on', async () => {
  isReduced = true;
  const { result } = await breathing(true);
  advance(BREATH_MS / 2);
  expect(result.current.value).toBeLessThan(0.52);
  advance(BREATH_MS / 2);
  expect(result.current.value).toBeCloseTo(0.5, 2);
});
