import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import SwipeRow from './SwipeRow.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const events = { onOpen: jest.fn(), onSlideStart: jest.fn(), onSlideRelease: jest.fn() };

beforeEach(() => Object.values(events).forEach((event) => event.mockClear()));

function start({ isEnabled = true } = {}) {
  render(
    <SwipeRow inArchive={false} isEnabled={isEnabled} {...events}>
      <Text>Chat 1</Text>
    </SwipeRow>,
  );
}

type Handler = (event: unknown) => unknown;

type SlideOptions = {
  stepMs?: number;
  /** How far (px) each step also moves the pointer down. */
  stepY?: number;
  /** How long (ms) the pointer rests after the last step. */
  restMs?: number;
  /** Let go, the browser takes the slide away, or the pointer stays down. */
  end?: 'release' | 'terminate' | 'hold';
};

/**
 * Puts the pointer down at (300, 400), moves it by each of `steps` (px, negative to the left),
 * `stepMs` apart, and ends the slide as told, as the responder system hands the events to the
 * row. Whether the row took the pointer.
 */
function slide(
  steps: number[],
  { stepMs = 16, stepY = 0, restMs = 0, end = 'release' }: SlideOptions = {},
): boolean {
  const row = screen.root.props as Record<string, Handler>;
  let at = 1000;
  let x = 300;
  let y = 400;
  const pointer = () => ({ nativeEvent: { pageX: x, pageY: y, timestamp: at } });
  let isTaken = false;
  act(() => {
    row.onStartShouldSetResponderCapture!(pointer());
    for (const step of steps) {
      at += stepMs;
      x += step;
      y += stepY;
      if (!isTaken && row.onMoveShouldSetResponderCapture!(pointer())) {
        row.onResponderGrant!(pointer());
        isTaken = true;
      }
      if (isTaken) row.onResponderMove!(pointer());
    }
    at += restMs;
    if (isTaken && end === 'release') row.onResponderRelease!(pointer());
    if (isTaken && end === 'terminate') row.onResponderTerminate!(pointer());
  });
  return isTaken;
}

/** The drawn style of the nearest view above `text` whose style has `key`. */
function styleAbove(text: string, key: 'opacity' | 'transform') {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && StyleSheet.flatten(node.props.style)?.[key] === undefined) node = node.parent;
  return StyleSheet.flatten(node!.props.style);
}

/** How far the row's content stands slid, as drawn. */
function contentOffset(): number {
  const [move] = styleAbove('Chat 1', 'transform').transform as { translateX: number }[];
  return move!.translateX;
}

function settle() {
  act(() => jest.advanceTimersByTime(1000));
}

const steps = (count: number, px: number) => Array<number>(count).fill(px);

describe('let go', () => {
  test.each([
    ['slid past the panel', steps(10, -25), {}],
    ['slid past the panel, drifting down', steps(10, -25), { stepY: 20 }],
    ['flicked short of the panel', steps(5, -24), {}],
  ])('%s, the row opens once, the caller moves the chat and the row closes', (_, path, options) => {
    start();
    expect(slide(path, options)).toBe(true);
    settle();
    expect(events.onSlideStart).toHaveBeenCalledTimes(1);
    expect(events.onOpen).toHaveBeenCalledTimes(1);
    expect(events.onSlideRelease).toHaveBeenCalled();
    expect(contentOffset()).toBe(0);
  });

  test.each<[string, number[], SlideOptions]>([
    ['slowly, short of the panel', steps(12, -10), { stepMs: 100 }],
    ['to the right', steps(10, 25), {}],
    ['fast, short of the panel, then held still', steps(5, -24), { restMs: 150 }],
    ['past the panel, then taken away by the browser', steps(10, -25), { end: 'terminate' }],
  ])('slid %s, it springs back and stays shut', (_, path, options) => {
    start();
    expect(slide(path, options)).toBe(true);
    expect(events.onSlideRelease).toHaveBeenCalledTimes(1);
    settle();
    expect(events.onOpen).not.toHaveBeenCalled();
    expect(contentOffset()).toBe(0);
  });
});

test.each([
  [-60, -40],
  [-300, -88],
])(
  'slid by %i px, the content follows by %i: two thirds of the way, at most the panel',
  (px, offset) => {
    start();
    slide([px], { end: 'hold' });
    expect(contentOffset()).toBe(offset);
  },
);

test.each<[string, boolean, number[], SlideOptions]>([
  ['a move of 10 px or less', true, steps(1, -10), {}],
  ['a mostly vertical move', true, steps(3, -8), { stepY: -20 }],
  ['a row that is switched off', false, steps(10, -25), {}],
])('%s leaves the pointer to the press under it', (_, isEnabled, path, options) => {
  start({ isEnabled });
  expect(slide(path, options)).toBe(false);
  settle();
  expect(events.onSlideStart).not.toHaveBeenCalled();
  expect(events.onOpen).not.toHaveBeenCalled();
});

test('the archive panel shows only while the row is slid', () => {
  start();
  const panelOpacity = () => styleAbove('Archive', 'opacity').opacity;
  expect(panelOpacity()).toBe(0);
  slide([-30], { end: 'hold' });
  expect(panelOpacity()).toBe(1);
});
