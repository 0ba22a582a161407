/*
 * Runs the breath hook inside a small component and reads the opacity it draws as fake time
 * passes. Each test renders, lets the reduced-motion query settle, then advances the clock and
 * compares the value with where a breath should be.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { BREATH_MS, useBreath } from './useBreath';

// jest has no UI thread: the animations run here, where the drawn style shows them.
jest.mock('@/platform/motion', () => ({
  USE_NATIVE_DRIVER: false,
  // The first render thus starts without reduction, and the asynchronous query brings in
  // `isReduced` afterwards.
  useInitialReduceMotion: () => false,
}));

let isReduced = false;

beforeEach(() => {
  jest.useFakeTimers();
  isReduced = false;
  // Reads the variable when called, so a test can set it before rendering.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(async () => isReduced);
});

afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  // Goes frame by frame, so the total rounds up to a multiple of 16: 1400 becomes 1408.
  for (let t = 0; t < ms; t += 16) act(() => jest.advanceTimersByTime(16));
}

function Breathing({ isOn }: { isOn: boolean }) {
  return <Animated.View testID="breath" style={{ opacity: useBreath(isOn) }} />;
}

/** The breath as last drawn. */
function breath(): number {
  return StyleSheet.flatten(screen.getByTestId('breath').props.style).opacity as number;
}

async function breathing(isOn: boolean) {
  render(<Breathing isOn={isOn} />);
  // Lets the pending promise resolve and its state update apply before the test looks.
  await act(async () => {});
}

test('starts at rest, breathes in to 1 over one breath and back out over the next', async () => {
  await breathing(true);
  expect(breath()).toBeCloseTo(0.5, 1);
  advance(BREATH_MS);
  expect(breath()).toBeCloseTo(1, 1);
  advance(BREATH_MS);
  expect(breath()).toBeCloseTo(0.5, 1);
});

test('switched off, it eases back to rest over one breath and stays', async () => {
  await breathing(true);
  advance(BREATH_MS);
  screen.rerender(<Breathing isOn={false} />);
  advance(BREATH_MS / 2);
  // Well above rest halfway through, which shows that the value eases down instead of jumping.
  expect(breath()).toBeGreaterThan(0.55);
  advance(BREATH_MS);
  expect(breath()).toBeCloseTo(0.5, 2);
  advance(3 * BREATH_MS);
  expect(breath()).toBeCloseTo(0.5, 2);
});

test('with reduced motion it rests even while on', async () => {
  isReduced = true;
  await breathing(true);
  advance(BREATH_MS / 2);
  // A running swing would be near 0.75 by now.
  expect(breath()).toBeLessThan(0.52);
  advance(BREATH_MS / 2);
  expect(breath()).toBeCloseTo(0.5, 2);
});
