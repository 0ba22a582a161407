/*
 * Runs the contacts tab inside a real router, with tabs nested in a stack, against a fake core.
 * Most tests queue an answer for `contacts`, show the tab, press or long-press a row, and then
 * check the path, the stack, the alerts and the logged errors. `deferred` promises hold an answer
 * back where the order of events matters, such as a load that ends after the tab has lost focus.
 * `showTab` sets the shared `rendered`, so it must run before `stackPages` is used.
 */
import { router, Stack, Tabs, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Person } from '@/core/types';
import { type AlertButton, showAlert } from '@/platform/alerts';
import { type Deferred, deferred } from '@/test/deferred';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import ContactsScreen from './ContactsScreen';

// The factory loads the fake itself because Jest moves this call ahead of the imports. The module
// is the same one imported as `core`, so the screen sees the answers queued here.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

/**
 * The mock shows nothing; it only records title, message and buttons. The tests read these from
 * its calls and press a button through `answerAlert`.
 */
const alert = jest.mocked(showAlert);

function person(accountId: string, name: string): Person {
  return { accountId, name, npub: `npub1${accountId}`, isContact: true };
}

const ANA = person('a-ana', 'Ana Lima');
const BEN = person('a-ben', 'Ben Ode');

/**
 * Both shortcuts lead to the path `/new-group`, so the page prints which kind the parameter asked
 * for.
 */
function NewGroup() {
  const { channel } = useLocalSearchParams<{ channel?: string }>();
  return <Text>{channel === '1' ? 'New channel page' : 'New group page'}</Text>;
}

/**
 * The tabs are a single entry in the outer stack, and the other pages are its siblings. Opening
 * one of them covers the tabs, while going to Calls only switches within them.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/contacts': ContactsScreen,
  '(tabs)/calls': () => <Text>Calls tab</Text>,
  'new-group': NewGroup,
  'my-qr': () => <Text>My QR page</Text>,
  'add-contact': () => <Text>Add contact page</Text>,
  'conversation/[id]': () => <Text>Conversation page</Text>,
};

const EMPTY_TEXT = 'Tap the button below to add people by QR code, Kestavin ID or name.';
const FAILED_TEXT = 'Check your connection, then open this tab again.';

/**
 * Finds shortcuts as well as contacts, since both are buttons named by their accessibility label.
 * It throws when there is none, so absence is checked with `queryRow`, which gives null.
 */
const row = (name: string) => screen.getByRole('button', { name });
const queryRow = (name: string) => screen.queryByRole('button', { name });

/** Lets the core's answers and the router's work settle (the router runs on fake timers). */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Set anew by each `showTab`; `stackPages` reads the router state from it.
 */
let rendered: ReturnType<typeof renderRouter>;

async function showTab() {
  rendered = renderRouter(routes, { initialUrl: '/contacts' });
  await settle();
}

/**
 * The answer is queued before rendering because the tab asks for the contacts when it first gains
 * focus.
 */
async function showContacts(people: Person[]) {
  core.contacts.mockResolvedValueOnce(people);
  await showTab();
}

/** The names of the pages in the app's stack, bottom first. */
function stackPages(): string[] {
  // The root has one route whose nested state is the app's stack, with the bottom page first.
  // Without a state the list is empty.
  const stack = rendered.getRouterState()?.routes[0]?.state;
  return (stack?.routes ?? []).map((route: { name: string }) => route.name);
}

/** Opens a page over the tab, then comes back: the tab loses focus and gains it again. */
async function leaveAndReturn(between: () => Promise<void> = async () => {}) {
  act(() => router.push('/my-qr'));
  await settle();
  // Runs while the other page covers the tab, so whatever it settles arrives at a screen without
  // focus.
  await between();
  act(() => router.back());
  await settle();
}

/** Presses a button of the latest alert. */
async function answerAlert(text: string) {
  // An alert without that button, or a button without `onPress`, makes the next line throw, so a
  // wrong expectation fails the test and does not pass unnoticed.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)!.onPress!());
}

let errors: jest.SpyInstance;

beforeEach(() => {
  resetFakeCore();
  alert.mockReset();
  // Keeps expected errors out of the output while recording them. `afterEach` puts the real
  // function back.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('the list', () => {
  test('lists the contacts in the core order under the shortcuts and the section label', async () => {
    // Ben comes before Ana on purpose: a screen that sorted by name would fail the check at the
    // end.
    await showContacts([BEN, ANA]);
    expect(screen.getByRole('header', { name: 'Contacts' })).toBeOnTheScreen();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Only the first four buttons are compared, which leaves out the contact rows and the button
    // for adding a contact.
    expect(labels.slice(0, 4)).toEqual([
      'New group, Chat with several contacts at once',
      'New channel, Post to many people; only you and your admins can write',
      'Invite friends, Show your QR code or share your Kestavin ID',
      'Recent calls',
    ]);
    expect(screen.getByText('Your contacts')).toBeOnTheScreen();
    const names = screen.getAllByText(/^(Ana Lima|Ben Ode)$/).map((text) => text.props.children);
    expect(names).toEqual(['Ben Ode', 'Ana Lima']);
  });

  test('a spinner shows while the first load runs', async () => {
    // A promise that does not settle keeps the screen in its first load for the whole test.
    core.contacts.mockReturnValueOnce(new Promise(() => {}));
    await showTab();
    expect(screen.getByLabelText('Loading contacts')).toBeOnTheScreen();
    expect(screen.queryByText('Your contacts')).toBeNull();
  });

  test('with no contacts, the shortcuts and "No contacts yet", without the section label', async () => {
    await showContacts([]);
    expect(row('Recent calls')).toBeOnTheScreen();
    expect(screen.getByText('No contacts yet')).toBeOnTheScreen();
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Your contacts')).toBeNull();
  });

  test('a failed load is logged and says so', async () => {
    const failure = new Error('The store is locked.');
    core.contacts.mockRejectedValueOnce(failure);
    await showTab();
    expect(screen.getByText('Contacts could not be loaded')).toBeOnTheScreen();
    expect(screen.getByText(FAILED_TEXT)).toBeOnTheScreen();
    expect(errors.mock.calls).toEqual([['Contacts could not be loaded', failure]]);
  });

  test('each focus loads again; the shown list stays until the answer', async () => {
    await showContacts([ANA]);
    // Holds the second load open, so the moment between coming back and the new answer can be
    // checked.
    const next = deferred<Person[]>();
    core.contacts.mockReturnValueOnce(next.promise);
    await leaveAndReturn();
    // One call from the first focus and one from the return. Ana is still listed although the
    // second has not been answered.
    expect(core.contacts).toHaveBeenCalledTimes(2);
    expect(row('Ana Lima')).toBeOnTheScreen();
    await act(async () => next.resolve([ANA, BEN]));
    expect(row('Ben Ode')).toBeOnTheScreen();
  });

  test('a failed reload after a list replaces it with the failure; the shortcuts stay', async () => {
    await showContacts([ANA]);
    // Queued after the first list is shown, so it is the reload on return that fails. The old list
    // must not stay on screen as if it were current.
    core.contacts.mockRejectedValueOnce(new Error('offline'));
    await leaveAndReturn();
    expect(queryRow('Ana Lima')).toBeNull();
    expect(screen.queryByText('Your contacts')).toBeNull();
    expect(screen.getByText('Contacts could not be loaded')).toBeOnTheScreen();
    expect(row('New group, Chat with several contacts at once')).toBeOnTheScreen();
  });

  // Kept in a constant so that the row which rejects with it can also expect the same object in
  // the log.
  const LATE = new Error('late');

  // Each row gives the way the late load ends and the errors that should be logged. A late failure
  // is kept off the screen but still reaches the log.
  test.each([
    ['an answer', (late: Deferred<Person[]>) => late.resolve([BEN]), []],
    ['a failure', (late: Deferred<Person[]>) => late.reject(LATE), [LATE]],
  ])('%s that comes after the tab lost focus is not shown', async (_, settleLate, logged) => {
    const late = deferred<Person[]>();
    const next = deferred<Person[]>();
    // The first focus gets `late` and the return gets `next`, so the test decides which of the two
    // ends first.
    core.contacts.mockReturnValueOnce(late.promise).mockReturnValueOnce(next.promise);
    await showTab();
    await leaveAndReturn(async () => {
      await act(async () => settleLate(late));
    });
    // The late result was dropped and the second load is still open, so the tab is back at its
    // spinner with neither Ben nor a failure on it.
    expect(screen.getByLabelText('Loading contacts')).toBeOnTheScreen();
    expect(queryRow('Ben Ode')).toBeNull();
    expect(screen.queryByText('Contacts could not be loaded')).toBeNull();
    // Only the load started by the current focus may fill the list.
    await act(async () => next.resolve([ANA]));
    expect(row('Ana Lima')).toBeOnTheScreen();
    expect(errors.mock.calls).toEqual(
      logged.map((error) => ['Contacts could not be loaded', error]),
    );
  });
});

describe('the ways on', () => {
  // The pages of the app's stack after the press: the tabs, and what opened on top of them.
  test.each([
    ['New group, Chat with several contacts at once', '/new-group', 'New group page', 'new-group'],
    [
      'New channel, Post to many people; only you and your admins can write',
      '/new-group',
      'New channel page',
      'new-group',
    ],
    [
      'Invite friends, Show your QR code or share your Kestavin ID',
      '/my-qr',
      'My QR page',
      'my-qr',
    ],
    ['Recent calls', '/calls', 'Calls tab', null],
    ['Add contact', '/add-contact', 'Add contact page', 'add-contact'],
  ])('"%s" opens %s', async (label, pathname, shown, onTop) => {
    // No contacts are needed here: the shortcuts and the add button are there even when the list
    // is empty.
    await showContacts([]);
    fireEvent.press(row(label));
    await settle();
    expect(screen).toHavePathname(pathname);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // A null `onTop` is the calls case, where the tab changes and nothing is added to the stack.
    expect(stackPages()).toEqual(onTop ? ['(tabs)', onTop] : ['(tabs)']);
  });
});

describe('starting a chat', () => {
  test('a tap opens the direct chat the core answers, on top of the tabs', async () => {
    // The chat id differs from the account id, so the path below proves that the screen goes where
    // the core says and not to the id of the person tapped.
    core.openChat.mockResolvedValueOnce('chat-ana');
    await showContacts([ANA]);
    fireEvent.press(row('Ana Lima'));
    await settle();
    expect(core.openChat.mock.calls).toEqual([['a-ana']]);
    expect(screen).toHavePathname('/conversation/chat-ana');
    expect(stackPages()).toEqual(['(tabs)', 'conversation/[id]']);
  });

  test('while one opens, the spinner shows and a second tap does nothing; removal is still offered', async () => {
    // Keeps the chat opening until the test resolves it, which leaves time for further taps and a
    // long press.
    const opening = deferred<string>();
    core.openChat.mockReturnValueOnce(opening.promise);
    await showContacts([ANA, BEN]);
    fireEvent.press(row('Ana Lima'));
    expect(screen.getByLabelText('Starting chat')).toBeOnTheScreen();
    fireEvent.press(row('Ana Lima'));
    // The block covers the whole list and not just the row first tapped: neither the second tap on
    // Ana nor the one on Ben reaches the core.
    fireEvent.press(row('Ben Ode'));
    expect(core.openChat).toHaveBeenCalledTimes(1);
    // Asking to remove someone does not depend on the chat being opened, so the long press still
    // brings up its question.
    fireEvent(row('Ben Ode'), 'longPress');
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Remove Ben Ode?');

    await act(async () => opening.resolve('chat-ana'));
    await settle();
    expect(screen).toHavePathname('/conversation/chat-ana');
    // Coming back shows the tab again, and the spinner must be gone, or the rows would still look
    // busy.
    act(() => router.back());
    await settle();
    expect(screen.queryByLabelText('Starting chat')).toBeNull();
  });

  test('a failure is logged and told; the next tap tries again', async () => {
    const failure = new Error('offline');
    // Only the first call fails. The second tap uses the fake's usual answer, which is the account
    // id, as the path at the end shows.
    core.openChat.mockRejectedValueOnce(failure);
    await showContacts([ANA]);
    fireEvent.press(row('Ana Lima'));
    await settle();
    expect(errors.mock.calls).toEqual([['Chat could not be started', failure]]);
    expect(alert.mock.calls).toEqual([
      [
        'Chat not started',
        'A chat with Ana Lima could not be started. Check your connection and try again.',
      ],
    ]);
    // The failure leaves the user on the list with the spinner gone, which is what makes the next
    // tap possible.
    expect(screen).toHavePathname('/contacts');
    expect(screen.queryByLabelText('Starting chat')).toBeNull();

    fireEvent.press(row('Ana Lima'));
    await settle();
    expect(screen).toHavePathname('/conversation/a-ana');
  });
});

describe('removing a contact', () => {
  // Leaves the question recorded but unanswered; follow it with `answerAlert` to choose a button.
  async function askToRemove(name: string) {
    fireEvent(row(name), 'longPress');
    await settle();
  }

  test('a long press asks first; "Cancel" does nothing', async () => {
    await showContacts([ANA]);
    await askToRemove('Ana Lima');
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual([
      'Remove Ana Lima?',
      'They will be taken off your contacts. Your chats with them stay.',
    ]);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    // With no handler on Cancel there is nothing that could start a removal, so `answerAlert`
    // cannot be used for it.
    expect(buttons?.[0]?.onPress).toBeUndefined();
    expect(core.removeContact).not.toHaveBeenCalled();
  });

  test('"Remove" takes the row out at once, without loading again', async () => {
    await showContacts([ANA, BEN]);
    await askToRemove('Ana Lima');
    await answerAlert('Remove');
    expect(core.removeContact.mock.calls).toEqual([['a-ana']]);
    expect(queryRow('Ana Lima')).toBeNull();
    expect(row('Ben Ode')).toBeOnTheScreen();
    // Ana's row is gone although the contacts were fetched only once, so the screen took her out
    // of the list it already held.
    expect(core.contacts).toHaveBeenCalledTimes(1);
  });

  // Removing the only row must lead to the same view as loading an empty list, with the section
  // label gone too.
  test('removing the last contact leaves "No contacts yet"', async () => {
    await showContacts([ANA]);
    await askToRemove('Ana Lima');
    await answerAlert('Remove');
    expect(screen.getByText('No contacts yet')).toBeOnTheScreen();
    expect(screen.queryByText('Your contacts')).toBeNull();
  });

  // A real error has its own message shown. The plain string "gone" has none to offer, so the
  // general advice is shown, while the log gets the rejected value unchanged in both cases.
  test.each([
    ['an error', new Error('Ana Lima is not a contact.'), 'Ana Lima is not a contact.'],
    ['no error object', 'gone', 'Check your connection and try again.'],
  ])('a failure with %s keeps the row and is told', async (_, failure, told) => {
    core.removeContact.mockRejectedValueOnce(failure);
    await showContacts([ANA]);
    await askToRemove('Ana Lima');
    await answerAlert('Remove');
    expect(errors.mock.calls).toEqual([['Contact could not be removed', failure]]);
    // The latest alert is the one to read, because the question before the removal was recorded
    // first.
    expect(alert.mock.calls.at(-1)).toEqual(['Not removed', told]);
    // The row goes only after the core has agreed, so a refused removal leaves the list as it was.
    expect(row('Ana Lima')).toBeOnTheScreen();
  });
});
