/*
 * Runs the tab shell inside the app's real route tree, with the core, the files, the notifications
 * and the update check replaced by fakes. Each test launches at a URL with or without an account,
 * presses buttons or tabs, and then checks the path and what is on screen. The fakes and the spied
 * router.push write to one shared list, which lets the tests check the order of the start-up steps
 * as well as their presence. That list, the fake core and the restore flag outlive a single test,
 * so they are reset before each one.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, useNavigation } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { afterRestore, useAccount } from '@/shell/account/account';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';

// Signed in, the root's lock covers ask the fake core, which answers no app lock and not banned.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

// The chat list has tests of its own; here the chats tab only needs to be there.
jest.mock(
  '@/messaging/chatList/ChatsScreen',
  () => jest.requireActual('@/test/layoutStubs').chatsScreen,
);

jest.mock('@/platform/files', () => jest.requireActual('@/test/layoutStubs').noSavedFiles);

jest.mock('@/platform/notifications', () => ({ requestNotificationPermission: jest.fn() }));

jest.mock('@/shell/update/useUpdateCheck', () => ({ useUpdateCheck: jest.fn() }));

/**
 * These are the same mock functions the tab shell imports, so an implementation set here is the
 * one it runs.
 */
const { requestNotificationPermission } = jest.requireMock<{
  requestNotificationPermission: jest.Mock;
}>('@/platform/notifications');
const { useUpdateCheck } = jest.requireMock<{ useUpdateCheck: jest.Mock }>(
  '@/shell/update/useUpdateCheck',
);

/** What the tab shell set off, in the order it did. */
const happened: string[] = [];

/**
 * Kept before the spy takes its place; calling router.push from inside the spy would recurse
 * without end.
 */
const realPush = router.push;
jest.spyOn(router, 'push').mockImplementation((...args) => {
  happened.push(`open ${String(args[0])}`);
  realPush(...args);
});

/** The download percent the update check reports. */
let updatePercent: number | null = null;

/**
 * Notes its step in an effect, not during render, so a re-render adds nothing. The layout calls
 * this hook before its own effect, and effects of one component run in call order, so this entry
 * comes first.
 */
function useFakeUpdateCheck(): number | null {
  useEffect(() => {
    happened.push('update check');
  }, []);
  return updatePercent;
}

function LinkPhone() {
  return (
    <Pressable accessibilityRole="button" onPress={() => router.back()}>
      <Text>Back from linking</Text>
    </Pressable>
  );
}

/** Creates an account, or restores one the way the restore screen does: the flag, then the account. */
function WelcomeThatSignsIn() {
  const { setAccountId } = useAccount();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setAccountId('acc-new')}>
        <Text>Create account</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The flag has to be set before the account, because the tab shell reads it in the
          // effect that runs when it mounts.
          afterRestore.offerChatMove = true;
          setAccountId('acc-restored');
        }}
      >
        <Text>Restore</Text>
      </Pressable>
    </>
  );
}

function ChatsWithSignOut() {
  const { signOut } = useAccount();
  return (
    <Pressable accessibilityRole="button" onPress={() => void signOut()}>
      <Text>Sign out</Text>
    </Pressable>
  );
}

/** A contacts tab that cancels every press on its own tab. */
function ContactsThatCancels() {
  // Tab press events are aimed at one route, so this listener hears only presses on its own tab.
  // The effect returns what addListener gives back, which unsubscribes on unmount.
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('tabPress' as never, (event: { preventDefault(): void }) =>
        event.preventDefault(),
      ),
    [navigation],
  );
  return <Text>Contacts that cancel</Text>;
}

const overrides = {
  'link-phone': LinkPhone,
  welcome: WelcomeThatSignsIn,
};

/**
 * Starts the app at a URL; a null account ID means nobody is signed in. Extra overrides are spread
 * last, so a test can replace a route for itself alone.
 */
async function launch(initialUrl: string, accountId: string | null, more = {}) {
  core.start.mockResolvedValue(accountId);
  renderRouter({ appDir: './routes', overrides: { ...overrides, ...more } }, { initialUrl });
  // An empty async act lets the promises from start-up settle, so the account is known before the
  // first check.
  await act(async () => {});
}

async function press(role: 'button' | 'tab', name: string) {
  // The async act also waits for promise work the press sets off, such as signing in or out.
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so the ones a test may have changed
  // are set again below.
  jest.clearAllMocks();
  resetFakeCore();
  // Emptied in place, since the fakes hold on to this same array.
  happened.length = 0;
  updatePercent = null;
  useUpdateCheck.mockImplementation(useFakeUpdateCheck);
  afterRestore.offerChatMove = false;
  core.myProfile.mockResolvedValue({ name: 'Ana Lind', bio: '', npub: 'npub1analind' });
  // An async function runs at once up to its first await, so the step is noted during the call
  // itself, ahead of a push that follows it.
  requestNotificationPermission.mockImplementation(async () => {
    happened.push('permission');
  });
});

describe('the tabs', () => {
  test('signed in, the chats tab opens first with all five tabs and Chats selected', async () => {
    await launch('/', 'acc-1');

    expect(screen).toHavePathname('/chats');
    expect(screen.getByRole('header', { name: 'Chats' })).toBeTruthy();
    for (const name of ['Chats', 'Contacts', 'Calls', 'Settings', 'Profile']) {
      // Passing selected as false for the other four proves that they are not marked, not just
      // that Chats is.
      expect(screen.getByRole('tab', { name, selected: name === 'Chats' })).toBeTruthy();
    }
  });

  // Each tab shows by what it draws: its header, or a control only it has.
  test.each([
    ['Contacts', '/contacts', 'header', 'Contacts'],
    ['Calls', '/calls', 'header', 'Calls'],
    ['Settings', '/settings', 'button', 'Open your profile'],
    ['Profile', '/profile', 'button', 'Show my QR code'],
  ] as const)(
    'pressing %s shows its tab, then Chats goes back',
    async (name, pathname, role, shown) => {
      await launch('/chats', 'acc-1');

      await press('tab', name);
      expect(screen).toHavePathname(pathname);
      expect(screen.getByRole(role, { name: shown })).toBeTruthy();
      expect(screen.getByRole('tab', { name, selected: true })).toBeTruthy();
      expect(screen.getByRole('tab', { name: 'Chats', selected: false })).toBeTruthy();

      await press('tab', 'Chats');
      expect(screen).toHavePathname('/chats');
    },
  );

  test('the profile tab shows the name and Nostr ID', async () => {
    await launch('/profile', 'acc-1');

    expect(screen.getByText('Ana Lind')).toBeTruthy();
    expect(screen.getByText('npub1analind')).toBeTruthy();
  });

  test('a tab whose press a listener cancels is not switched to', async () => {
    await launch('/contacts', 'acc-1', { '(tabs)/contacts': ContactsThatCancels });
    // Leaving Contacts works, because this press is aimed at the Chats route and the cancelling
    // listener does not hear it.
    await press('tab', 'Chats');
    expect(screen).toHavePathname('/chats');

    // The Contacts screen stays mounted after the switch, so its listener is still there to cancel
    // this press.
    await press('tab', 'Contacts');

    expect(screen).toHavePathname('/chats');
    expect(screen.getByRole('tab', { name: 'Chats', selected: true })).toBeTruthy();
  });
});

describe('when the tab shell mounts', () => {
  test('it sets up the update check, then asks for the notification permission, and opens nothing', async () => {
    await launch('/', 'acc-1');

    expect(requestNotificationPermission).toHaveBeenCalledTimes(1);
    expect(happened).toEqual(['update check', 'permission']);
    expect(screen).toHavePathname('/chats');
  });

  test.each([
    [null, 0],
    [42, 1],
  ])('with the download at %p the update banner shows %p times', async (percent, count) => {
    // Set before launch, because the fake hook returns it during render.
    updatePercent = percent;
    await launch('/', 'acc-1');

    // The query form returns an empty list when nothing matches, which the null row needs;
    // getAllByText would throw.
    expect(screen.queryAllByText(/^Downloading update/)).toHaveLength(count);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  test('a failed permission request is logged and the tabs still work', async () => {
    const failure = new Error('no activity');
    // Replaces the implementation from beforeEach, so this request notes no step and only rejects.
    requestNotificationPermission.mockRejectedValue(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});

    await launch('/', 'acc-1');

    expect(logged).toHaveBeenCalledWith('Notification permission could not be requested', failure);
    await press('tab', 'Calls');
    expect(screen).toHavePathname('/calls');
  });

  test('after a restore it opens "/link-phone" once, after the update check and the permission', async () => {
    await launch('/', null);
    await press('button', 'Restore');

    expect(screen).toHavePathname('/link-phone');
    expect(happened).toEqual(['update check', 'permission', 'open /link-phone']);
    expect(afterRestore.offerChatMove).toBe(false);

    // Going back uncovers the shell that is still mounted, so its effect does not run again and
    // the list stays the same.
    await press('button', 'Back from linking');
    expect(screen).toHavePathname('/chats');
    expect(happened).toEqual(['update check', 'permission', 'open /link-phone']);
  });

  test('an account opened with the flag already set opens "/link-phone" too', async () => {
    // No restore screen is involved here: the flag alone decides, whichever way the account was
    // opened.
    afterRestore.offerChatMove = true;
    await launch('/', 'acc-1');

    expect(screen).toHavePathname('/link-phone');
    expect(afterRestore.offerChatMove).toBe(false);
  });

  test('creating an account, or signing in again after a restore, does not open "/link-phone"', async () => {
    await launch('/', null, { '(tabs)/chats': ChatsWithSignOut });
    await press('button', 'Create account');
    expect(screen).toHavePathname('/chats');

    await press('button', 'Sign out');
    await press('button', 'Restore');
    expect(screen).toHavePathname('/link-phone');
    await press('button', 'Back from linking');
    await press('button', 'Sign out');
    await press('button', 'Create account');

    expect(screen).toHavePathname('/chats');
    // Three sign-ins mount the shell three times, hence three permission requests, but only the
    // restore sets the flag, hence one push.
    expect(happened.filter((step) => step === 'open /link-phone')).toHaveLength(1);
    expect(requestNotificationPermission).toHaveBeenCalledTimes(3);
  });
});
