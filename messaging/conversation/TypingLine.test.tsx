/*
 * Drives the typing line on fake timers and reads back the text and the dots' opacities as drawn.
 * Each test mounts through show and moves the clock with advanceTo; both rely on the shared clock
 * and reduced-motion flag that are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import TypingLine from './TypingLine';

// jest has no UI thread: the animations run here, where the drawn styles show them.
jest.mock('@/platform/motion', () => ({
  USE_NATIVE_DRIVER: false,
  // Starts every mount as if motion were allowed, so the reduced-motion test depends on the answer
  // that arrives afterwards.
  useInitialReduceMotion: () => false,
}));

const SUBTITLE = { fontSize: 13, color: '#A0AAB8' };

/**
 * Read by the spy only when the setting is asked for, so a test has to set it before it calls
 * show.
 */
let isReduced = false;
/**
 * Milliseconds the fake clock has moved since the line appeared.
 */
let now = 0;

beforeEach(() => {
  jest.useFakeTimers();
  isReduced = false;
  now = 0;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(async () => isReduced);
});

afterEach(() => jest.useRealTimers());

/**
 * The empty async act lets the promised reduced-motion answer arrive and its re-render finish
 * before a test looks at the dots.
 */
async function show(text: string) {
  render(<TypingLine text={text} style={SUBTITLE} />);
  await act(async () => {});
}

/** Moves the clock on to `at` ms after the line appeared. */
function advanceTo(at: number) {
  // Counts on from `now`, so the times a test asks for must ascend; a time already passed moves
  // nothing.
  for (; now < at; now++) act(() => jest.advanceTimersByTime(1));
}

/** The three dots' opacities as last drawn. */
function dots(): number[] {
  return screen
    .getAllByText('.')
    .map((dot) => StyleSheet.flatten(dot.props.style).opacity as number);
}

describe('TypingLine: the text', () => {
  test.each([
    ['drops the final "…"', 'Ana is typing…', 'Ana is typing'],
    ['keeps a text without one whole', 'typing', 'typing'],
    ['drops only one final "…"', 'Ana and Bo are typing……', 'Ana and Bo are typing…'],
  ])('%s, adds three dots and reads the whole text', async (_, text, drawn) => {
    await show(text);
    expect(screen.getByLabelText(text)).toBeOnTheScreen();
    const line = screen.getByText(drawn);
    expect(line).toHaveProp('numberOfLines', 1);
    expect(line).toHaveStyle(SUBTITLE);
    const drawnDots = screen.getAllByText('.');
    expect(drawnDots).toHaveLength(3);
    for (const dot of drawnDots) expect(dot).toHaveStyle(SUBTITLE);
  });
});

describe('TypingLine: the dots', () => {
  test('pulse one after another, 220 ms apart, easing in and out quadratically, cycle after cycle', async () => {
    await show('typing…');
    // [ms after mount, the three opacities]
    const timeline: [number, [number, number, number]][] = [
      [0, [0.25, 0.25, 0.25]],
      // A quarter of the rise: a quadratic ease-in-out has gone an eighth of the way.
      [95, [0.344, 0.25, 0.25]],
      [380, [1, 0.516, 0.25]],
      [600, [0.516, 1, 0.516]],
      [820, [0.25, 0.516, 1]],
      [1200, [0.25, 0.25, 0.25]],
      [1580, [1, 0.516, 0.25]],
      [1800, [0.516, 1, 0.516]],
      [2020, [0.25, 0.516, 1]],
    ];
    // One cycle is 380 up, 380 down and 440 at rest, 1200 ms in all. At 600 ms the first dot is
    // 220 ms into its fall: 0.579 of the time, eased to 0.645, which gives 1 - 0.75 × 0.645 =
    // 0.516.
    for (const [at, expected] of timeline) {
      advanceTo(at);
      // The time and the dot's index are compared along with the opacity so that a failure names
      // the moment and the dot.
      dots().forEach((opacity, index) =>
        expect([at, index, opacity]).toEqual([at, index, expect.closeTo(expected[index]!, 2)]),
      );
    }
  });

  test('with reduced motion they are fully drawn and still', async () => {
    isReduced = true;
    await show('typing…');
    expect(dots()).toEqual([1, 1, 1]);
    // 1500 ms is longer than a whole 1200 ms cycle.
    advanceTo(1500);
    expect(dots()).toEqual([1, 1, 1]);
  });
});
