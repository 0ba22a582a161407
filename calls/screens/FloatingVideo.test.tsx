/*
 * Mounts the floating window with fixed insets, drives its drag handlers with hand-made touch
 * records, and reads the resulting place from the drawn transform. Fake timers let the closing
 * spring run to its end at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import FloatingVideo from './FloatingVideo';
import { floatingBounds } from './floatingPlace';

// Jest lifts this call above the imports, so the factory loads the fake itself rather than using
// an imported name.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeRoundVideo').binding);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const { width, height } = Dimensions.get('window');
const INSETS = { top: 40, bottom: 20, left: 0, right: 0 };
/**
 * Computed by the function the component itself uses, so the expected corners follow the window
 * size and the insets.
 */
const BOUNDS = floatingBounds(width, height, INSETS);

/**
 * The initial metrics stand in for the native measurement, without which the provider would not
 * render its children here. With the default `firstTop` the window starts at y = 40 + 84 = 124.
 */
function show(onTap = jest.fn(), firstTop = 84) {
  render(
    <SafeAreaProvider initialMetrics={{ insets: INSETS, frame: { x: 0, y: 0, width, height } }}>
      <FloatingVideo
        streamURL="stream-1"
        mirror
        label="Your camera"
        hint="Swaps the big and small pictures"
        onTap={onTap}
        firstTop={firstTop}
      />
    </SafeAreaProvider>,
  );
  return onTap;
}

const button = () => screen.getByRole('button', { name: 'Your camera' });

/** The moving view around the button, the one that takes the drag. */
function windowView() {
  let view = button().parent;
  while (view && typeof view.props.onMoveShouldSetResponderCapture !== 'function')
    view = view.parent;
  // Null if no ancestor takes drags; the caller then fails on its first use of the view.
  return view!;
}

/** The window's place as drawn. */
function place() {
  const window = windowView();
  // Relies on the transform listing x before y.
  const [{ translateX }, { translateY }] = StyleSheet.flatten(window.props.style).transform as [
    { translateX: number },
    { translateY: number },
  ];
  return { x: translateX, y: translateY };
}

/** The responder's record of one finger, pressed at `from` and now at `to` `ms` later. */
function touchEvent(from: { x: number; y: number }, to: { x: number; y: number }, ms: number) {
  // The previous position is the press at time 0, so the speed is the whole distance over `ms`: 20
  // in 1000 ms is 0.02 a millisecond.
  const touch = {
    touchActive: true,
    startPageX: from.x,
    startPageY: from.y,
    startTimeStamp: 0,
    previousPageX: from.x,
    previousPageY: from.y,
    previousTimeStamp: 0,
    currentPageX: to.x,
    currentPageY: to.y,
    currentTimeStamp: ms,
  };
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: to.x, pageY: to.y },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: ms,
      touchBank: [touch],
    },
  };
}

/** Drags the window by `by` over `ms`, then lets go. */
function drag(by: { x: number; y: number }, ms: number) {
  const window = windowView();
  const from = { x: 300, y: 300 };
  const to = { x: from.x + by.x, y: from.y + by.y };
  act(() => {
    // Fails for any movement within the tap slop, so `by` must exceed 6 on one axis.
    expect(window.props.onMoveShouldSetResponderCapture(touchEvent(from, to, ms))).toBe(true);
    window.props.onResponderGrant(touchEvent(from, from, 0));
    window.props.onResponderMove(touchEvent(from, to, ms));
    window.props.onResponderRelease({ ...touchEvent(to, to, ms), nativeEvent: { touches: [] } });
  });
}

test('it first stands at the right, the given distance under the safe area, showing the video', () => {
  show();
  expect(place()).toEqual({ x: BOUNDS.right, y: INSETS.top + 84 });
  expect(screen.getByTestId('video stream-1 mirrored')).toBeOnTheScreen();
  expect(button().props.accessibilityHint).toBe('Swaps the big and small pictures');
});

test('a tap calls onTap', () => {
  const onTap = show();
  fireEvent.press(button());
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('a quick drag to the left past the middle comes to rest in the left corner below', () => {
  const onTap = show();
  // The travel ends 10 short of halfway, so it is the speed that carries the window left. The
  // downward distance is far beyond the bottom bound.
  drag({ x: -(BOUNDS.right - BOUNDS.left) / 2 + 10, y: height }, 100);
  act(() => jest.advanceTimersByTime(3000));
  expect(place()).toEqual({ x: BOUNDS.left, y: BOUNDS.bottom });
  expect(onTap).not.toHaveBeenCalled();
});

test('a first place outside the bounds stays until a drag clamps it', () => {
  show(jest.fn(), height);
  expect(place().y).toBe(INSETS.top + height);
  // Slow, but more than the slop, so it counts as a drag.
  drag({ x: 0, y: -20 }, 1000);
  act(() => jest.advanceTimersByTime(3000));
  expect(place()).toEqual({ x: BOUNDS.right, y: BOUNDS.bottom });
});
