/*
 * Drives the hook through captured listeners: the mocks of the core and of `AppState` keep the
 * handlers it registers, and the tests call them to play progress events and returns to the
 * foreground. Fake timers move the clock that the check interval is measured on, and the alert's
 * buttons are pressed by calling their `onPress`. The release check and the install are mocked, so
 * a test decides how and when they end. Pending promises settle inside `act`, which has to finish
 * before the state or the alert is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { UpdateProgressEvent } from '@/core/types';
import { showAlert, type AlertButton, type AlertOptions } from '@/platform/alerts';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { install } from './installRelease';
import { newerRelease, type Release } from './release';
import { UPDATE_CHECK_INTERVAL_MS, useUpdateCheck } from './useUpdateCheck';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('./installRelease', () => ({ install: jest.fn() }));
jest.mock('./release', () => ({ newerRelease: jest.fn() }));

const release: Release = {
  versionCode: 8,
  versionName: '1.8.0',
  url: 'https://relay.kestavin.app/download/kestavin-8.apk',
  sha256: 'ab'.repeat(32),
  notes: 'Faster sync.',
};
const HOUR = 3_600_000;

const checks = jest.mocked(newerRelease);
const alerts = jest.mocked(showAlert);
const installs = jest.mocked(install);

let progressHandlers: ((event: UpdateProgressEvent) => void)[];
let stateHandlers: ((state: AppStateStatus) => void)[];
const removed = { progress: 0, appState: 0 };

beforeEach(() => {
  jest.clearAllMocks();
  resetFakeCore();
  // Fake timers replace `Date.now` too, so advancing them ages the last check.
  jest.useFakeTimers();
  progressHandlers = [];
  stateHandlers = [];
  removed.progress = removed.appState = 0;
  // The handler is kept for `progress` to call, and `remove` counts its calls, which lets a test
  // see that the unmount let the listener go.
  fakeCore.addListener.mockImplementation((name, handler) => {
    expect(name).toBe('onUpdateProgress');
    progressHandlers.push(handler as (event: UpdateProgressEvent) => void);
    return { remove: () => void removed.progress++ };
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    expect(type).toBe('change');
    stateHandlers.push(handler as (state: AppStateStatus) => void);
    return { remove: () => void removed.appState++ };
  });
  checks.mockResolvedValue(null);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The empty async `act` lets the check that starts on mount settle, so its alert is already shown
 * when this returns.
 */
async function mount() {
  const hook = renderHook(() => useUpdateCheck());
  await act(async () => {});
  return hook;
}

/**
 * Time moves first and the state change follows, so the handler sees the clock `afterMs` later.
 */
async function returnToForeground(afterMs: number, state: AppStateStatus = 'active') {
  await act(async () => {
    jest.advanceTimersByTime(afterMs);
    stateHandlers.forEach((handler) => handler(state));
  });
}

async function progress(percent: number) {
  await act(async () => progressHandlers.forEach((handler) => handler({ percent })));
}

/** The buttons and options of the one alert shown so far. */
function shownAlert() {
  expect(alerts).toHaveBeenCalledTimes(1);
  const [title, message, buttons, options] = alerts.mock.calls[0]!;
  const button = (text: string) => {
    const found = (buttons as AlertButton[]).find((b) => b.text === text);
    // A button without a handler counts as missing, so the callers may use `onPress!`.
    if (!found?.onPress) throw new Error(`no button ${text}`);
    return found;
  };
  return { title, message, buttons, options: options as AlertOptions, button };
}

describe('when the check runs', () => {
  // `lastCheck` lives in the effect and starts at 0 on each mount, so the interval holds back
  // returns to the foreground and not mounts.
  test('every mount checks at once, however recent the last check', async () => {
    const first = await mount();
    expect(checks).toHaveBeenCalledTimes(1);
    first.unmount();
    expect(removed).toEqual({ progress: 1, appState: 1 });
    await mount();
    expect(checks).toHaveBeenCalledTimes(2);
  });

  // The limit is inclusive: 21,599,999 ms is too early and 21,600,000 ms is enough. A change to
  // the background is turned away before the time is looked at, even after 7 hours.
  test.each<[string, number, AppStateStatus, number]>([
    ['5 hours after the last check', 5 * HOUR, 'active', 1],
    ['just short of 6 hours after', UPDATE_CHECK_INTERVAL_MS - 1, 'active', 1],
    ['6 hours after', UPDATE_CHECK_INTERVAL_MS, 'active', 2],
    ['to the background 7 hours after', 7 * HOUR, 'background', 1],
  ])('a return %s leaves %s checks in all', async (_, afterMs, state, total) => {
    await mount();
    await returnToForeground(afterMs, state);
    expect(checks).toHaveBeenCalledTimes(total);
  });

  test('the interval counts from the start of a check, not its end', async () => {
    let answer!: (value: Release | null) => void;
    checks.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await mount();
    await act(async () => {
      jest.advanceTimersByTime(HOUR);
      answer(null);
    });
    // One hour passed while the answer was pending and five more follow: 6 hours from the start,
    // but just 5 from the end.
    await returnToForeground(UPDATE_CHECK_INTERVAL_MS - HOUR);
    expect(checks).toHaveBeenCalledTimes(2);
  });

  test('a failed check is only logged, and the next waits for the interval', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new TypeError('Network request failed');
    // The start time is set before the request, so a failed check uses up the interval like a good
    // one: after 1 hour there is still one check.
    checks.mockRejectedValueOnce(failure);
    await mount();
    expect(warn).toHaveBeenCalledWith('Update check failed', failure);
    expect(alerts).not.toHaveBeenCalled();
    await returnToForeground(HOUR);
    expect(checks).toHaveBeenCalledTimes(1);
  });

  test.each<[string, (alert: ReturnType<typeof shownAlert>) => void]>([
    ['Later', (alert) => alert.button('Later').onPress!()],
    ['a dismissal', (alert) => alert.options.onDismiss!()],
  ])('never while the alert is open; again once %s closed it', async (_, close) => {
    checks.mockResolvedValueOnce(release);
    await mount();
    // 7 hours are past the interval, so the open alert is what holds the check back. Once it is
    // closed, a return with no further time passing checks at once.
    await returnToForeground(7 * HOUR);
    expect(checks).toHaveBeenCalledTimes(1);
    act(() => close(shownAlert()));
    await returnToForeground(0);
    expect(checks).toHaveBeenCalledTimes(2);
  });

  test('a release found after the tab shell went is not offered', async () => {
    let answer!: (value: Release | null) => void;
    checks.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const hook = await mount();
    // The unmount comes while the request is pending; when the release arrives, `isMounted` is
    // false and no alert is shown.
    hook.unmount();
    await act(async () => answer(release));
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('the offer', () => {
  test.each<[string, string, string]>([
    ['its notes', 'Faster sync.', 'Faster sync.'],
    ['a fixed sentence without notes', '', 'A new version of Kestavin is ready.'],
  ])('names the version and shows %s', async (_, notes, body) => {
    checks.mockResolvedValueOnce({ ...release, notes });
    await mount();
    const alert = shownAlert();
    expect(alert.title).toBe('Update available (1.8.0)');
    expect(alert.message).toBe(body);
    expect(alert.buttons).toEqual([
      { text: 'Later', style: 'cancel', onPress: expect.any(Function) },
      { text: 'Update', onPress: expect.any(Function) },
    ]);
    expect(alert.options).toMatchObject({ cancelable: true });
  });

  test('"Later" installs nothing', async () => {
    checks.mockResolvedValueOnce(release);
    const { result } = await mount();
    act(() => shownAlert().button('Later').onPress!());
    expect(installs).not.toHaveBeenCalled();
    expect(result.current).toBeNull();
  });
});

describe('the download percent', () => {
  /** Mounted with a release on offer and "Update" pressed; answers the end of the install. */
  async function startUpdate() {
    let finish!: () => void;
    // The install stays pending until `finish` is called, so the tests can send progress while it
    // runs.
    installs.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    checks.mockResolvedValueOnce(release);
    const hook = await mount();
    act(() => shownAlert().button('Update').onPress!());
    return { hook, finish: () => act(async () => finish()) };
  }

  test('is 0 at once on "Update", follows the core, and goes when the install ends', async () => {
    const { hook, finish } = await startUpdate();
    expect(installs).toHaveBeenCalledWith(release);
    expect(hook.result.current).toBe(0);
    await progress(35);
    expect(hook.result.current).toBe(35);
    await progress(100);
    expect(hook.result.current).toBe(100);
    await finish();
    expect(hook.result.current).toBeNull();
  });

  // The first half sends an event after the install ended, the second to a fresh mount that never
  // started one; `isInstalling` is false in both.
  test('ignores progress events while no install runs', async () => {
    const { hook, finish } = await startUpdate();
    await finish();
    await progress(100);
    expect(hook.result.current).toBeNull();
    hook.unmount();

    const { result } = await mount();
    await progress(40);
    expect(result.current).toBeNull();
  });

  test('"Update" leaves the alert closed, so a later return to the foreground checks', async () => {
    const { finish } = await startUpdate();
    await finish();
    // Without the `close` in the button's handler, `isAlertOpen` would stay true and this return
    // would be skipped.
    await returnToForeground(UPDATE_CHECK_INTERVAL_MS);
    expect(checks).toHaveBeenCalledTimes(2);
  });
});
