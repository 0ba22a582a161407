/*
 * Runs the conversation loading hook inside a real router stack, with a fake core behind it and
 * fake timers, to pin down when a chat is loaded and watched. A small probe screen turns the
 * hook's state into one text and its `reload` into a button. Tests change the core's next answer,
 * then cause a load through navigation, app state, a chat change event, the timer or that button,
 * and read the text or count the core's calls. The chat's name serves as the marker: a changed
 * name on screen shows that a newer record arrived.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus, Pressable, Text } from 'react-native';

import type { ConversationRecord } from '@/core/types';
import { makeChat } from '@/test/chatFixture';
import { makeConversation } from '@/test/conversationFixture';
import { emit, fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import { PENDING_RELOAD_MS } from './conversationRules';
import { useConversationLoad } from './useConversationLoad';

// Jest lifts this above the imports, so the hook gets the fake binding from its first import.
// `requireActual` takes it from the same module that `fakeCore` comes from, which lets answers set
// in a test reach the hook.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

/**
 * Shows either the chat's name or the bare status, so a single string tells ready, loading and
 * failed apart.
 */
function Probe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { loaded, reload } = useConversationLoad(id);
  const shown = loaded.status === 'ready' ? loaded.record.chat.name : loaded.status;
  return (
    <>
      <Text testID="load">{shown}</Text>
      {/* What the conversation's body calls after its actions and on read receipts. */}
      <Pressable accessibilityRole="button" accessibilityLabel="Reload" onPress={reload} />
    </>
  );
}

// Found among the hidden screens too: the body's reload may come while it is covered.
const reloadFromBody = () =>
  act(async () =>
    fireEvent.press(screen.getByLabelText('Reload', { includeHiddenElements: true })),
  );

/**
 * A stack keeps a covered screen mounted, which the tests with a pushed screen need: the probe
 * must lose focus while its hook is still alive.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'conversation/[id]': Probe,
  other: () => <Text>Other</Text>,
};

/**
 * Stands in for the platform's listener list; filled by the `addEventListener` mock below and
 * emptied before each test.
 */
let appStateHandlers: ((state: AppStateStatus) => void)[];

/**
 * The id matches the one in the opened route, and the single message decides whether the record
 * counts as pending.
 */
function record(name: string, isPending = false): ConversationRecord {
  return makeConversation({
    chat: makeChat({ id: 'c1', name }),
    messages: [makeMessage({ isPending })],
  });
}

/**
 * The empty async `act` lets the first load's promise settle, so tests start from its outcome and
 * not from 'loading'.
 */
async function open() {
  renderRouter(routes, { initialUrl: '/conversation/c1' });
  await act(async () => {});
}

const shown = () => screen.getByTestId('load').props.children as string;

/**
 * Reaches the hook only through its change listener. `AppState.currentState` stays as it was,
 * which is enough because the hook reads that only for its starting values.
 */
async function setAppState(state: AppStateStatus) {
  await act(async () => appStateHandlers.forEach((handler) => handler(state)));
}

/**
 * The async `act` also settles the loads that the timers start, so their answers are rendered
 * before the next check.
 */
async function tick(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  resetFakeCore();
  jest.useFakeTimers();
  appStateHandlers = [];
  // Must be in place before a render, since the hook subscribes on mount. `remove` takes the
  // handler out again, so an unmounted hook is not called.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler);
    return { remove: () => appStateHandlers.splice(appStateHandlers.indexOf(handler), 1) };
  });
  core.conversation.mockResolvedValue(record('Ana Lima'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useConversationLoad', () => {
  test('loads and watches the chat on focus', async () => {
    await open();
    expect(shown()).toBe('Ana Lima');
    expect(core.conversation.mock.calls).toEqual([['c1']]);
    expect(core.watchChat.mock.calls).toEqual([['c1']]);
  });

  // Each load marks the chat read: while the user cannot see it, nothing may load.
  test.each([
    [
      'under a pushed screen',
      () => act(async () => router.push('/other')),
      () => act(async () => router.back()),
    ],
    ['in the background', () => setAppState('background'), () => setAppState('active')],
    [
      'while the phone shows a system sheet over the app',
      () => setAppState('inactive'),
      () => setAppState('active'),
    ],
  ])(
    'loads nothing %s (chat changes, the pending timer, the body), and again on return',
    async (_, leave, comeBack) => {
      // The pending message gets the reload timer going before the user leaves; without it the
      // timer part of this test would pass with nothing running.
      core.conversation.mockResolvedValue(record('Ana Lima', true));
      await open();
      await leave();
      // Clears only the recorded calls, so the counts below start at leaving; the prepared answer
      // stays.
      core.conversation.mockClear();

      await act(async () => emit('onChatsChanged', { chatId: 'c1' }));
      // Three whole periods, enough for three loads if the timer were still running.
      await tick(3 * PENDING_RELOAD_MS);
      await reloadFromBody();
      expect(core.conversation).not.toHaveBeenCalled();

      core.conversation.mockResolvedValue(record('Ana Lima Costa'));
      await comeBack();
      await act(async () => {});
      // Exactly one: the triggers that came while the chat was hidden are dropped, not saved up
      // for the return.
      expect(core.conversation).toHaveBeenCalledTimes(1);
      expect(shown()).toBe('Ana Lima Costa');
    },
  );

  test.each([
    [
      'a screen is pushed over it',
      () => act(async () => router.push('/other')),
      () => act(async () => router.back()),
    ],
    [
      'the app goes to the background',
      () => setAppState('background'),
      () => setAppState('active'),
    ],
  ])('stops watching the chat when %s, and watches again on return', async (_, leave, comeBack) => {
    // Whole call lists are compared, so a second unwatch on leaving or a doubled watch on return
    // would fail as well.
    await open();
    await leave();
    expect(core.unwatchChat.mock.calls).toEqual([['c1']]);
    await comeBack();
    expect(core.watchChat.mock.calls).toEqual([['c1'], ['c1']]);
  });

  test.each([
    ['a chat change', () => emit('onChatsChanged', { chatId: 'c1' })],
    ["the body's reload", () => fireEvent.press(screen.getByRole('button', { name: 'Reload' }))],
  ])('reloads on %s while it is shown', async (_, trigger) => {
    await open();
    core.conversation.mockResolvedValue(record('Ana Lima Costa'));
    await act(async () => trigger());
    expect(shown()).toBe('Ana Lima Costa');
  });

  test('reloads every few seconds while a message is pending, and stops once none is', async () => {
    core.conversation.mockResolvedValue(record('Ana Lima', true));
    await open();
    core.conversation.mockClear();

    // Checks both sides of the period: nothing one millisecond before it ends, one load when it
    // does.
    await tick(PENDING_RELOAD_MS - 1);
    expect(core.conversation).not.toHaveBeenCalled();
    await tick(1);
    expect(core.conversation).toHaveBeenCalledTimes(1);

    // The second reload brings a record with nothing pending, which clears the interval; the count
    // therefore stays at 2 through three more periods.
    core.conversation.mockResolvedValue(record('Ana Lima'));
    await tick(PENDING_RELOAD_MS);
    expect(core.conversation).toHaveBeenCalledTimes(2);
    await tick(3 * PENDING_RELOAD_MS);
    expect(core.conversation).toHaveBeenCalledTimes(2);
  });

  test('stops the pending reloads when the screen goes', async () => {
    core.conversation.mockResolvedValue(record('Ana Lima', true));
    await open();
    // `replace` takes the chat's screen out of the stack, where `push` would leave it mounted
    // underneath. This covers the cleanup on unmount.
    await act(async () => router.replace('/other'));
    core.conversation.mockClear();
    await tick(3 * PENDING_RELOAD_MS);
    expect(core.conversation).not.toHaveBeenCalled();
  });

  test('a failed reload keeps the conversation shown and logs why', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    const failure = new Error('The chat could not be read on this phone.');
    // From here each load fails, but a state that is already 'ready' is kept, so the old name
    // stays on screen.
    core.conversation.mockRejectedValue(failure);
    await act(async () => emit('onChatsChanged', { chatId: 'c1' }));
    expect(shown()).toBe('Ana Lima');
    expect(errors).toHaveBeenCalledWith('Conversation could not be loaded', failure);
  });

  test('a failed first load fails, and a later chat change recovers it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    core.conversation.mockRejectedValue(new Error('The chat could not be read on this phone.'));
    await open();
    expect(shown()).toBe('failed');

    // A failed load does not end the listening: the change event starts another load, and its
    // answer replaces 'failed'.
    core.conversation.mockResolvedValue(record('Ana Lima'));
    await act(async () => emit('onChatsChanged', { chatId: 'c1' }));
    expect(shown()).toBe('Ana Lima');
  });

  test('an answer older than the one shown is dropped', async () => {
    let answerFirst: (value: ConversationRecord) => void = () => {};
    // The one-time answer goes to the first load, which then hangs until `answerFirst` is called;
    // later loads get the answer set on the next line.
    core.conversation.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    core.conversation.mockResolvedValue(record('Ana Lima Costa'));
    await open();
    await act(async () => emit('onChatsChanged', { chatId: 'c1' }));
    // The first load holds ticket 1 and the event's load ticket 2. The second answers first and
    // sets the shown ticket to 2, so the late answer fails the check 1 < 2 and 'Ana Lima' is not
    // shown.
    await act(async () => answerFirst(record('Ana Lima')));
    expect(shown()).toBe('Ana Lima Costa');
  });

  test.each([
    ['watchChat', 'Live updates for this chat could not start'],
    ['unwatchChat', 'Could not stop watching this chat'],
  ] as const)('a failed %s is logged as "%s"', async (operation, line) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('The core is not ready.');
    core[operation].mockRejectedValue(failure);
    await open();
    // Leaving runs the effect's cleanup, the only place that calls `unwatchChat`; the `watchChat`
    // case has already failed on opening.
    await act(async () => router.push('/other'));
    expect(errors).toHaveBeenCalledWith(line, failure);
  });
});
