/*
 * Drives the lock cover against fakes: the setting comes from the fake core, the phone's answer
 * from a mocked prompt and the route from a variable. beforeEach resets these and collects the
 * AppState listeners, so that changeAppState can play the system's part. mount sets the two
 * answers, renders and lets both settle. The tests then press "Unlock", move the clock or change
 * the route, and look for the locked header. The call store is not mocked here, so a registered
 * call must be taken out again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { registerCall, unregisterCall } from '@/calls/engine/callStore';
import type { PhoneAuthResult } from '@/platform/phoneAuth';
import { deferred } from '@/test/deferred';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import AppLock, { unlockWithPhone } from './AppLock';
import { APP_LOCK_AWAY_MS } from './appLockRules';

// Jest lifts this above the imports, so the factory has to fetch the fake itself instead of using
// the imported one.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/phoneAuth', () => ({ authenticateWithPhone: jest.fn() }));

/**
 * Jest lets a lifted factory refer to an outer variable only if its name starts with "mock". The
 * route is read on each call, so a test sets it before rendering.
 */
let mockPathname = '/chats';
jest.mock('expo-router', () => ({ usePathname: () => mockPathname }));

const { authenticateWithPhone } = jest.requireMock<{ authenticateWithPhone: jest.Mock }>(
  '@/platform/phoneAuth',
);

let appStateHandlers: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  resetFakeCore();
  mockPathname = '/chats';
  appStateHandlers = [];
  // Keeps the handlers so that tests can call them, and makes remove() really drop its handler,
  // which the unmount test relies on.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler);
    return { remove: () => (appStateHandlers = appStateHandlers.filter((h) => h !== handler)) };
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.useRealTimers());

async function changeAppState(state: AppStateStatus) {
  // The async act also waits for the promises a handler starts, such as a new reading of the
  // setting.
  await act(async () => appStateHandlers.forEach((handler) => handler(state)));
}

/** Mounted with the setting answered and the automatic prompt settled. */
async function mount(isOn: boolean, prompt: PhoneAuthResult = 'cancel') {
  core.appLock.mockResolvedValue(isOn);
  authenticateWithPhone.mockResolvedValue(prompt);
  render(<AppLock />);
  // The setting and then the prompt are answered in promise callbacks; without this wait a test
  // would still see the empty cover.
  await act(async () => {});
}

const locked = () => screen.queryByRole('header', { name: 'Kestavin is locked' });

describe('unlockWithPhone', () => {
  test.each([
    ['pass', true],
    ['cancel', false],
    ['fail', false],
    ['none', false],
  ] as const)('answers %s as %p', async (result, expected) => {
    authenticateWithPhone.mockResolvedValue(result);
    await expect(unlockWithPhone('Turn on App lock')).resolves.toBe(expected);
    expect(authenticateWithPhone).toHaveBeenCalledWith('Turn on App lock');
  });
});

describe('AppLock', () => {
  test('covers the app, empty, until the setting is read; with the lock off it then goes', async () => {
    // Held open so that the cover can be examined before the setting is known.
    const reading = deferred<boolean>();
    core.appLock.mockReturnValue(reading.promise);
    render(<AppLock />);

    expect(screen.getByLabelText('Kestavin')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();

    await act(async () => reading.resolve(false));
    expect(screen.toJSON()).toBeNull();
    expect(authenticateWithPhone).not.toHaveBeenCalled();
  });

  test('with the lock on, prompts at once; a cancelled prompt leaves the cover', async () => {
    await mount(true, 'cancel');

    expect(authenticateWithPhone).toHaveBeenCalledWith('Unlock Kestavin');
    expect(locked()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeTruthy();
  });

  test.each([
    ['pass', false],
    ['fail', true],
    ['none', false],
  ] as const)('"Unlock" answered %s leaves the cover up: %p', async (result, staysLocked) => {
    // The cancelled automatic prompt leaves the cover up, so the answer set next belongs to the
    // press alone.
    await mount(true, 'cancel');
    authenticateWithPhone.mockResolvedValue(result);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    });

    expect(locked() !== null).toBe(staysLocked);
  });

  test('a failing platform call is logged and the cover stays', async () => {
    await mount(true, 'cancel');
    authenticateWithPhone.mockRejectedValue(new Error('BiometricPrompt crashed'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    });

    expect(console.error).toHaveBeenCalledWith('Unlock failed', expect.any(Error));
    expect(locked()).toBeTruthy();
  });

  test('pressing "Unlock" twice quickly opens one prompt', async () => {
    await mount(true, 'cancel');
    const prompt = deferred<PhoneAuthResult>();
    // Clearing drops the automatic prompt from the count, so the one call expected below can only
    // come from the presses.
    authenticateWithPhone.mockClear().mockReturnValue(prompt.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));

    expect(authenticateWithPhone).toHaveBeenCalledTimes(1);
    await act(async () => prompt.resolve('pass'));
    expect(locked()).toBeNull();
  });

  test('a setting that cannot be read locks without a prompt; "Unlock" still works', async () => {
    core.appLock.mockRejectedValue(new Error('store closed'));
    // An automatic prompt would pass and lift the cover, so the locked header below also shows
    // that none was made.
    authenticateWithPhone.mockResolvedValue('pass');
    render(<AppLock />);
    await act(async () => {});

    expect(console.error).toHaveBeenCalledWith(
      'App lock setting could not be read',
      expect.any(Error),
    );
    expect(locked()).toBeTruthy();
    expect(authenticateWithPhone).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    });
    expect(locked()).toBeNull();
  });

  // The limit itself is still allowed: 60000 ms away is not more than 60000, while 60001 is.
  test.each([
    [APP_LOCK_AWAY_MS, false],
    [APP_LOCK_AWAY_MS + 1, true],
  ])('back after %i ms in the background checks again: %p', async (away, checks) => {
    jest.useFakeTimers({ now: 1_000_000 });
    await mount(true, 'pass');
    expect(locked()).toBeNull();

    // With 'cancel' a new check shows as a cover that is back; another 'pass' would lift it again
    // at once.
    authenticateWithPhone.mockResolvedValue('cancel');
    await changeAppState('background');
    jest.setSystemTime(1_000_000 + away);
    await changeAppState('active');

    // The first reading and prompt come from mounting, so a new check makes two of each.
    expect(core.appLock).toHaveBeenCalledTimes(checks ? 2 : 1);
    expect(authenticateWithPhone).toHaveBeenCalledTimes(checks ? 2 : 1);
    expect(locked() !== null).toBe(checks);
  });

  test('only a change to the background notes the time; an inactive spell neither notes nor forgets', async () => {
    // Background is noted at 0 and the return comes at 60001, so the setting is read again. Had
    // the inactive spell at 30000 noted its own time, only 30001 ms would count; had it forgotten
    // the first, nothing would. Starting at 0 also shows that a noted time of zero is not taken
    // for none.
    jest.useFakeTimers({ now: 0 });
    await mount(false);

    await changeAppState('background');
    jest.setSystemTime(APP_LOCK_AWAY_MS / 2);
    await changeAppState('inactive');
    jest.setSystemTime(APP_LOCK_AWAY_MS + 1);
    await changeAppState('active');
    expect(core.appLock).toHaveBeenCalledTimes(2);

    // The noted time was forgotten on the way back.
    jest.setSystemTime(3 * APP_LOCK_AWAY_MS);
    await changeAppState('active');
    expect(core.appLock).toHaveBeenCalledTimes(2);
  });

  test('a link to a call screen does not lift the cover while no call rings or runs', async () => {
    mockPathname = '/call/chat-1';
    await mount(true, 'cancel');

    expect(locked()).toBeTruthy();
    expect(authenticateWithPhone).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the chat of the call that rings or runs', false, 'chat-1'],
    ['another chat while a call runs', true, 'chat-2'],
  ])('a call screen for %s is covered: %p', async (_case, isCovered, chatId) => {
    // Registered before mounting, so the route already counts as a live call when the setting is
    // answered and decides about the prompt.
    registerCall('chat-1', 'call-1');
    mockPathname = `/call/${chatId}`;
    // The call store outlives the test: a failed assertion must not leave the call to the next.
    try {
      await mount(true, 'cancel');

      expect(locked() !== null).toBe(isCovered);
      // On the live call's own screen the automatic prompt is held back too, not just the cover.
      expect(authenticateWithPhone).toHaveBeenCalledTimes(isCovered ? 1 : 0);
    } finally {
      unregisterCall('call-1');
    }
  });

  test('stops following the foreground when it goes', async () => {
    await mount(false);
    screen.unmount();
    expect(appStateHandlers).toHaveLength(0);
  });
});
