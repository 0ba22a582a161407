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

/**
 * Puts the pointer down at x = 300, moves it by each of `steps` (px, negative to the left),
 * `stepMs` apart, and lets go unless told not to, as the responder system hands the events to
 * the row. Whether the row took the pointer.
 */
function slide(steps: number[], { stepMs = 16, isLetGo = true } = {}): boolean {
  const row = screen.root.props as Record<string, Handler>;
  let at = 1000;
  let x = 300;
  const pointer = () => ({ nativeEvent: { pageX: x, pageY: 400, timestamp: at } });
  let isTaken = false;
  act(() => {
    row.onStartShouldSetResponderCapture!(pointer());
    for (const step of steps) {
      at += stepMs;
      x += step;
      if (!isTaken && row.onMoveShouldSetResponderCapture!(pointer())) {
        row.onResponderGrant!(pointer());
        isTaken = true;
      }
      if (isTaken) row.onResponderMove!(pointer());
    }
    if (isTaken && isLetGo) row.onResponderRelease!(pointer());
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
    ['slid past the panel', steps(10, -25)],
    ['flicked short of the panel', steps(5, -24)],
  ])('%s, the row opens once, the caller moves the chat and the row closes', (_, path) => {
    start();
    expect(slide(path)).toBe(true);
    settle();
    expect(events.onSlideStart).toHaveBeenCalledTimes(1);
    expect(events.onOpen).toHaveBeenCalledTimes(1);
    expect(events.onSlideRelease).toHaveBeenCalled();
    expect(contentOffset()).toBe(0);
  });

  test.each([
    ['slowly, short of the panel', steps(12, -10), 100],
    ['to the right', steps(10, 25), 16],
  ])('slid %s, it springs back and stays shut', (_, path, stepMs) => {
    start();
    expect(slide(path, { stepMs })).toBe(true);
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
    slide([px], { isLetGo: false });
    expect(contentOffset()).toBe(offset);
  },
);

test.each([
  ['a move of 10 px or less', { isEnabled: true }, steps(1, -10)],
  ['a row that is switched off', { isEnabled: false }, steps(10, -25)],
])('%s leaves the pointer to the press under it', (_, options, path) => {
  start(options);
  expect(slide(path)).toBe(false);
  settle();
  expect(events.onSlideStart).not.toHaveBeenCalled();
  expect(events.onOpen).not.toHaveBeenCalled();
});

test('the archive panel shows only while the row is slid', () => {
  start();
  const panelOpacity = () => styleAbove('Archive', 'opacity').opacity;
  expect(panelOpacity()).toBe(0);
  slide([-30], { isLetGo: false });
  expect(panelOpacity()).toBe(1);
});
