/*
 * Taps reactions through the hook and compares the messages it returns before and after the core's
 * call and the reload have ended. The messages given to the hook never change here, so once a
 * tap's entry is cleared the reactions fall back to the original ones. Held promises mark the
 * points in between: during the call, during the reload, and between two taps on the same message.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Message, Reaction } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { deferred } from '@/test/deferred';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import { useReactions } from './useReactions';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

beforeEach(() => {
  resetFakeCore();
  jest.mocked(showAlert).mockClear();
});

const HEART = '\u2764\uFE0F';
/**
 * A count of 2 that includes the user's own reaction: taking it away leaves 1, so the heart stays
 * in the list with `isMine` false.
 */
const mine: Reaction = { emoji: HEART, count: 2, isMine: true };
const liked = makeMessage({ id: 'm1', reactions: [mine] });
const other = makeMessage({ id: 'm2' });

/**
 * The default `reload` is made once per call of this helper, not on each render, so `react` keeps
 * its identity.
 */
function renderReactions(reload: () => Promise<void> = async () => {}) {
  return renderHook(() => useReactions('c1', [liked, other], reload));
}

const reactionsOf = (messages: readonly Message[]) => messages[0]!.reactions;

describe('useReactions', () => {
  test.each([
    [
      'a new emoji shows at once in place of the own one',
      '👍',
      [
        { emoji: HEART, count: 1, isMine: false },
        { emoji: '👍', count: 1, isMine: true },
      ],
    ],
    [
      'a tap on the own reaction takes it away at once',
      HEART,
      [{ emoji: HEART, count: 1, isMine: false }],
    ],
  ])('%s; the core gets the tapped emoji', async (_, emoji, shown) => {
    const call = deferred<void>();
    core.react.mockReturnValue(call.promise);
    const { result } = renderReactions();
    act(() => result.current.react(liked, emoji));
    expect(reactionsOf(result.current.messages)).toEqual(shown);
    // `toBe` asks for the same object: a message without an entry must not be copied, or its row
    // would be drawn again.
    expect(result.current.messages[1]).toBe(other);
    // The tapped emoji is sent even when the tap takes the reaction away, since the core does the
    // toggling.
    expect(core.react).toHaveBeenCalledWith('c1', 'm1', emoji);
    await act(async () => call.resolve());
    // The reload brought nothing new, so the heart with count 2 is back once the entry is gone.
    expect(reactionsOf(result.current.messages)).toEqual([mine]);
  });

  test('the entry lives until the reload after the call has ended', async () => {
    const load = deferred<void>();
    const { result } = renderReactions(() => load.promise);
    // The core's call ends within this `act`, while the reload is still held, so what keeps the
    // thumb shown is the reload alone.
    await act(async () => result.current.react(liked, '👍'));
    expect(reactionsOf(result.current.messages)).not.toEqual([mine]);
    await act(async () => load.resolve());
    expect(reactionsOf(result.current.messages)).toEqual([mine]);
  });

  test('a failure is told and logged, and the record’s reactions show again', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('The relay is unreachable.');
    core.react.mockRejectedValue(failure);
    const reload = jest.fn(async () => {});
    const { result } = renderReactions(reload);
    await act(async () => result.current.react(liked, '👍'));
    // The failed call skips the reload, yet the entry is still cleared afterwards.
    expect(reload).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(
      'Not sent',
      'Your reaction could not be sent. Check your connection and try again.',
    );
    expect(errors).toHaveBeenCalledWith('Reaction could not be sent', failure);
    expect(reactionsOf(result.current.messages)).toEqual([mine]);
    errors.mockRestore();
  });

  test('the end of an earlier tap leaves a later tap’s reaction shown', async () => {
    const first = deferred<void>();
    const second = deferred<void>();
    // Taps 1 and 2 on m1 get a promise each. When the first ends, the latest tap noted for m1 is
    // 2, so its clean-up stops and the fire emoji stays. Only the end of tap 2 removes the entry.
    core.react.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderReactions();
    act(() => result.current.react(liked, '👍'));
    act(() => result.current.react(liked, '🔥'));
    await act(async () => first.resolve());
    expect(reactionsOf(result.current.messages)).toContainEqual({
      emoji: '🔥',
      count: 1,
      isMine: true,
    });
    await act(async () => second.resolve());
    expect(reactionsOf(result.current.messages)).toEqual([mine]);
  });
});
