/*
 * Renders the settings tab inside a small router whose other routes are stubs, so that a press can
 * be judged by the page it leads to. The account, the core and the alerts are replaced; each test
 * sets their answers first, then renders and presses rows by their accessible names. The first
 * group covers what the screen shows and opens, the second the sign-out, from the question through
 * the pending state to a failure.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { DirectoryInfo, Profile } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import SettingsScreen from './SettingsScreen';

/**
 * Jest lifts jest.mock above this line and lets a factory refer to outer variables only if their
 * names start with "mock". The object is read when the hook is called during a render, by which
 * time it exists.
 */
const mockAccount = { profile: null as Profile | null, signOut: jest.fn<Promise<void>, []>() };
jest.mock('@/shell/account/account', () => ({
  ...jest.requireActual('@/shell/account/account'),
  // Changing this object doesn't trigger a render, so the profile has to be set before the screen
  // is rendered.
  useAccount: () => mockAccount,
}));
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
const ANA: Profile = { name: 'Ana Lind', bio: null, npub: 'npub1ana' };

/**
 * Gives its title the header role, so that a test can recognise the page it arrived at.
 */
function stub(title: string) {
  return function Stub() {
    return <Text accessibilityRole="header">{title}</Text>;
  };
}

/**
 * The default applies when the argument is left out; an explicit null is passed on and stands for
 * a profile that hasn't loaded.
 */
async function show(profile: Profile | null = ANA) {
  mockAccount.profile = profile;
  renderRouter(
    {
      // The navigator's own headers are switched off, so the header a test finds is the one drawn
      // by the stub.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      settings: SettingsScreen,
      'conversation/[id]': stub('Conversation'),
      backup: stub('Backup'),
      profile: stub('Profile'),
    },
    { initialUrl: '/settings' },
  );
  // An empty async act lets answers that are already settled, such as the directory's, reach the
  // screen before the test looks at it.
  await act(async () => {});
}

/**
 * A row's name is its title and subtitle joined by a comma, so most tests match just the beginning
 * with a pattern.
 */
const row = (name: string | RegExp) => screen.getByRole('button', { name });

async function press(name: string | RegExp) {
  await act(async () => fireEvent.press(row(name)));
}

function directory(isAdmin: boolean): DirectoryInfo {
  return { username: null, isAdmin, isFindable: true, mediaDays: 30, isBanned: false };
}

// Signing out succeeds unless a test says otherwise.
beforeEach(() => {
  resetFakeCore();
  alert.mockReset();
  mockAccount.signOut.mockReset().mockResolvedValue();
});

describe('SettingsScreen', () => {
  test('the admin row shows only once the directory says so', async () => {
    // Holding the answer back shows that the row is absent while the directory is still being
    // asked, not just after a refusal.
    const answer = deferred<DirectoryInfo>();
    fakeCore.myDirectory.mockReturnValue(answer.promise);
    await show();
    expect(screen.queryByRole('button', { name: /^Admin/ })).toBeNull();
    await act(async () => answer.resolve(directory(true)));
    expect(row('Admin, Reports and banned accounts')).toBeTruthy();
  });

  // The table holds functions instead of setting the answers directly, because the reset before
  // each test would wipe anything set while the table is built.
  test.each([
    ['says no', () => fakeCore.myDirectory.mockResolvedValue(directory(false))],
    ['fails', () => fakeCore.myDirectory.mockRejectedValue(new Error('Offline.'))],
  ])('no admin row when the directory %s', async (_case, answer) => {
    answer();
    await show();
    expect(screen.queryByRole('button', { name: /^Admin/ })).toBeNull();
    expect(row(/^Devices/)).toBeTruthy();
  });

  test('the header shows the name, or a single space before the profile loaded', async () => {
    await show(null);
    expect(screen.getByText(' ')).toBeTruthy();
    await press('Open your profile');
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
  });

  test('Saved Messages opens its chat', async () => {
    fakeCore.openSavedMessages.mockResolvedValue('me-1');
    await show();
    await press(/^Saved Messages/);
    expect(screen).toHavePathname('/conversation/me-1');
  });

  test('Saved Messages that cannot be opened are logged and alerted', async () => {
    fakeCore.openSavedMessages.mockRejectedValue(new Error('Store locked.'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await show();
    await press(/^Saved Messages/);
    // The logged error is matched by type alone, while the message in front of it must be exact.
    expect(error).toHaveBeenCalledWith('Saved Messages could not be opened', expect.any(Error));
    expect(alert).toHaveBeenCalledWith(
      'Not opened',
      'Saved Messages could not be opened. Please try again.',
    );
    expect(screen).toHavePathname('/settings');
  });

  test('the footer names the app and says messages are encrypted', async () => {
    await show();
    expect(screen.getByText(/^Kestavin .*· Messages are encrypted end to end$/)).toBeTruthy();
  });
});

describe('signing out', () => {
  // Works on the latest alert. A label that isn't there is passed over silently, so each test has
  // to check the effect of its choice.
  function chooseInAlert(text: string) {
    const buttons = alert.mock.lastCall?.[2];
    return act(async () => buttons?.find((button) => button.text === text)?.onPress?.());
  }

  test('asks first, then shows "Signing out…" and opens no second alert meanwhile', async () => {
    const signing = deferred<void>();
    mockAccount.signOut.mockReturnValue(signing.promise);
    await show();
    await press(/^Sign out/);
    // The skipped second element is the message; the title, the buttons and their order are what
    // this test fixes.
    const [title, , buttons] = alert.mock.calls[0]!;
    expect(title).toBe('Sign out?');
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Back up first', undefined],
      ['Sign out', 'destructive'],
    ]);
    await chooseInAlert('Sign out');
    expect(mockAccount.signOut).toHaveBeenCalledTimes(1);
    // The row can still be pressed while signing out, but the alert count has to stay at one.
    await press(/^Signing out…/);
    expect(alert).toHaveBeenCalledTimes(1);
    await act(async () => signing.resolve());
    // The label stays even after success: in the app the signed-in screens close with the account,
    // which the mocked account doesn't do here.
    expect(row(/^Signing out…/)).toBeTruthy();
  });

  test('"Back up first" opens the backup screen', async () => {
    await show();
    await press(/^Sign out/);
    await chooseInAlert('Back up first');
    expect(screen.getByRole('header', { name: 'Backup' })).toBeTruthy();
    expect(mockAccount.signOut).not.toHaveBeenCalled();
  });

  test('a failed sign-out is logged, alerted and lets the user try again', async () => {
    mockAccount.signOut.mockRejectedValue(new Error('Busy.'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await show();
    await press(/^Sign out/);
    await chooseInAlert('Sign out');
    expect(error).toHaveBeenCalledWith('Sign out failed', expect.any(Error));
    expect(alert).toHaveBeenLastCalledWith(
      'Could not sign out',
      'Your account is still on this phone. Please try again.',
    );
    // The comma ends the title in the row's name, so this proves that the label has gone back from
    // "Signing out…".
    expect(row(/^Sign out,/)).toBeTruthy();
  });
});
