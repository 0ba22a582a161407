/*
 * Checks which of several overlapping loads `useCoreLoad` shows, and what a failure does to it.
 * `loading` mounts the hook and starts loads that stay open; each test then settles them by index,
 * in whatever order it wants to try. An index is the order of starting, so load 0 holds the hook's
 * ticket 1, load 1 ticket 2. Logged failures are counted on a silenced `console.error`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '@/test/deferred';
import { useCoreLoad } from './useCoreLoad';

// Every load hands back a promise the test settles when it chooses.
const answers: Deferred<string>[] = [];
/**
 * One function for the whole suite: a new one per render would change `reload` each time.
 */
const load = jest.fn(() => {
  const answer = deferred<string>();
  answers.push(answer);
  return answer.promise;
});

/**
 * Throws for a load that never started, so the test stops with a clear message instead of failing
 * on undefined.
 */
function answer(index: number): Deferred<string> {
  const found = answers[index];
  if (!found) throw new Error(`no load ${index} yet`);
  return found;
}

let errors: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place, since `load` pushes to this same array; index 0 is then the first load of
  // the current test.
  answers.length = 0;
  load.mockClear();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

/** Mounted, with `count` loads started one after another. */
function loading(count: number) {
  const hook = renderHook(() => useCoreLoad(load, 'Notes could not be loaded'));
  // Nothing settles between the rounds, so with a count of 2 both loads are under way together.
  for (let i = 0; i < count; i++) act(() => hook.result.current.reload());
  return hook;
}

async function settle(action: () => void) {
  // The async `act` also waits for the promise callbacks, where the hook sets its state; a plain
  // one would return before them.
  await act(async () => action());
}

describe('useCoreLoad', () => {
  test('loads nothing before the first reload, then shows the answer', async () => {
    const { result } = loading(0);
    expect(load).not.toHaveBeenCalled();
    expect(result.current.loaded).toEqual({ status: 'loading' });

    act(() => result.current.reload());
    await settle(() => answer(0).resolve('first'));
    expect(result.current.loaded).toEqual({ status: 'ready', data: 'first' });
  });

  test('a reload replaces what is shown with the new answer', async () => {
    const { result } = loading(1);
    await settle(() => answer(0).resolve('first'));
    act(() => result.current.reload());
    await settle(() => answer(1).resolve('second'));
    expect(result.current.loaded).toEqual({ status: 'ready', data: 'second' });
  });

  test('an older answer that comes after a newer one is shown is dropped', async () => {
    const { result } = loading(2);
    await settle(() => answer(1).resolve('newer'));
    // Ticket 2 is already shown, so ticket 1 is lower and its answer is ignored.
    await settle(() => answer(0).resolve('older'));
    expect(result.current.loaded).toEqual({ status: 'ready', data: 'newer' });
  });

  test('an older answer that comes first shows until the newer one comes', async () => {
    const { result } = loading(2);
    // Nothing is shown yet, so the mark is 0 and ticket 1 passes; it raises the mark to 1, which
    // ticket 2 passes in turn.
    await settle(() => answer(0).resolve('older'));
    expect(result.current.loaded).toEqual({ status: 'ready', data: 'older' });
    await settle(() => answer(1).resolve('newer'));
    expect(result.current.loaded).toEqual({ status: 'ready', data: 'newer' });
  });

  test('a failed first load fails and is logged', async () => {
    const { result } = loading(1);
    const reason = new Error('offline');
    await settle(() => answer(0).reject(reason));
    expect(result.current.loaded).toEqual({ status: 'failed' });
    // Compares the full list of calls, so a failure logged twice would not pass.
    expect(errors.mock.calls).toEqual([['Notes could not be loaded', reason]]);
  });

  test('a failed reload keeps what is shown, and is logged', async () => {
    const { result } = loading(1);
    await settle(() => answer(0).resolve('first'));
    act(() => result.current.reload());
    await settle(() => answer(1).reject(new Error('offline')));
    // The failure handler hands back the current state when it is "ready"; only a hook with
    // nothing to show turns to "failed".
    expect(result.current.loaded).toEqual({ status: 'ready', data: 'first' });
    expect(errors).toHaveBeenCalledTimes(1);
  });

  test('a success after a failure shows the answer', async () => {
    const { result } = loading(1);
    await settle(() => answer(0).reject(new Error('offline')));
    act(() => result.current.reload());
    await settle(() => answer(1).resolve('back'));
    expect(result.current.loaded).toEqual({ status: 'ready', data: 'back' });
  });

  test('answers after unmount change nothing; a failure is still logged', async () => {
    const { result, unmount } = loading(2);
    // Kept to compare by identity: even an equal but new state object would fail.
    const shown = result.current.loaded;
    unmount();
    await settle(() => answer(0).resolve('late'));
    await settle(() => answer(1).reject(new Error('late')));
    expect(result.current.loaded).toBe(shown);
    // The hook logs before it asks whether it is still mounted, so the late failure is recorded,
    // while the late success leaves no trace.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  test('reload stays the same across renders while the load does', () => {
    const { result, rerender } = loading(0);
    const first = result.current.reload;
    // `reload` depends on `load`, the log text and the mounted check. All three are the same after
    // a rerender: one function, an equal string and a stable callback.
    rerender({});
    expect(result.current.reload).toBe(first);
  });
});
