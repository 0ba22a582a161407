/*
 * Runs the real route tree against a fake core and checks where the app lands: during start-up,
 * after a failed start, through guarded links, on sign-in and sign-out, and after a drawing error.
 * Each call to the core's start returns a promise that the test settles by hand, so the loading
 * state can be inspected for as long as needed. Most tests go through launch, which draws the tree
 * and answers the first start; those that look at loading or failure draw the tree themselves and
 * use answerStart.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { START_FAILED_MESSAGE, useAccount } from '@/shell/account/account';
import { deferred, type Deferred } from '@/test/deferred';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';

// Jest lifts this call above the imports, so the factory loads the fake itself and does not use an
// imported name.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

// The splash has its own tests; here it would only stand over the routes.
jest.mock('@/shell/splash/OpeningSplash', () => () => null);
// The tab shell's own start-up work is tested with the tab shell.
jest.mock('@/shell/update/useUpdateCheck', () => ({ useUpdateCheck: () => null }));
jest.mock('@/platform/notifications', () => ({ requestNotificationPermission: async () => {} }));
// A test build: the diagnostic routes open.
jest.mock('@/core/diagnostics', () => ({ isDiagnosticsBuild: true }));

// The chat list has tests of its own; here the chats tab only needs to be there.
jest.mock(
  '@/messaging/chatList/ChatsScreen',
  () => jest.requireActual('@/test/layoutStubs').chatsScreen,
);

// No saved theme or wallpaper: the layout loads with the defaults.
jest.mock('@/platform/files', () => jest.requireActual('@/test/layoutStubs').noSavedFiles);

/**
 * One entry for each call to core.start, in call order: index 0 is the launch, index 1 the first
 * "Try again".
 */
const starts: Deferred<string | null>[] = [];
const removeCallListener = jest.fn();

/**
 * Fails with a clear message when the app has not asked for that start yet, where an undefined
 * entry would give a confusing type error.
 */
function startAt(index: number): Deferred<string | null> {
  const start = starts[index];
  if (!start) throw new Error(`start was not called ${index + 1} times`);
  return start;
}

async function answerStart(index: number, settle: (start: Deferred<string | null>) => void) {
  // The async act also lets the promise's followers run, so the state change and any redirect are
  // drawn before the test looks.
  await act(async () => settle(startAt(index)));
}

beforeEach(() => {
  // Emptied in place, since the mock below and startAt share this one array.
  starts.length = 0;
  // Clears the recorded calls, which the tests count exactly; a call left over from an earlier
  // test would break those counts.
  jest.clearAllMocks();
  resetFakeCore();
  // Left unsettled, so the app stays in its loading state until a test answers.
  core.start.mockImplementation(() => {
    const next = deferred<string | null>();
    starts.push(next);
    return next.promise;
  });
  core.myProfile.mockResolvedValue({ name: 'Ana Lind', bio: '', npub: 'npub1ana' });
  // All subscriptions share one remove function, so its call count is the total number of
  // subscriptions dropped.
  core.addListener.mockReturnValue({ remove: removeCallListener });
});

afterEach(() => jest.useRealTimers());

/** The real route tree, started and answered with `accountId`. */
async function launch(initialUrl: string, accountId: string | null, overrides = {}) {
  // Overrides replace single routes by their path in the tree, while the real layout and guards
  // stay in force.
  renderRouter({ appDir: './routes', overrides }, { initialUrl });
  await answerStart(0, (start) => start.resolve(accountId));
}

/** No route and no message is drawn. */
function expectBlank() {
  // The pattern matches any text with at least one character.
  expect(screen.queryByText(/./)).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
}

describe('start-up', () => {
  test('while the core starts nothing is drawn and the core gets no other call', () => {
    renderRouter('./routes', { initialUrl: '/' });

    expectBlank();
    expect(core.start).toHaveBeenCalledTimes(1);
    // These calls need a started core or an account, so none may be made while start is pending.
    for (const other of [
      'myProfile',
      'signOut',
      'watchIncomingCalls',
      'addListener',
      'appLock',
      'myDirectory',
    ] as const) {
      expect(core[other]).not.toHaveBeenCalled();
    }
  });

  test.each([
    [null, '/welcome', 'Kestavin'],
    ['acc-1', '/chats', 'Chats'],
  ])('start answering %p lands on %s', async (accountId, pathname, title) => {
    await launch('/', accountId);

    expect(screen).toHavePathname(pathname);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  test('a failed start shows the fixed message; "Try again" waits blank for the new start', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRouter('./routes', { initialUrl: '/' });
    // The address in the error is a marker: the check for 0xbeef below proves that the raw error
    // text stays off the screen.
    await answerStart(0, (start) => start.reject(new Error('keystore locked by 0xbeef')));

    expect(screen.getByRole('header', { name: 'Kestavin could not start' })).toBeTruthy();
    expect(screen.getByText(START_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText(/0xbeef/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(core.start).toHaveBeenCalledTimes(2);
    // The second start is still pending here, so the state is loading again and the failure
    // message must be gone.
    expectBlank();

    await answerStart(1, (start) => start.resolve(null));
    expect(screen).toHavePathname('/welcome');
  });
});

describe('routes and guards', () => {
  // The button names the chats, but without an account the not-found screen picks "/welcome"
  // itself, as the router would drop a move to the guarded chats.
  test('an unknown path shows "Page not found"; "Go to chats" ends on welcome without an account', async () => {
    await launch('/nowhere/at-all', null);

    expect(screen.getByRole('header', { name: 'Page not found' })).toBeTruthy();
    expect(screen.getByText('This link does not lead to anything in Kestavin.')).toBeTruthy();

    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Go to chats' }));
    });
    expect(screen).toHavePathname('/welcome');
  });

  test('"Go to chats" with an account ends on the chats tab', async () => {
    await launch('/nowhere', 'acc-1');

    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Go to chats' }));
    });
    expect(screen).toHavePathname('/chats');
  });

  // Each link points at a route its guard hides. The stack falls back to the index, which
  // redirects by account: "/settings" without one ends on "/welcome", and "/restore" with "acc-1"
  // ends on "/chats".
  test.each([
    ['/conversation/x', null, '/welcome'],
    ['/settings', null, '/welcome'],
    ['/welcome', 'acc-1', '/chats'],
    ['/restore', 'acc-1', '/chats'],
  ])('a deep link to %s with account %p lands on %s', async (url, accountId, pathname) => {
    await launch(url, accountId);

    expect(screen).toHavePathname(pathname);
  });

  // This route stands under neither guard in the layout, so the account makes no difference to it.
  test.each([null, 'acc-1'])('a diagnostic route opens with account %p', async (accountId) => {
    await launch('/tobrin-test', accountId);

    expect(screen).toHavePathname('/tobrin-test');
    expect(screen.getByText('No relay or media server address was provided.')).toBeTruthy();
  });

  test('creating an account on the welcome screen moves to the chats tab', async () => {
    // Stands in for the form and makes only the call that ends the real one, so the test covers
    // the move between guards and not the creation.
    function WelcomeThatCreates() {
      const { setAccountId } = useAccount();
      return (
        <Pressable accessibilityRole="button" onPress={() => setAccountId('acc-new')}>
          <Text>Create account</Text>
        </Pressable>
      );
    }
    await launch('/', null, { welcome: WelcomeThatCreates });
    expect(screen).toHavePathname('/welcome');

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    });

    expect(screen).toHavePathname('/chats');
    expect(screen.getByRole('header', { name: 'Chats' })).toBeTruthy();
    // Still one start: signing in changes the account state and does not start the core again.
    expect(core.start).toHaveBeenCalledTimes(1);
    expect(core.addListener).toHaveBeenCalledWith('onIncomingCall', expect.any(Function));
  });

  test('signing out moves from the chats tab to welcome and drops the call subscription', async () => {
    // Replaces the chats tab with a button for signOut, so that the test begins on a guarded route
    // and sees it taken away.
    function ChatsWithSignOut() {
      const { signOut } = useAccount();
      return (
        <Pressable accessibilityRole="button" onPress={() => void signOut()}>
          <Text>Sign out</Text>
        </Pressable>
      );
    }
    await launch('/chats', 'acc-1', { '(tabs)/chats': ChatsWithSignOut });
    expect(screen).toHavePathname('/chats');

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    });

    expect(core.signOut).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/welcome');
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
    // The call watcher's two: offers and accepts.
    expect(removeCallListener).toHaveBeenCalledTimes(2);
  });
});

describe('a screen that throws while it draws', () => {
  test('shows the error screen, and "Try again" draws it again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Kept outside the component, so that the test can mend the screen between two draws.
    let isBroken = true;
    function Boom() {
      if (isBroken) throw new Error('render failed');
      return <Text>Boom recovered</Text>;
    }
    // The route is given as a module with its own ErrorBoundary export, which is where the router
    // looks for one.
    await launch('/boom', null, { boom: { default: Boom, ErrorBoundary } });

    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(
      screen.getByText(
        'Kestavin hit a problem on this screen. Your phone and other apps are not affected.',
      ),
    ).toBeTruthy();

    // Changing the variable draws nothing by itself; the press on "Try again" causes the new draw.
    isBroken = false;
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(screen.getByText('Boom recovered')).toBeTruthy();
    expect(screen).toHavePathname('/boom');
  });
});

describe('incoming calls', () => {
  test('are watched only while signed in', async () => {
    // Start has answered with no account, so this covers the signed-out app and not just the
    // loading one.
    await launch('/', null);

    expect(core.addListener).not.toHaveBeenCalled();
    expect(core.watchIncomingCalls).not.toHaveBeenCalled();
  });

  test('signed in: one subscription each to offers and accepts, and one watch', async () => {
    await launch('/', 'acc-1');

    const heard = core.addListener.mock.calls.map(([name]) => name);
    // Sorted because the order of subscribing does not matter. Comparing the whole list also
    // catches a duplicate or an extra subscription.
    expect(heard.sort()).toEqual(['onCallAccept', 'onIncomingCall']);
    expect(core.watchIncomingCalls).toHaveBeenCalledTimes(1);
    // A removal here would mean that the watcher subscribed, dropped out and subscribed again
    // during launch.
    expect(removeCallListener).not.toHaveBeenCalled();
  });
});
