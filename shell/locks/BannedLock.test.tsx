/*
 * Checks the ban cover against a fake directory look-up whose answer each test sets before
 * rendering and changes afterwards. The look-up runs on mounting, on "Check again" and on each
 * return to the foreground, which changeAppState plays through the collected AppState handlers.
 * The empty async act after each render lets the first answer arrive before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import BannedLock from './BannedLock';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

let appStateHandlers: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  resetFakeCore();
  appStateHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler);
    return { remove: () => (appStateHandlers = appStateHandlers.filter((h) => h !== handler)) };
  });
});

/**
 * The answer holds for every later look-up until a test replaces it; only isBanned matters to the
 * cover.
 */
function answer(isBanned: boolean) {
  core.myDirectory.mockResolvedValue({
    username: null,
    isAdmin: false,
    isFindable: true,
    mediaDays: 30,
    isBanned,
  });
}

async function changeAppState(state: AppStateStatus) {
  await act(async () => appStateHandlers.forEach((handler) => handler(state)));
}

const banned = () => screen.queryByRole('header', { name: 'This account has been banned' });

test('a banned account is covered; "Check again" lifts a ban that has been lifted', async () => {
  answer(true);
  render(<BannedLock />);
  await act(async () => {});
  expect(banned()).toBeTruthy();
  expect(
    screen.getByText("This account broke Kestavin's rules and can no longer use Kestavin."),
  ).toBeTruthy();

  answer(false);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
  });
  expect(banned()).toBeNull();
});

test('every return to the foreground looks again, however short the absence', async () => {
  answer(false);
  render(<BannedLock />);
  await act(async () => {});
  expect(banned()).toBeNull();

  answer(true);
  await changeAppState('background');
  await changeAppState('active');
  // One look-up from mounting and one from 'active'; the change to the background adds none.
  expect(core.myDirectory).toHaveBeenCalledTimes(2);
  expect(banned()).toBeTruthy();
});

test('a failed look-up changes nothing', async () => {
  answer(true);
  render(<BannedLock />);
  await act(async () => {});

  // The cover is already up, so it can only stay if the failure leaves the last known answer
  // alone.
  core.myDirectory.mockRejectedValue(new Error('offline'));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
  });
  expect(banned()).toBeTruthy();
});
