/*
 * Tests the account provider through useAccount: starting the core, retrying, switching accounts,
 * signing out and loading the profile. The core is a fake whose start, myProfile and signOut
 * return promises that stay open, kept in one list per method in call order. A test picks a call
 * by index and settles it, which lets it answer late, out of order or after an unmount. Many cases
 * rest on one rule: an answer counts only if nothing newer has replaced the request.
 */
import { act, renderHook } from '@testing-library/react-native';

import { MEDIA_URL, PUSH_SERVER_KEY, RELAY_URLS } from '@/core/endpoints';
import type { Profile } from '@/core/types';
import { AccountProvider, START_FAILED_MESSAGE, useAccount } from './account';
import { deferred, type Deferred } from '@/test/deferred';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';

// Every core call hands back a promise the test settles when it chooses.
const starts: Deferred<string | null>[] = [];
const profiles: Deferred<Profile>[] = [];
const signOuts: Deferred<void>[] = [];

/**
 * Builds a mock implementation that ignores its arguments and appends one open promise per call,
 * so list[0] belongs to the first call since beforeEach.
 */
function queued<T>(list: Deferred<T>[]) {
  return () => {
    const next = deferred<T>();
    list.push(next);
    return next.promise;
  };
}

// The factory is lifted above the imports, so it fetches the fake with requireActual instead of
// the imported name.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

const ana: Profile = { name: 'Ana Lind', bio: 'Hi', npub: 'npub1ana' };
const ana2: Profile = { name: 'Ana L.', bio: 'Hello', npub: 'npub1ana' };
const bo: Profile = { name: 'Bo', bio: '', npub: 'npub1bo' };

/**
 * Fails with the missing index when the provider has not made that call, instead of a vague error
 * on undefined.
 */
function at<T>(list: T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`no call ${index} yet`);
  return item;
}

/**
 * The async act also waits for the promise callbacks that follow the action, so the state updates
 * are in place when it returns.
 */
async function settle(action: () => void) {
  await act(async () => {
    action();
  });
}

function renderAccount() {
  return renderHook(() => useAccount(), { wrapper: AccountProvider });
}

/** Mounted, started and signed in as "acc-1" with Ana's profile loaded. */
async function signedIn() {
  const hook = renderAccount();
  // The order matters: the profile is requested only after the start yields an id, so profiles[0]
  // does not exist before then.
  await settle(() => at(starts, 0).resolve('acc-1'));
  await settle(() => at(profiles, 0).resolve(ana));
  return hook;
}

let errorLog: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place, for the lists are constants; call indexes thus begin at 0 in every test.
  starts.length = 0;
  profiles.length = 0;
  signOuts.length = 0;
  jest.clearAllMocks();
  resetFakeCore();
  // Set after the reset, so the queued implementations are the ones in force.
  core.start.mockImplementation(queued(starts));
  core.myProfile.mockImplementation(queued(profiles));
  core.signOut.mockImplementation(queued(signOuts));
  // Keeps expected failures out of the test output while recording them for the assertions.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errorLog.mockRestore());

describe('starting the core', () => {
  test('starts once on mount with the endpoints, loading until it answers', () => {
    const { result } = renderAccount();

    expect(result.current.state).toEqual({ status: 'loading' });
    // Comparing the whole call list checks the arguments and that there was only one call.
    expect(core.start.mock.calls).toEqual([[RELAY_URLS, MEDIA_URL, PUSH_SERVER_KEY]]);
    expect(core.myProfile).not.toHaveBeenCalled();
  });

  test('no account: ready without one, and no profile is asked for', async () => {
    const { result } = renderAccount();

    await settle(() => at(starts, 0).resolve(null));

    expect(result.current.state).toEqual({ status: 'ready', accountId: null });
    expect(result.current.profile).toBeNull();
    expect(core.myProfile).not.toHaveBeenCalled();
  });

  test('an account: ready with its id, and the profile loads once', async () => {
    const { result } = renderAccount();

    await settle(() => at(starts, 0).resolve('acc-1'));
    expect(result.current.state).toEqual({ status: 'ready', accountId: 'acc-1' });
    expect(core.myProfile).toHaveBeenCalledTimes(1);

    await settle(() => at(profiles, 0).resolve(ana));
    expect(result.current.profile).toEqual(ana);
    expect(core.myProfile).toHaveBeenCalledTimes(1);
  });

  test('a failed start shows the fixed sentence, never the core’s own message', async () => {
    const { result } = renderAccount();
    const error = new Error('keystore exploded: key 0xdeadbeef');

    await settle(() => at(starts, 0).reject(error));

    expect(result.current.state).toEqual({
      status: 'failed',
      message: 'Kestavin could not open its secure storage on this phone.',
    });
    // The literal pins the wording: a change to the constant alone fails here.
    expect(START_FAILED_MESSAGE).toBe('Kestavin could not open its secure storage on this phone.');
    expect(errorLog).toHaveBeenCalledWith('Kestavin could not start', error);
  });

  test('retry goes back to loading at once and starts again', async () => {
    const { result } = renderAccount();
    await settle(() => at(starts, 0).reject(new Error('locked')));

    // A plain act is enough, as loading must show before the second start settles.
    act(() => result.current.retry());
    expect(result.current.state).toEqual({ status: 'loading' });
    expect(core.start).toHaveBeenCalledTimes(2);
    expect(core.start).toHaveBeenLastCalledWith(RELAY_URLS, MEDIA_URL, PUSH_SERVER_KEY);

    await settle(() => at(starts, 1).resolve('acc-1'));
    expect(result.current.state).toEqual({ status: 'ready', accountId: 'acc-1' });
  });

  test.each([
    ['resolves', (d: Deferred<string | null>) => d.resolve('stale-acc')],
    ['rejects', (d: Deferred<string | null>) => d.reject(new Error('stale'))],
  ])('an older attempt that %s after a retry began is dropped', async (_, settleOld) => {
    const { result } = renderAccount();

    // Attempt 0 is still open when the retry makes attempt 1; the old answer then changes nothing,
    // and only attempt 1 ends the loading.
    act(() => result.current.retry());
    await settle(() => settleOld(at(starts, 0)));
    expect(result.current.state).toEqual({ status: 'loading' });

    await settle(() => at(starts, 1).resolve(null));
    expect(result.current.state).toEqual({ status: 'ready', accountId: null });
    expect(core.myProfile).not.toHaveBeenCalled();
  });

  test('answers that arrive after the provider went are dropped quietly', async () => {
    const first = renderAccount();
    first.unmount();
    await settle(() => at(starts, 0).resolve('acc-1'));

    // The lists run on across both mounts: this start is index 1, while profiles[0] is this
    // mount's request, since the first one was gone before its id came.
    const second = renderAccount();
    await settle(() => at(starts, 1).resolve('acc-2'));
    second.unmount();
    await settle(() => at(profiles, 0).resolve(ana));

    expect(errorLog).not.toHaveBeenCalled();
    expect(core.myProfile).toHaveBeenCalledTimes(1);
  });
});

describe('switching and signing out', () => {
  test('setAccountId sets ready with that id without a core call but the profile load', async () => {
    const { result } = renderAccount();
    await settle(() => at(starts, 0).resolve(null));

    act(() => result.current.setAccountId('acc-new'));

    expect(result.current.state).toEqual({ status: 'ready', accountId: 'acc-new' });
    expect(core.start).toHaveBeenCalledTimes(1);
    expect(core.signOut).not.toHaveBeenCalled();
    // The new id itself triggers the load, for no reloadProfile call is made here.
    expect(core.myProfile).toHaveBeenCalledTimes(1);
  });

  test('a start still under way does not overwrite the account just set', async () => {
    const { result } = renderAccount();

    act(() => result.current.setAccountId('acc-new'));
    // Were this late null taken, the account just set would be signed out again.
    await settle(() => at(starts, 0).resolve(null));

    expect(result.current.state).toEqual({ status: 'ready', accountId: 'acc-new' });
  });

  test('a successful sign-out clears the profile and leaves ready without an account', async () => {
    const { result } = await signedIn();

    // The callback assigns done during act, which TypeScript cannot see, hence the definite
    // assignment mark.
    let done!: Promise<void>;
    act(() => {
      done = result.current.signOut();
    });
    expect(core.signOut).toHaveBeenCalledTimes(1);
    // Still signed in: the state changes only once the core has answered.
    expect(result.current.state).toEqual({ status: 'ready', accountId: 'acc-1' });

    await settle(() => at(signOuts, 0).resolve());
    await expect(done).resolves.toBeUndefined();
    expect(result.current.state).toEqual({ status: 'ready', accountId: null });
    expect(result.current.profile).toBeNull();
  });

  test('a failed sign-out rejects with the core’s error and changes nothing', async () => {
    const { result } = await signedIn();
    const error = new Error('store busy');

    let done!: Promise<void>;
    act(() => {
      done = result.current.signOut();
    });
    // Attached before the rejection, so that it is never unhandled; it also turns the error into a
    // value to compare.
    const caught = done.catch((e: unknown) => e);
    await settle(() => at(signOuts, 0).reject(error));

    expect(await caught).toBe(error);
    expect(result.current.state).toEqual({ status: 'ready', accountId: 'acc-1' });
    expect(result.current.profile).toEqual(ana);
    // The error belongs to the caller, so the provider does not log it as well.
    expect(errorLog).not.toHaveBeenCalled();
  });
});

describe('the profile', () => {
  test('reloadProfile loads it again and takes the new answer', async () => {
    const { result } = await signedIn();

    act(() => result.current.reloadProfile());
    expect(core.myProfile).toHaveBeenCalledTimes(2);
    // signedIn has used index 0, so the reload is index 1.
    await settle(() => at(profiles, 1).resolve(ana2));

    expect(result.current.profile).toEqual(ana2);
  });

  test('reloadProfile without an account asks nothing', async () => {
    const { result } = renderAccount();
    await settle(() => at(starts, 0).resolve(null));

    act(() => result.current.reloadProfile());

    expect(core.myProfile).not.toHaveBeenCalled();
  });

  test('only the newest of two overlapping reloads counts', async () => {
    const { result } = await signedIn();

    act(() => result.current.reloadProfile());
    act(() => result.current.reloadProfile());
    // The newer request, index 2, answers first; Bo's profile from the older index 1 arrives last
    // and must not replace it.
    await settle(() => at(profiles, 2).resolve(ana2));
    await settle(() => at(profiles, 1).resolve(bo));

    expect(result.current.profile).toEqual(ana2);
  });

  test('an answer for the previous account is dropped after the id changed', async () => {
    const { result } = renderAccount();
    await settle(() => at(starts, 0).resolve('acc-1'));

    act(() => result.current.setAccountId('acc-2'));
    expect(core.myProfile).toHaveBeenCalledTimes(2);
    // profiles[0] was asked for acc-1, which is no longer current, so Ana must not appear under
    // acc-2.
    await settle(() => at(profiles, 0).resolve(ana));
    expect(result.current.profile).toBeNull();

    await settle(() => at(profiles, 1).resolve(bo));
    expect(result.current.profile).toEqual(bo);
  });

  test('a failed load is logged and keeps the profile held so far', async () => {
    const { result } = await signedIn();
    const error = new Error('core busy');

    act(() => result.current.reloadProfile());
    await settle(() => at(profiles, 1).reject(error));

    expect(errorLog).toHaveBeenCalledWith('Profile could not be loaded', error);
    expect(result.current.profile).toEqual(ana);
  });

  test('the profile stays while a retry brings the state back to loading', async () => {
    const { result } = await signedIn();

    // The second start is left open here, so the checks fall while loading.
    act(() => result.current.retry());

    expect(result.current.state).toEqual({ status: 'loading' });
    expect(result.current.profile).toEqual(ana);
  });
});

test('useAccount outside the provider throws', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // No wrapper is given, so there is no provider; toThrow with an Error compares its message.
  expect(() => renderHook(() => useAccount())).toThrow(
    new Error('useAccount must be used inside AccountProvider'),
  );
});
