/*
 * Checks the opening splash on a fake clock: when it lets touches through, when it disappears, how
 * its icon and grid move, and what reduced motion changes. The account state is a variable that
 * the mocked hook reads, so a test changes it and draws again. The timing rule under test is that
 * the splash shows for at least 600 ms, and fades for 280 ms once the state is no longer loading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { AccessibilityInfo, Image, StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import type { AccountState } from '@/shell/account/account';
import OpeningSplash from './OpeningSplash';

/**
 * Jest lets a lifted mock factory refer to outside variables only when their names begin with
 * "mock", so keep the prefix.
 */
let mockState: AccountState = { status: 'loading' };
jest.mock('@/shell/account/account', () => ({ useAccount: () => ({ state: mockState }) }));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));
// jest has no UI thread: the animations run here, where the drawn styles show them.
let mockIsReducedAtOnce = false;
jest.mock('@/platform/motion', () => ({
  USE_NATIVE_DRIVER: false,
  // Read on each call, so a test can change the answer before it mounts the splash.
  useInitialReduceMotion: () => mockIsReducedAtOnce,
}));

/**
 * The answer the system gives through a promise, after mount. The flag above is the one known at
 * the first draw, and the two are set apart to test both paths.
 */
let isReduced = false;

beforeEach(() => {
  jest.useFakeTimers();
  mockState = { status: 'loading' };
  mockIsReducedAtOnce = false;
  isReduced = false;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(async () => isReduced);
});

afterEach(() => jest.useRealTimers());

let now = 0;

function start() {
  // Counts from the mount, so it has to go back to 0 for each new splash.
  now = 0;
  render(<OpeningSplash />);
}

/** Moves the clock on to `at` ms after mount, a millisecond at a time, as the phone would. */
function advanceTo(at: number) {
  // Each step has its own act, so timers and state changes are drawn at their own millisecond. A
  // time already passed does nothing.
  for (; now < at; now++) act(() => jest.advanceTimersByTime(1));
}

function setState(state: AccountState) {
  mockState = state;
  // The variable alone triggers no draw; drawing again makes the splash read the new state.
  screen.rerender(<OpeningSplash />);
}

function splash() {
  // Hidden elements are included so that a splash hidden from accessibility while it fades is not
  // mistaken for one that is gone.
  return screen.queryByLabelText('Kestavin is opening', { includeHiddenElements: true });
}

/** Whether the splash takes touches, and so keeps them from what lies behind it. */
function takesTouches(): boolean {
  return StyleSheet.flatten(splash()!.props.style).pointerEvents !== 'none';
}

describe('the timeline', () => {
  // The state is ready early, so the minimum decides: 600 + 280 = 880.
  test('ready at 100 ms: it waits until 600 ms, then fades and is gone at 880 ms', () => {
    start();
    expect(screen.getByLabelText('Kestavin is opening')).toBeTruthy();
    advanceTo(100);
    setState({ status: 'ready', accountId: null });

    advanceTo(599);
    expect(takesTouches()).toBe(true);
    advanceTo(600);
    expect(takesTouches()).toBe(false);
    advanceTo(879);
    expect(splash()).toBeTruthy();
    advanceTo(880);
    expect(splash()).toBeNull();
  });

  // The minimum has long passed, so the fade starts with the state change: 2000 + 280 = 2280.
  test('ready at 2000 ms: it fades from then and is gone at 2280 ms', () => {
    start();
    advanceTo(1999);
    expect(takesTouches()).toBe(true);
    advanceTo(2000);
    setState({ status: 'ready', accountId: 'acc-1' });
    expect(takesTouches()).toBe(false);
    advanceTo(2279);
    expect(splash()).toBeTruthy();
    advanceTo(2280);
    expect(splash()).toBeNull();
  });

  test('a failed start leaves on the same schedule', () => {
    start();
    setState({ status: 'failed', message: 'Kestavin could not open its secure storage.' });
    advanceTo(879);
    expect(splash()).toBeTruthy();
    advanceTo(880);
    expect(splash()).toBeNull();
  });

  // The first fade starts at 700 and would end at 980. Loading at 800 cancels it, so the splash is
  // still there at 1500, and the second fade takes its full 280 ms to 1780.
  test('back to loading mid-fade cancels the end and takes touches again; the fade starts over', () => {
    start();
    advanceTo(700);
    setState({ status: 'ready', accountId: null });
    advanceTo(800);
    setState({ status: 'loading' });
    expect(takesTouches()).toBe(true);

    advanceTo(1500);
    expect(splash()).toBeTruthy();
    setState({ status: 'ready', accountId: null });
    advanceTo(1779);
    expect(splash()).toBeTruthy();
    advanceTo(1780);
    expect(splash()).toBeNull();
  });

  test('once gone, a later return to loading does not bring it back', () => {
    start();
    setState({ status: 'ready', accountId: null });
    advanceTo(880);
    setState({ status: 'loading' });
    advanceTo(2000);
    expect(splash()).toBeNull();
  });
});

test('hides the native splash each time it is laid out', () => {
  start();
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 900 } } };
  // Layout is fired twice with the same size, so hiding cannot depend on the size having changed.
  fireEvent(splash()!, 'layout', layout);
  fireEvent(splash()!, 'layout', layout);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(2);
});

type DrawnStyle = { opacity?: number; transform?: { scale?: number }[] };

function drawnStyle(node: { props: { style?: unknown } }): DrawnStyle {
  return (StyleSheet.flatten(node.props.style as never) ?? {}) as DrawnStyle;
}

function iconScale(): number {
  // No transform means that the icon is drawn at its natural size, hence 1.
  return drawnStyle(screen.UNSAFE_getByType(Image)).transform?.[0]?.scale ?? 1;
}

/** The opacity of the grid's layer: the nearest drawn view above the grid that has one. */
function gridOpacity(): number {
  let node = screen.UNSAFE_getByType(Path).parent;
  // Nodes whose type is not a string are components; only host nodes carry the style as it is
  // drawn.
  while (node && (typeof node.type !== 'string' || drawnStyle(node).opacity === undefined)) {
    node = node.parent;
  }
  return drawnStyle(node!).opacity!;
}

describe('the icon pop', () => {
  /** The icon's scale every 10 ms from mount until `until` ms, as the animation draws it. */
  function iconScales(until: number): number[] {
    start();
    const scales: number[] = [];
    for (let at = 10; at <= until; at += 10) {
      advanceTo(at);
      scales.push(iconScale());
    }
    return scales;
  }

  test('dips visibly, then has settled by 600 ms, the least time the splash shows, and stays so', () => {
    const scales = iconScales(1500);
    // Guards against a dip too small to see, which the settling check below would accept.
    expect(Math.min(...scales)).toBeLessThan(0.95);
    // Samples from 600 ms on: the 60th is at 600.
    const wobble = scales.slice(59).map((scale) => Math.abs(scale - 1));
    expect(Math.max(...wobble)).toBeLessThan(0.005);
  });
});

describe('with reduced motion', () => {
  test('told at once, the grid stands there from the first frame and the icon does not dip', () => {
    mockIsReducedAtOnce = true;
    isReduced = true;
    start();
    expect(gridOpacity()).toBe(1);
    const scales: number[] = [];
    for (let at = 10; at <= 300; at += 10) {
      advanceTo(at);
      scales.push(iconScale());
    }
    // Both ends of the motion are covered by the minimum: a single sample under 1 fails.
    expect(Math.min(...scales)).toBe(1);
  });

  test('told a moment after mount, the grid and the icon come to rest at once', async () => {
    isReduced = true;
    start();
    expect(gridOpacity()).toBe(0);
    // Lets the promised reduced-motion answer arrive without moving the clock, so the jump to the
    // resting state cannot come from the animation running.
    await act(async () => {});
    expect(gridOpacity()).toBe(1);
    expect(iconScale()).toBe(1);
  });

  test('without it the grid spreads in from nothing', () => {
    start();
    expect(gridOpacity()).toBe(0);
    advanceTo(450);
    expect(gridOpacity()).toBeGreaterThan(0.5);
    // Still under 1 at 450 ms, which shows a gradual spread and not a jump.
    expect(gridOpacity()).toBeLessThan(1);
    advanceTo(900);
    expect(gridOpacity()).toBeCloseTo(1, 2);
  });
});
