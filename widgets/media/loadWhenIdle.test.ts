/*
 * Checks that `loadWhenIdle` starts its load once for the idle run and all calls together, and
 * starts again only after a failure. The two page helpers stand for a page with and without idle
 * callbacks; each returns a function that plays the idle moment.
 */
import { loadWhenIdle } from './loadWhenIdle';

// The page's idle callbacks, run when the test says the page is idle.
let idleRuns: IdleRequestCallback[] = [];

function withIdleCallbacks() {
  // `push` returns the new length, a number, which serves as the handle this function has to
  // return. `splice(0)` empties the queue, so no callback runs twice.
  globalThis.requestIdleCallback = (run) => idleRuns.push(run);
  return () => idleRuns.splice(0).forEach((run) => run({} as IdleDeadline));
}

function withoutIdleCallbacks() {
  jest.useFakeTimers();
  return () => jest.runOnlyPendingTimers();
}

beforeEach(() => {
  idleRuns = [];
});

afterEach(() => {
  jest.useRealTimers();
  // @ts-expect-error jest's environment has no idle callbacks of its own.
  delete globalThis.requestIdleCallback;
});

/** Lets the loads already started settle. */
const settled = () => new Promise(setImmediate);

test.each([
  ['a page with idle callbacks', withIdleCallbacks],
  ['a page without them', withoutIdleCallbacks],
])('on %s, it loads once when idle and every call after reuses that', async (_, page) => {
  // Must come before `loadWhenIdle`, which picks the idle callback or the timer as soon as it is
  // called.
  const idle = page();
  const load = jest.fn(async () => 'kit');
  const loaded = loadWhenIdle(load);
  expect(load).not.toHaveBeenCalled();
  idle();
  expect(load).toHaveBeenCalledTimes(1);
  await expect(loaded()).resolves.toBe('kit');
  await expect(loaded()).resolves.toBe('kit');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a call before the page is idle starts the load, and the idle load reuses it', async () => {
  const idle = withIdleCallbacks();
  const load = jest.fn(async () => 'kit');
  const loaded = loadWhenIdle(load);
  await expect(loaded()).resolves.toBe('kit');
  // The idle run finds the promise of the earlier call still kept, so the count stays at 1.
  idle();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed idle load is forgotten, so the next call loads again', async () => {
  const idle = withIdleCallbacks();
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('The chunk could not be fetched.'))
    .mockResolvedValue('kit');
  const loaded = loadWhenIdle(load);
  idle();
  // Gives the rejection time to clear the kept promise. A call made before that would share the
  // failed load and reject with it.
  await settled();
  await expect(loaded()).resolves.toBe('kit');
  // One failed idle load and one retry.
  expect(load).toHaveBeenCalledTimes(2);
});
