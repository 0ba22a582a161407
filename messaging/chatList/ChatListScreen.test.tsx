/*
 * Drives the chats tab and the archive through an in-memory router against a fake core, and checks
 * what is drawn, which core operations are called and which alerts appear. A test stubs the core's
 * answers, renders through `showList` or the router directly, acts by accessible labels, swipe
 * callbacks or emitted core events, and settles before it asserts on the outcome. The fake core,
 * the alert mock and the file mocks are shared, so they are set back before each test. The screen
 * takes its rows from `chats`, so a test that expects a changed list must change that stub before
 * the step that triggers the reload.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { BackHandler, Dimensions, FlatList, StyleSheet, Text } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { Chat } from '@/core/types';
import { type AlertButton, showAlert } from '@/platform/alerts';
import { readFile, writeFile } from '@/platform/files';
import { makeChat, makeLastMessage } from '@/test/chatFixture';
import { deferred } from '@/test/deferred';
import { emit, fakeCore as mocked, resetFakeCore } from '@/test/fakeCore';
import ArchivedScreen from './ArchivedScreen';
import ChatsScreen from './ChatsScreen';

// Jest lifts these mocks above the imports, so the screens already receive the fake binding when
// they load. The factory therefore cannot use the imported `mocked` and fetches the module itself;
// both reach the same fake, which is why a stub set in a test is seen by the screen.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/files', () => ({
  // Keeps one fixed answer, while the two below are mock functions because the folder tests change
  // what they return.
  readFileSync: () => null,
  readFile: jest.fn(async () => null),
  writeFile: jest.fn(async () => {}),
}));
// The own avatar reads the account context, which these tests do not need.
jest.mock('@/shell/account/MyAvatar', () => ({ __esModule: true, default: () => null }));

/**
 * The same mock the screens call, with types. Its recorded calls hold title, message and buttons
 * in that order, which the alert helpers rely on.
 */
const alert = jest.mocked(showAlert);

/**
 * The id doubles as the name, so a row found as "Ana" is the chat the core is called with as
 * 'Ana'. `fields` is spread last and can replace any default, the last message included.
 */
function chat(id: string, fields: Partial<Chat> = {}): Chat {
  const lastMessage = makeLastMessage({ text: `Hello from ${id}` });
  return makeChat({ id, name: id, lastMessage, ...fields });
}

/**
 * Shared between tests, so they are never changed in place: a test that needs another value
 * spreads one into a new object, as in `{ ...BEN, unread: 0 }`.
 */
const ANA = chat('Ana');
const BEN = chat('Ben', { unread: 2 });
const CAT = chat('Cat', { archivedAt: 1800000000000 });

/**
 * The two screens under test are real and the places they lead to are plain texts. With the
 * stack's own headers hidden, a query for the header role finds only the title the screen draws.
 * `/requests` has no entry here, so a test that presses the requests entry must add one.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  chats: ChatsScreen,
  archived: ArchivedScreen,
  'conversation/[id]': () => <Text>Conversation</Text>,
  folder: () => <Text>Folder</Text>,
  profile: () => <Text>Profile</Text>,
  contacts: () => <Text>Contacts</Text>,
};

/** A chat row by its label, which starts with the name and always tells the unread count. */
const rowName = (name: string) => new RegExp(`^${name}, .*\\d+ unread`);
/**
 * Throws when the row is missing, so absence has to be checked with `queryRow`. The pattern lets
 * other words stand between name and count, so a label that begins "Ana, selected, " still
 * matches, while "Archived chats, 2" does not, having no unread count.
 */
const row = (name: string) => screen.getByRole('button', { name: rowName(name) });
const queryRow = (name: string) => screen.queryByRole('button', { name: rowName(name) });

/**
 * Waits for the row of the first chat given, so the list must not be empty and its first chat must
 * be visible at `url`: the archive tests put Cat first. The stub stays in place, so later reloads
 * get the same chats until a test replaces it.
 */
async function showList(chats: Chat[], url = '/chats') {
  mocked.chats.mockResolvedValue(chats);
  renderRouter(routes, { initialUrl: url });
  await screen.findByRole('button', { name: rowName(chats[0]!.name) });
}

/** Lets the core's answers and the reload after them settle (the router runs on fake timers). */
async function settle() {
  // Advancing by 0 ms runs pending promise callbacks and timers already due without moving the
  // clock, so a timed thing such as the undo bar keeps its full time.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * The label must match in full and belong to exactly one button, otherwise the query throws.
 */
function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/** The alerts shown so far, as title and message. */
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);

/** Presses a button of the latest alert. */
function answerAlert(text: string) {
  // Looks only at the newest alert, so a question must be answered before another alert follows
  // it. A text that no button carries makes the call throw, which fails the test.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((button) => button.text === text)!.onPress!());
}

let errors: jest.SpyInstance;

beforeEach(() => {
  // Without these resets a rejection stubbed in one test would carry over into the next. `null`
  // from `readFile` is the default here, and tests with folders replace it before they render.
  resetFakeCore();
  alert.mockReset();
  jest.mocked(readFile).mockResolvedValue(null);
  jest.mocked(writeFile).mockResolvedValue(undefined);
  // Logged failures arrive at `console.error`, so the spy both keeps the output quiet and lets
  // tests check the title and reason.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('loading', () => {
  test('a first load that fails shows its sentence and logs the reason', async () => {
    mocked.chats.mockRejectedValue(new Error('The store is locked.'));
    renderRouter(routes, { initialUrl: '/chats' });
    expect(
      await screen.findByText(
        'Chats could not be loaded. Check your connection, then open this tab again.',
      ),
    ).toBeOnTheScreen();
    // The logged text is the one the screen hands to its loading hook, followed by the rejection
    // itself.
    expect(errors).toHaveBeenCalledWith('Chats could not be loaded', expect.any(Error));
  });

  test('a failed reload keeps the shown list and shows no text', async () => {
    await showList([ANA, BEN]);
    // Set after the first load has succeeded, so only the reload fails and there is a list to
    // keep.
    mocked.chats.mockRejectedValue(new Error('Gone for a moment.'));
    act(() => emit('onChatsChanged', {}));
    await settle();
    expect(row('Ana')).toBeOnTheScreen();
    expect(row('Ben')).toBeOnTheScreen();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  test('an answer older than the one shown is dropped when it comes late', async () => {
    const first = deferred<Chat[]>();
    // The first call gets a promise that stays open and later calls answer at once. The load
    // started by the event therefore finishes before the one started on opening.
    mocked.chats.mockReturnValueOnce(first.promise).mockResolvedValue([ANA, BEN]);
    renderRouter(routes, { initialUrl: '/chats' });
    act(() => emit('onChatsChanged', {}));
    expect(await screen.findByRole('button', { name: /^Ben, / })).toBeOnTheScreen();
    // The older answer lacks Ben, so his row would vanish if it replaced the newer one.
    await act(async () => first.resolve([ANA]));
    expect(row('Ben')).toBeOnTheScreen();
  });

  test('the archive and requests entries stand above the chats until a search is typed', async () => {
    const zed = chat('Zed', { isRequest: true });
    // Two archived chats and one request give the counts 2 and 1, and leave Ana as the only
    // ordinary row.
    await showList([ANA, CAT, chat('Dot', { archivedAt: 1800000000000 }), zed]);
    const archive = screen.getByRole('button', { name: 'Archived chats, 2' });
    expect(screen.getByText('Cat, Dot')).toBeOnTheScreen();
    const requests = screen.getByRole('button', { name: '1 message requests' });
    expect(queryRow('Cat')).toBeNull();
    expect(queryRow('Zed')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search conversations'), 'Ana');
    expect(archive).not.toBeOnTheScreen();
    expect(requests).not.toBeOnTheScreen();
    // A lone space counts as no search, so the entries return. They are queried afresh because the
    // elements held above were unmounted.
    fireEvent.changeText(screen.getByLabelText('Search conversations'), ' ');
    expect(screen.getByRole('button', { name: 'Archived chats, 2' })).toBeOnTheScreen();
  });

  test('offline, the title is the connection notice instead of "Kestavin"', async () => {
    await showList([ANA]);
    expect(screen.getByRole('header', { name: 'Kestavin' })).toBeOnTheScreen();
    // The notice follows the core's event and needs no reload; going online again brings the name
    // back.
    act(() => emit('onNetworkChanged', { isOnline: false }));
    expect(screen.getByRole('header', { name: 'Waiting for network…' })).toBeOnTheScreen();
    act(() => emit('onNetworkChanged', { isOnline: true }));
    expect(screen.getByRole('header', { name: 'Kestavin' })).toBeOnTheScreen();
  });

  test.each([
    ['Your profile', '/profile'],
    ['New chat', '/contacts'],
    ['New folder', '/folder'],
  ])('"%s" opens %s', async (label, pathname) => {
    // Each case starts from a fresh list, as the first press already leaves the screen.
    await showList([ANA]);
    press(label);
    await settle();
    expect(screen).toHavePathname(pathname);
  });

  test('a change reported by the core reloads the list', async () => {
    await showList([ANA]);
    // The stub changes before the event, because the event makes the screen call `chats` again.
    mocked.chats.mockResolvedValue([ANA, BEN]);
    act(() => emit('onChatsChanged', {}));
    expect(await screen.findByRole('button', { name: /^Ben, / })).toBeOnTheScreen();
  });
});

describe('selection mode', () => {
  test('a long press selects, taps add and remove, and the bar counts the selection', async () => {
    // Both read, so that no unread badge shows a count beside the bar's.
    await showList([ANA, { ...BEN, unread: 0 }]);
    expect(screen.getByRole('tab', { name: 'All' })).toBeOnTheScreen();

    fireEvent(row('Ana'), 'longPress');
    expect(screen.getByText('1')).toBeOnTheScreen();
    // The state is part of the spoken label, right after the name, so a screen reader tells it
    // before the message.
    expect(row('Ana')).toHaveAccessibleName(/^Ana, selected, /);
    // The tab row goes; the search field stays.
    expect(screen.queryByRole('tab', { name: 'All' })).toBeNull();
    expect(screen.getByLabelText('Search conversations')).toBeOnTheScreen();

    // The count goes 1, 2, 1, 0: Ana is held, Ben is tapped twice, then Ana is held again. A long
    // press on a selected row removes it just as a tap does, and the mode ends with the last chat.
    fireEvent.press(row('Ben'));
    expect(screen.getByText('2')).toBeOnTheScreen();
    fireEvent.press(row('Ben'));
    fireEvent(row('Ana'), 'longPress');
    expect(screen.queryByRole('button', { name: 'Cancel selection' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Kestavin' })).toBeOnTheScreen();
  });

  test('the back key clears the selection and is spent; outside selection it is left alone', async () => {
    // A set keeps the order of insertion, so its last member is the handler added most recently.
    const handlers = new Set<() => boolean | null | undefined>();
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.add(handler);
      return { remove: () => void handlers.delete(handler) };
    });
    await showList([ANA, BEN]);
    // The navigation keeps handlers of its own; the newest one hears the key first.
    const outside = handlers.size;
    fireEvent(row('Ana'), 'longPress');
    // Selecting adds exactly one handler to those the navigation already has.
    expect(handlers.size).toBe(outside + 1);
    const back = [...handlers].at(-1)!;
    let isSpent: boolean | null | undefined;
    act(() => {
      isSpent = back();
    });
    // Returning true tells React Native that the key was handled, so the navigation does not also
    // go back.
    expect(isSpent).toBe(true);
    expect(screen.queryByRole('button', { name: 'Cancel selection' })).toBeNull();
    // The handler goes with the selection, which leaves the next press of the key to the
    // navigation.
    expect(handlers.size).toBe(outside);
    spy.mockRestore();
  });

  test('pinning acts on a chat that the search has hidden since it was selected', async () => {
    await showList([ANA, BEN]);
    fireEvent(row('Ana'), 'longPress');
    // Ana's row is gone, but her id is still selected. The action works from the selection and not
    // from the rows on screen.
    fireEvent.changeText(screen.getByLabelText('Search conversations'), 'Ben');
    expect(queryRow('Ana')).toBeNull();
    press('Pin to top');
    await settle();
    expect(mocked.setChatPinned.mock.calls).toEqual([['Ana', true]]);
    // One call for the first load and one for the reload after the action.
    expect(mocked.chats).toHaveBeenCalledTimes(2);
  });

  test('with every selected chat pinned and muted the bar unpins and unmutes at once', async () => {
    // `mutedUntil` has the value that "Mute always" sends to the core in the next test.
    const pinnedMuted = { pinnedAt: 1, mutedUntil: 4102444800000 };
    await showList([chat('Ana', pinnedMuted), chat('Ben', pinnedMuted)]);
    fireEvent(row('Ana'), 'longPress');
    fireEvent.press(row('Ben'));
    press('Unmute');
    await settle();
    // A mute is ended through the same operation, with 0 as its time.
    expect(mocked.muteChat.mock.calls).toEqual([
      ['Ana', 0],
      ['Ben', 0],
    ]);
    // The first action ended the selection, so a new one is started. The stub still answers with
    // pinned chats, which is why the bar offers "Unpin" again.
    fireEvent(row('Ana'), 'longPress');
    press('Unpin');
    await settle();
    expect(mocked.setChatPinned.mock.calls).toEqual([['Ana', false]]);
  });

  test('mute offers the durations, and the one taken mutes every selected chat', async () => {
    // Only one of the two is muted, and such a mixed selection offers "Mute". Ben, already muted,
    // gets the chosen time as well.
    await showList([ANA, chat('Ben', { mutedUntil: 4102444800000 })]);
    fireEvent(row('Ana'), 'longPress');
    fireEvent.press(row('Ben'));
    press('Mute');
    // The first press only opens the choices; nothing is sent to the core until a duration is
    // taken.
    for (const label of ['Mute for 1 hour', 'Mute for 8 hours', 'Mute for 2 days']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
    press('Mute always');
    await settle();
    expect(mocked.muteChat.mock.calls).toEqual([
      ['Ana', 4102444800000],
      ['Ben', 4102444800000],
    ]);
    expect(screen.queryByRole('button', { name: 'Cancel selection' })).toBeNull();
  });

  test('"Mark as read" loads each selected conversation, which marks it read', async () => {
    await showList([ANA, BEN]);
    fireEvent(row('Ana'), 'longPress');
    fireEvent.press(row('Ben'));
    press('More options');
    press('Mark as read');
    await settle();
    // There is one load for each selected chat, Ana's too, and no separate operation for marking
    // as read.
    expect(mocked.conversation.mock.calls).toEqual([['Ana'], ['Ben']]);
  });

  test('"Clear history" asks first and clears only on "Clear"', async () => {
    await showList([ANA, BEN]);
    fireEvent(row('Ana'), 'longPress');
    press('More options');
    press('Clear history');
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual([
      'Clear history with Ana?',
      'The messages so far are removed from this phone and your linked computer. The others keep their copy.',
    ]);
    // Opening the question must not touch the history; the core is called only from the button's
    // own handler.
    expect(mocked.clearChatHistory).not.toHaveBeenCalled();
    // The selection stays while the question is open.
    expect(screen.getByText('1')).toBeOnTheScreen();
    act(() => (buttons as AlertButton[]).find((b) => b.text === 'Clear')!.onPress!());
    await settle();
    expect(mocked.clearChatHistory.mock.calls).toEqual([['Ana']]);
  });

  test('"Delete" asks first, then deletes, leaves selection mode and reloads, also on failure', async () => {
    await showList([ANA, BEN]);
    mocked.deleteChat.mockRejectedValue(new Error('The chat could not be deleted.'));
    fireEvent(row('Ana'), 'longPress');
    press('Delete');
    // Only the question has been shown so far, so the list of alerts can be compared whole. After
    // the failure it holds two, hence the looser check below.
    expect(alerts()).toEqual([['Delete this chat?', expect.stringContaining('Ana keeps')]]);
    expect(screen.getByText('1')).toBeOnTheScreen();
    answerAlert('Delete');
    await settle();
    expect(mocked.deleteChat.mock.calls).toEqual([['Ana']]);
    expect(alerts()).toContainEqual([
      'Not deleted',
      'This could not be deleted. Please try again.',
    ]);
    expect(screen.queryByRole('button', { name: 'Cancel selection' })).toBeNull();
    // The reload follows a failed deletion too, so the list shows what the core really holds.
    expect(mocked.chats).toHaveBeenCalledTimes(2);
  });

  // The columns are the description, the failure or null, whether the selection remains, and the
  // number of loads. A failed block differs from a failed deletion: the selection stays and
  // nothing is reloaded, so `chats` is called once instead of twice.
  test.each([
    ['succeeds: the selection ends and the list reloads', null, false, 2],
    ['fails: the selection stays', new Error('The person could not be blocked.'), true, 1],
  ])('"Block user" that %s', async (_, failure, isStillSelecting, loads) => {
    await showList([ANA, BEN]);
    if (failure) mocked.blockChat.mockRejectedValue(failure);
    fireEvent(row('Ana'), 'longPress');
    press('More options');
    press('Block user');
    answerAlert('Block');
    await settle();
    expect(mocked.blockChat.mock.calls).toEqual([['Ana']]);
    expect(screen.queryByRole('button', { name: 'Cancel selection' }) !== null).toBe(
      isStillSelecting,
    );
    expect(mocked.chats).toHaveBeenCalledTimes(loads);
  });

  // "Unpin" and "Unmute" are offered only when the whole selection is pinned or muted, so those
  // cases need a chat that is both.
  const PINNED_MUTED = chat('Ana', { pinnedAt: 1, mutedUntil: 4102444800000 });
  // A row gives the case name, the chats, the steps that reach the action, the core operation made
  // to fail and the expected title. A step that starts with "alert:" answers the latest alert
  // instead of pressing a control on the screen. `as const` at the end keeps the operation names
  // as literals, so they can index the fake core.
  test.each([
    ['Pin to top', [ANA], ['Pin to top'], 'setChatPinned', 'Not pinned'],
    ['Unpin', [PINNED_MUTED], ['Unpin'], 'setChatPinned', 'Not unpinned'],
    ['a mute', [ANA], ['Mute', 'Mute for 1 hour'], 'muteChat', 'Not muted'],
    ['Unmute', [PINNED_MUTED], ['Unmute'], 'muteChat', 'Not unmuted'],
    [
      'Mark as read',
      [chat('Ana', { unread: 1 })],
      ['More options', 'Mark as read'],
      'conversation',
      'Not marked as read',
    ],
    [
      'Mark as unread',
      [ANA],
      ['More options', 'Mark as unread'],
      'setChatMarkedUnread',
      'Not marked as unread',
    ],
    [
      'Clear history',
      [ANA],
      ['More options', 'Clear history', 'alert:Clear'],
      'clearChatHistory',
      'History not cleared',
    ],
  ] as const)(
    '%s that fails is alerted under its title and reloads',
    async (_, chats, steps, op, title) => {
      // Copied because `as const` makes the arrays read-only, while `showList` takes an ordinary
      // one.
      await showList([...chats]);
      mocked[op].mockRejectedValue(new Error('The core refused.'));
      fireEvent(row('Ana'), 'longPress');
      for (const step of steps) {
        // "alert:Clear" becomes "Clear", the text of the button to press.
        if (step.startsWith('alert:')) answerAlert(step.slice('alert:'.length));
        else press(step);
      }
      await settle();
      // Looks for the alert among the others, since the "Clear history" case has already shown its
      // question.
      expect(alerts()).toContainEqual([title, 'Please try again.']);
      expect(errors).toHaveBeenCalledWith(title, expect.any(Error));
      expect(mocked.chats).toHaveBeenCalledTimes(2);
    },
  );

  test('an unarchive that fails in the archive says "Not unarchived"', async () => {
    // Only archived chats have rows here, so Cat is the one to wait for.
    await showList([CAT], '/archived');
    mocked.setChatArchived.mockRejectedValue(new Error('The core refused.'));
    fireEvent(row('Cat'), 'longPress');
    press('More options');
    press('Unarchive');
    await settle();
    expect(alerts()).toEqual([['Not unarchived', 'Please try again.']]);
    expect(mocked.chats).toHaveBeenCalledTimes(2);
  });

  test('when one of two chats cannot be archived, one alert says so and only the other is archived and undone', async () => {
    await showList([ANA, BEN]);
    // Fails for Ana and resolves for Ben, so one action both fails and succeeds.
    mocked.setChatArchived.mockImplementation(async (id) => {
      if (id === 'Ana') throw new Error('The chat could not be archived.');
    });
    fireEvent(row('Ana'), 'longPress');
    fireEvent.press(row('Ben'));
    // Replaced before the press, because the reload that follows must already find Ben archived
    // and Ana still in the list.
    mocked.chats.mockResolvedValue([ANA, { ...BEN, archivedAt: 1800000000000 }]);
    press('More options');
    press('Archive');
    await settle();

    // Ana's failure does not keep Ben from being tried.
    expect(mocked.setChatArchived.mock.calls).toEqual([
      ['Ana', true],
      ['Ben', true],
    ]);
    expect(alerts()).toEqual([['Not archived', 'Please try again.']]);
    expect(errors).toHaveBeenCalledWith('Not archived', expect.any(Error));
    expect(row('Ana')).toBeOnTheScreen();
    expect(queryRow('Ben')).toBeNull();
    expect(screen.getByRole('button', { name: 'Archived chats, 1' })).toBeOnTheScreen();
    expect(screen.getByText('Chat archived')).toBeOnTheScreen();

    // Forgets the calls but keeps the implementation, so the check after "Undo" sees the undo
    // alone.
    mocked.setChatArchived.mockClear();
    press('Undo');
    await settle();
    // Undo covers only what was really moved; Ana never left the list.
    expect(mocked.setChatArchived.mock.calls).toEqual([['Ben', false]]);
  });
});

describe('swipe and undo', () => {
  // A function and not a stored list, because rows come and go with each reload. The order is that
  // of the rows, so index 0 is the first chat shown. The tests call the component's callbacks
  // directly instead of playing a gesture.
  const swipeables = () => screen.UNSAFE_getAllByType(ReanimatedSwipeable);

  test('a swipe archives the chat; Undo unarchives it while the list still holds it', async () => {
    await showList([ANA, BEN]);
    mocked.chats.mockResolvedValue([ANA, { ...BEN, archivedAt: 1800000000000 }]);
    act(() => swipeables()[1]!.props.onSwipeableOpen('left'));
    await settle();
    expect(mocked.setChatArchived.mock.calls).toEqual([['Ben', true]]);
    expect(screen.getByText('Chat archived')).toBeOnTheScreen();
    expect(queryRow('Ben')).toBeNull();

    // The reload after the undo has to find Ben unarchived, so the answer is changed first.
    mocked.chats.mockResolvedValue([ANA, BEN]);
    press('Undo');
    // The bar goes at the press, before the core has answered, so the same move cannot be undone
    // twice.
    expect(screen.queryByText('Chat archived')).toBeNull();
    await settle();
    expect(mocked.setChatArchived.mock.calls).toEqual([
      ['Ben', true],
      ['Ben', false],
    ]);
    expect(row('Ben')).toBeOnTheScreen();
  });

  test('the undo bar goes 5000 ms after the move, and a later undo does nothing', async () => {
    await showList([ANA, BEN]);
    act(() => swipeables()[0]!.props.onSwipeableOpen('left'));
    await settle();
    // One millisecond before the limit the bar is still there, and the next one removes it.
    // `settle` above did not move the clock, so the count starts at the move.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText('Chat archived')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Chat archived')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  test('a swipe whose archive fails offers no undo, and keeps the one held before', async () => {
    await showList([ANA, BEN]);
    act(() => swipeables()[0]!.props.onSwipeableOpen('left'));
    await settle();
    // Set after Ana's move has succeeded, so only Ben's fails and the bar still belongs to Ana.
    mocked.setChatArchived.mockRejectedValue(new Error('The chat could not be archived.'));
    act(() => swipeables()[1]!.props.onSwipeableOpen('left'));
    await settle();
    expect(alerts()).toEqual([['Not archived', 'Please try again.']]);
    expect(screen.getByText('Chat archived')).toBeOnTheScreen();

    // `mockReset` drops the recorded calls together with the rejection, so a working answer has to
    // be given again before the undo.
    mocked.setChatArchived.mockReset().mockResolvedValue(undefined);
    press('Undo');
    await settle();
    expect(mocked.setChatArchived.mock.calls).toEqual([['Ana', false]]);
  });

  test('an undo that fails says "Not undone" and reloads', async () => {
    await showList([ANA, BEN]);
    act(() => swipeables()[0]!.props.onSwipeableOpen('left'));
    await settle();
    mocked.setChatArchived.mockRejectedValue(new Error('The chat could not be unarchived.'));
    // Clears the count, so the single call expected below is the reload after the failed undo.
    mocked.chats.mockClear();
    press('Undo');
    await settle();
    expect(alerts()).toEqual([['Not undone', 'Please try again.']]);
    expect(errors).toHaveBeenCalledWith('Not undone', expect.any(Error));
    expect(mocked.chats).toHaveBeenCalledTimes(1);
  });

  test('Undo leaves alone a moved chat that the list no longer holds', async () => {
    await showList([ANA, BEN]);
    act(() => swipeables()[0]!.props.onSwipeableOpen('left'));
    await settle();
    // The stub still returns both chats unarchived, so Ben is again at index 1 after the first
    // move.
    act(() => swipeables()[1]!.props.onSwipeableOpen('left'));
    await settle();
    // The second move replaced the first undo; then Ben went from the phone.
    mocked.chats.mockResolvedValue([ANA]);
    act(() => emit('onChatsChanged', {}));
    await settle();
    mocked.setChatArchived.mockClear();
    // The bar is still shown although its chat is gone. The undo compares the move with the
    // current list and finds nothing to send.
    press('Undo');
    await settle();
    expect(mocked.setChatArchived).not.toHaveBeenCalled();
  });

  test('in the archive a swipe unarchives', async () => {
    // Ana is given as well, to show that the archive leaves out chats that are not archived.
    await showList([CAT, ANA], '/archived');
    expect(screen.getByRole('header', { name: 'Archived chats' })).toBeOnTheScreen();
    expect(queryRow('Ana')).toBeNull();
    act(() => swipeables()[0]!.props.onSwipeableOpen('left'));
    await settle();
    expect(mocked.setChatArchived.mock.calls).toEqual([['Cat', false]]);
    expect(screen.getByText('Chat unarchived')).toBeOnTheScreen();
  });

  test('swiping is off in selection mode', async () => {
    await showList([ANA, BEN]);
    expect(swipeables().map((swipeable) => swipeable.props.enabled)).toEqual([true, true]);
    fireEvent(row('Ana'), 'longPress');
    // The rows that are not selected are switched off too.
    expect(swipeables().map((swipeable) => swipeable.props.enabled)).toEqual([false, false]);
  });

  test('the tap that ends a slide does not open the conversation', async () => {
    await showList([ANA]);
    // A finger lifted after a slide can also arrive as a press, so the row ignores presses from
    // the start of the drag.
    act(() => swipeables()[0]!.props.onSwipeableOpenStartDrag('left'));
    fireEvent.press(row('Ana'));
    expect(screen.queryByText('Conversation')).toBeNull();
    act(() => swipeables()[0]!.props.onSwipeableWillClose('left'));
    // By 350 ms after the row begins to close, a tap opens the conversation again.
    await act(() => jest.advanceTimersByTimeAsync(350));
    fireEvent.press(row('Ana'));
    expect(await screen.findByText('Conversation')).toBeOnTheScreen();
  });
});

describe('folders', () => {
  const WORK = { id: 'f1', name: 'Work', chatIds: ['Ben'] };

  test('a folder is a tab of its chats; deleting it goes back to "All" and writes the rest', async () => {
    const folders = [
      { id: 'f1', name: 'Work', chatIds: ['Ben'] },
      { id: 'f2', name: 'Home', chatIds: ['Ana'] },
    ];
    // The folders are read apart from the chats, so their tabs are awaited on their own after the
    // list has appeared.
    jest.mocked(readFile).mockResolvedValue(JSON.stringify(folders));
    await showList([ANA, BEN]);
    const work = await screen.findByRole('tab', { name: 'Work' });
    fireEvent.press(work);
    expect(queryRow('Ana')).toBeNull();
    expect(row('Ben')).toBeOnTheScreen();

    fireEvent(work, 'longPress');
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual(['Work', undefined]);
    const choices = buttons as AlertButton[];
    expect(choices.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
      ['Edit', undefined],
    ]);
    // The second choice is "Delete", as the order checked above fixes.
    act(() => choices[1]!.onPress!());
    expect(screen.queryByRole('tab', { name: 'Work' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    expect(row('Ana')).toBeOnTheScreen();
    // The screen changes before the file is written, so the write is waited for. What is stored is
    // the list without the deleted folder, here only "Home".
    await waitFor(() =>
      expect(writeFile).toHaveBeenCalledWith('chat-folders.json', JSON.stringify([folders[1]])),
    );
  });

  test('only folder tabs say they can be held; "Edit" opens the folder screen with the id', async () => {
    jest.mocked(readFile).mockResolvedValue(JSON.stringify([WORK]));
    await showList([ANA, BEN]);
    const work = await screen.findByRole('tab', { name: 'Work' });
    expect(work).toHaveProp('accessibilityHint', 'Hold to edit or delete this folder');
    // `expect.anything()` matches neither null nor undefined, so this passes when the hint is
    // missing or empty of a value.
    expect(screen.getByRole('tab', { name: 'All' })).not.toHaveProp(
      'accessibilityHint',
      expect.anything(),
    );
    fireEvent(work, 'longPress');
    answerAlert('Edit');
    await settle();
    expect(screen).toHavePathname('/folder');
    // The id in the address is what tells the folder screen which folder to edit; "New folder"
    // opens the same path without one.
    expect(screen).toHaveSearchParams({ id: 'f1' });
  });

  test('a folder whose deletion cannot be written stays gone and is logged', async () => {
    jest.mocked(readFile).mockResolvedValue(JSON.stringify([WORK]));
    const reason = new Error('The disk is full.');
    jest.mocked(writeFile).mockRejectedValue(reason);
    await showList([ANA, BEN]);
    fireEvent(await screen.findByRole('tab', { name: 'Work' }), 'longPress');
    answerAlert('Delete');
    await settle();
    expect(errors).toHaveBeenCalledWith('Folder could not be deleted', reason);
    expect(screen.queryByRole('tab', { name: 'Work' })).toBeNull();
    // The one alert is the folder's own menu; the failed write is logged and not told to the user.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('row heights and the font scale', () => {
  // Read while the tests are being collected, before one of them changes it. The dimensions are
  // global, so they are put back after each case.
  const phone = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window: phone, screen: phone }));

  const heightOf = (element: ReturnType<typeof row>) =>
    StyleSheet.flatten(element.props.style).height;

  // At 1 and 1.3 the avatar sets the height; at 2 the two lines of text do.
  test.each([
    [1, 70],
    [1.3, 70],
    [2, 95],
  ])(
    'at font scale %s every row and entry is drawn %s high, where the list places it',
    async (fontScale, height) => {
      const scaled = { ...phone, fontScale };
      // Set before rendering, so the first layout already uses the scale.
      Dimensions.set({ window: scaled, screen: scaled });
      await showList([ANA, BEN, CAT]);

      const entry = screen.getByRole('button', { name: 'Archived chats, 1' });
      expect([heightOf(entry), heightOf(row('Ana')), heightOf(row('Ben'))]).toEqual([
        height,
        height,
        height,
      ]);
      // The index passed below is 1, so the archive entry and Ana's row lie above it. At scale 2
      // that makes an offset of 2 × 95 = 190.
      const list = screen.UNSAFE_getByType(FlatList);
      // One entry above the chats.
      expect(list.props.getItemLayout(list.props.data, 1)).toEqual({
        length: height,
        offset: 2 * height,
        index: 1,
      });

      // The two lines, with their scaled line heights and the gap, fit inside the padding.
      const lineOf = (text: string) =>
        (StyleSheet.flatten(screen.getByText(text).props.style).lineHeight ?? Infinity) * fontScale;
      // 3 is the gap and 16 the padding above and below together. At a height of 95 the two lines
      // and the gap may take 79, and at 70 they may take 54.
      expect(lineOf('Ben') + 3 + lineOf('Hello from Ben')).toBeLessThanOrEqual(height - 16);
    },
  );
});
