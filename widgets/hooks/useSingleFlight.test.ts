/*
 * Checks when `useSingleFlight` lets a run start and when it frees the flight again. Actions from
 * `pending` stay open until settled, which holds a run under way while a second is tried. Whether
 * the flight is free is tested by starting another action and counting its starts, not by `busy`
 * alone.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';
import { useSingleFlight } from './useSingleFlight';

/** An action that runs until the test settles it, and counts its starts. */
function pending() {
  const settled = deferred<void>();
  const action = jest.fn(() => settled.promise);
  return { action, settled };
}

describe('useSingleFlight', () => {
  test('a second run while one is under way does nothing', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const first = pending();
    const second = pending();
    let runs: Promise<void>[] = [];
    act(() => {
      // Both calls fall before any new render, so `busy` is still false for the second; only the
      // ref, set at once by the first, turns it away.
      runs = [result.current.run(first.action), result.current.run(second.action)];
    });
    expect(result.current.busy).toBe(true);
    expect(first.action).toHaveBeenCalledTimes(1);
    expect(second.action).not.toHaveBeenCalled();

    await act(async () => first.settled.resolve());
    // The refused run resolves just like the finished one, so its caller cannot tell that nothing
    // was done.
    await expect(Promise.all(runs)).resolves.toEqual([undefined, undefined]);
    expect(result.current.busy).toBe(false);
  });

  test.each([
    ['by default', {}],
    ['when it holds after success', { holdsAfterSuccess: true }],
  ])('a failed run frees the flight and rejects as its action did, %s', async (_, options) => {
    // Both options must act alike here: the hook frees the flight in its `catch`, before it looks
    // at `holdsAfterSuccess`.
    const { result } = renderHook(() => useSingleFlight(options));
    const reason = new Error('offline');
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = result.current.run(() => Promise.reject(reason));
    });
    await act(async () => {
      // `toBe` asks for the very same error object, not a wrapped one.
      await expect(run).rejects.toBe(reason);
    });
    expect(result.current.busy).toBe(false);

    const next = pending();
    // This action never settles, so its promise is dropped; awaiting it would hang the test.
    act(() => void result.current.run(next.action));
    expect(next.action).toHaveBeenCalledTimes(1);
  });

  test('a run that succeeds frees the flight for the next', async () => {
    const { result } = renderHook(() => useSingleFlight());
    await act(() => result.current.run(async () => {}));
    expect(result.current.busy).toBe(false);

    const next = pending();
    act(() => void result.current.run(next.action));
    expect(next.action).toHaveBeenCalledTimes(1);
  });

  test('holding after success keeps the flight busy and shut to later runs', async () => {
    const { result } = renderHook(() => useSingleFlight({ holdsAfterSuccess: true }));
    await act(() => result.current.run(async () => {}));
    // After a success the hook skips its freeing step, and it offers no other way to free the
    // flight. A new mount starts free.
    expect(result.current.busy).toBe(true);

    const next = pending();
    act(() => void result.current.run(next.action));
    expect(next.action).not.toHaveBeenCalled();
  });
});
