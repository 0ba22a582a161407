/*
 * Checks the wording of an undo and how long the hook holds one. The hook runs under fake timers,
 * so each test steps the clock to just before or exactly onto the end of the 5000 ms.
 */
import { act, renderHook } from '@testing-library/react-native';

import { UNDO_MS, undoText, useUndoMove } from './undoMove';

test.each([
  [{ ids: ['a'], wasArchive: true }, 'Chat archived'],
  [{ ids: ['a'], wasArchive: false }, 'Chat unarchived'],
  [{ ids: ['a', 'b', 'c'], wasArchive: true }, '3 chats archived'],
  [{ ids: ['a', 'b'], wasArchive: false }, '2 chats unarchived'],
])('undoText(%j) is "%s"', (undo, text) => {
  expect(undoText(undo)).toBe(text);
});

describe('useUndoMove', () => {
  // Must come before the hook is drawn, or its `setTimeout` would run on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const first = { ids: ['a'], wasArchive: true };
  const second = { ids: ['b'], wasArchive: false };

  test('an undo is held for 5000 ms and then dropped', () => {
    const { result } = renderHook(() => useUndoMove());
    act(() => result.current.hold(first));
    // At 4999 ms the undo is still there; the one millisecond below completes the 5000.
    act(() => jest.advanceTimersByTime(UNDO_MS - 1));
    expect(result.current.undo).toBe(first);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.undo).toBeNull();
  });

  test('a new move replaces the undo and starts the 5000 ms again', () => {
    const { result } = renderHook(() => useUndoMove());
    act(() => result.current.hold(first));
    act(() => jest.advanceTimersByTime(4000));
    act(() => result.current.hold(second));
    // 8000 ms after the first move its timer would have fired long ago; `second` survives only
    // because replacing the undo cleared that timer. The last 1000 ms complete its own 5000.
    act(() => jest.advanceTimersByTime(4000));
    expect(result.current.undo).toBe(second);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.undo).toBeNull();
  });

  test('dropping it ends it at once, and no timer is left to fire', () => {
    const { result } = renderHook(() => useUndoMove());
    act(() => result.current.hold(first));
    act(() => result.current.drop());
    expect(result.current.undo).toBeNull();
    // Setting the undo to null runs the effect's cleanup, which clears the timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});
