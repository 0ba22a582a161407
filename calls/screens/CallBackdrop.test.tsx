/*
 * Compares the path the backdrop draws with the one `gridPath` builds from the same size, magnet
 * and bend, so the checks are about the inputs reaching the drawing, not about the grid's own
 * shape. The finger pull is tested apart, on a small probe view whose style exposes the animated
 * values. Both run on fake timers moved on in 16 ms frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { type Bend, gridOf, gridPath, NO_BEND } from './backdropGrid';
import CallBackdrop from './CallBackdrop';
import { TOUCH_IN_MS, TOUCH_OUT_MS, useFingerPull } from './useFingerPull';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Rounds up to whole frames: 20 ms takes two steps, 32 ms in all. A separate act per frame lets
 * React draw between them.
 */
function advance(ms: number) {
  for (let t = 0; t < ms; t += 16) act(() => jest.advanceTimersByTime(16));
}

const { width, height } = Dimensions.get('window');
/**
 * The same point the backdrop falls back to when no magnet is given.
 */
const MIDDLE = { x: width / 2, y: height * 0.3 };

/** The path the backdrop draws now. */
function drawn(): string {
  return screen.UNSAFE_getByType(Path).props.d as string;
}

const expected = (magnet: { x: number; y: number }, bend: Bend) =>
  gridPath(gridOf(width, height, magnet), magnet, bend);

describe('the backdrop', () => {
  // The hook's stored bend starts with an amount of 0.5, but an input that was not given counts as
  // 0, hence `NO_BEND`.
  test('without breath or finger, the grid lies undistorted with a node on the middle', () => {
    render(<CallBackdrop />);
    expect(drawn()).toBe(expected(MIDDLE, NO_BEND));
    expect(drawn()).toContain(`${MIDDLE.x.toFixed(1)} ${MIDDLE.y.toFixed(1)}`);
  });

  test('it follows the breath, the finger and the magnet as they change', () => {
    // Must start at 0.5: listeners report only changes, so the first drawing uses the hook's
    // assumed start and not this value.
    const breath = new Animated.Value(0.5);
    const finger = {
      finger: new Animated.ValueXY({ x: 0, y: 0 }),
      strength: new Animated.Value(0),
    };
    const magnet = { x: 100, y: 300 };
    render(<CallBackdrop breath={breath} finger={finger} magnet={magnet} />);
    expect(drawn()).toBe(expected(magnet, { ...NO_BEND, amount: 0.5 }));

    // The changes gather in one pending bend, and the single frame advanced below draws them
    // together.
    act(() => {
      breath.setValue(1);
      finger.finger.setValue({ x: 140, y: 330 });
      finger.strength.setValue(0.6);
    });
    advance(16);
    expect(drawn()).toBe(expected(magnet, { amount: 1, grip: 0.6, finger: { x: 140, y: 330 } }));
  });

  test('it fills its parent and takes no touches', () => {
    render(<CallBackdrop />);
    const drawing = screen.UNSAFE_getByType(Svg).props;
    expect(drawing.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(drawing.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
  });
});

/**
 * Shows the strength as opacity and the finger point as a translation, so a test can read them
 * from the rendered style.
 */
function Touched() {
  const { finger, strength, handlers } = useFingerPull();
  return (
    <View testID="touched" {...handlers}>
      <Animated.View
        testID="pull"
        style={{
          opacity: strength,
          transform: [{ translateX: finger.x }, { translateY: finger.y }],
        }}
      />
    </View>
  );
}

/** The pull as last drawn: its strength and the finger point. */
function pullNow() {
  const style = StyleSheet.flatten(screen.getByTestId('pull').props.style);
  const [{ translateX }, { translateY }] = style.transform as [
    { translateX: number },
    { translateY: number },
  ];
  return { strength: style.opacity as number, x: translateX, y: translateY };
}

const touch = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

describe('the finger pull', () => {
  test('a touch grips over its rise, follows the finger and lets go where it was lifted', () => {
    render(<Touched />);
    fireEvent(screen.getByTestId('touched'), 'touchStart', touch(50, 60));
    expect(pullNow()).toMatchObject({ x: 50, y: 60 });
    // One frame beyond the rise, so the animation has reached its end.
    advance(TOUCH_IN_MS + 16);
    expect(pullNow().strength).toBeCloseTo(1, 2);

    fireEvent(screen.getByTestId('touched'), 'touchMove', touch(70, 90));
    expect(pullNow()).toMatchObject({ strength: 1, x: 70, y: 90 });

    fireEvent(screen.getByTestId('touched'), 'touchEnd');
    advance(TOUCH_OUT_MS + 16);
    // The lift carries no coordinates; the point stays where the last move put it, and only the
    // strength falls to 0.
    expect(pullNow()).toEqual({ strength: 0, x: 70, y: 90 });
  });

  test('a new touch while it lets go moves the target at once and grips from where it was', () => {
    render(<Touched />);
    fireEvent(screen.getByTestId('touched'), 'touchStart', touch(50, 60));
    advance(TOUCH_IN_MS + 16);
    fireEvent(screen.getByTestId('touched'), 'touchCancel');
    advance(TOUCH_OUT_MS / 4);
    // A quarter into the release, the bounds below make sure that the grip is really caught
    // partway, neither still full nor already gone.
    const letting = pullNow().strength;
    expect(letting).toBeGreaterThan(0.05);
    expect(letting).toBeLessThan(0.95);

    fireEvent(screen.getByTestId('touched'), 'touchStart', touch(200, 10));
    advance(16);
    expect(pullNow()).toMatchObject({ x: 200, y: 10 });
    // A restart from 0 would fall below the strength read before the new touch.
    expect(pullNow().strength).toBeGreaterThanOrEqual(letting);
    advance(TOUCH_IN_MS);
    expect(pullNow().strength).toBeCloseTo(1, 2);
  });
});
