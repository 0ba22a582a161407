/*
 * Opens the conversation screen in a test router against a fake core and checks what it shows
 * while loading, after a failure, for empty chats, for channel readers, and for menus, pinned
 * messages and photos. A test first sets the record with `answer`, or a pending or rejected load
 * directly, and only then calls `open`, because the screen asks the core as it opens. Calls made
 * by that first load are cleared where a test counts later ones.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ScrollView, Text, View } from 'react-native';

import type { ConversationRecord } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { makeChat } from '@/test/chatFixture';
import { makeConversation } from '@/test/conversationFixture';
import { deferred } from '@/test/deferred';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import ConversationScreen from './ConversationScreen';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/shell/public', () => ({
  ...jest.requireActual('@/shell/public'),
  useAccount: () => ({ profile: null }),
}));

/**
 * 'other' gives the tests a screen to leave for and come back from, which takes the focus from the
 * chat and returns it.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  chats: () => <Text>Chats</Text>,
  other: () => <Text>Other</Text>,
  'conversation/[id]': ConversationScreen,
};

const FAILED = 'This conversation could not be opened.';
const ENCRYPTED = 'Messages are encrypted end to end';

/**
 * Sets the answer for every load from now on, until it is set again. Calling it a second time
 * within a test changes what the next reload finds.
 */
function answer(overrides: Partial<ConversationRecord> = {}, chat = makeChat({ id: 'c1' })) {
  core.conversation.mockResolvedValue(makeConversation({ chat, ...overrides }));
}

/**
 * Rendering only starts the load; the empty async `act` lets it settle and the screen draw the
 * result.
 */
async function open() {
  renderRouter(routes, { initialUrl: '/conversation/c1' });
  await act(async () => {});
}

beforeEach(() => {
  resetFakeCore();
  jest.mocked(showAlert).mockClear();
});

describe('ConversationScreen', () => {
  test('shows the back button and a spinner while the chat loads', async () => {
    // Nothing settles this promise, so the screen stays in its loading state for the whole test.
    core.conversation.mockReturnValue(deferred<ConversationRecord>().promise);
    await open();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading conversation')).toBeOnTheScreen();
  });

  test('a failed first load says so, and coming back to the screen opens the chat', async () => {
    // The failure is expected here, so its log is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    core.conversation.mockRejectedValue(new Error('The chat could not be read on this phone.'));
    // Starts elsewhere, so that the chat is pushed on top of a screen.
    renderRouter(routes, { initialUrl: '/other' });
    await act(async () => router.push('/conversation/c1'));
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();

    // The core can answer from here on, but the failed screen learns of it only on a new load.
    // Pushing '/other' covers the chat, and going back gives it the focus again, which has to
    // start that load.
    answer();
    await act(async () => router.push('/other'));
    await act(async () => router.back());
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByText(ENCRYPTED)).toBeOnTheScreen();
  });

  test('Back with nothing under the chat opens the chats in its place', async () => {
    core.conversation.mockRejectedValue(new Error('The chat could not be read on this phone.'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The chat is the first and only entry in the history, so Back has no screen to return to.
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(screen).toHavePathname('/chats');
    // Shows that the chats replaced the conversation; had they been pushed on top of it, going
    // back would still be possible.
    expect(router.canGoBack()).toBe(false);
  });

  describe('an empty chat shows the encryption notice and a hint', () => {
    // Each row holds the name for the test title, the fields that set the chat apart from the
    // fixture's direct chat, and the hint expected for it.
    test.each([
      ['a direct chat', { name: 'Ana Lima' }, 'Say hello to Ana Lima.'],
      ['a group', { isDirect: false }, 'Say hello to the group.'],
      [
        'the saved messages',
        { isSaved: true },
        'Save messages, links, photos and files here. Only you can see them.',
      ],
    ])('in %s', async (_, chat, hint) => {
      answer({}, makeChat({ id: 'c1', ...chat }));
      await open();
      expect(screen.getByText(ENCRYPTED)).toBeOnTheScreen();
      expect(screen.getByText(hint)).toBeOnTheScreen();
    });

    test('also while a text is being sent', async () => {
      answer();
      // The send stays pending, so the text exists only as a message being sent while the loaded
      // record is still empty. The hint therefore has to depend on something other than the text
      // on its way.
      core.sendMessage.mockReturnValue(deferred<void>().promise);
      await open();
      fireEvent.changeText(screen.getByLabelText('Write a message'), 'Hi there');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send message' })));
      expect(screen.getByLabelText('Sending: Hi there')).toBeOnTheScreen();
      expect(screen.getByText('Say hello to Ana Lima.')).toBeOnTheScreen();
      expect(screen.getByText(ENCRYPTED)).toBeOnTheScreen();
    });
  });

  test('shows how long messages last when they disappear, and no hint once there are messages', async () => {
    // 14 * 86400 = 1209600 seconds, which the notice has to put as 2 weeks.
    answer({ disappearAfter: 14 * 86400, messages: [makeMessage({ text: 'Hello' })] });
    await open();
    expect(screen.getByText('Messages disappear 2 weeks after they are sent')).toBeOnTheScreen();
    expect(screen.queryByText('Say hello to Ana Lima.')).toBeNull();
  });

  test("in a group, a run of one person's messages carries the name once", async () => {
    // The three messages differ only in id and text, so they share one sender and form a single
    // run: three bubbles, one name.
    answer(
      {
        senders: { ann: { name: 'Ann Okafor' } },
        messages: ['m1', 'm2', 'm3'].map((id) => makeMessage({ id, text: `Text ${id}` })),
      },
      makeChat({ id: 'c1', isDirect: false, name: 'Climbing' }),
    );
    await open();
    expect(screen.getAllByText('Ann Okafor')).toHaveLength(1);
  });

  describe('a reader of a channel', () => {
    // `canPost: false` is what takes the composer away, and `mutedUntil` picks the button: null
    // gives "Mute", a time gives "Unmute".
    const channel = (mutedUntil: number | null) =>
      answer(
        { isChannel: true, canPost: false },
        makeChat({ id: 'c1', isDirect: false, mutedUntil }),
      );

    // The columns are the button, the mute end it must send and the mute end the chat starts with.
    // An unmuted chat (null) sends 4102444800000, a muted one sends 0.
    test.each([
      ['Mute', 4102444800000, null],
      ['Unmute', 0, 1700000000000],
    ])('"%s" sends the mute end %s, then reloads', async (label, sent, mutedUntil) => {
      channel(mutedUntil);
      await open();
      expect(screen.queryByLabelText('Write a message')).toBeNull();
      // Drops the load made on opening, so that the single call counted below is the reload after
      // the change.
      core.conversation.mockClear();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
      expect(core.muteChat.mock.calls).toEqual([['c1', sent]]);
      expect(core.conversation).toHaveBeenCalledTimes(1);
    });

    test.each([
      ['Mute', 'Not muted', null],
      ['Unmute', 'Not unmuted', 1700000000000],
    ])('a failed "%s" says "%s" and logs why', async (label, title, mutedUntil) => {
      // The spy both silences the expected log and records it for the last check.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      const failure = new Error('The core is not ready.');
      core.muteChat.mockRejectedValue(failure);
      channel(mutedUntil);
      await open();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
      // The alert carries only a general text; the error itself goes to the log, as the next check
      // shows.
      expect(showAlert).toHaveBeenCalledWith(title, 'Please try again.');
      expect(errors).toHaveBeenCalledWith('Mute could not be changed', failure);
    });
  });

  describe('the menus', () => {
    // The options menu opens from within the measuring callback, so a view that never answers
    // would leave it closed.
    beforeEach(() => {
      // The jest views measure nothing: each answers one rectangle.
      jest
        .spyOn(View.prototype, 'measureInWindow')
        .mockImplementation((done) => done(10, 200, 240, 60));
    });
    afterEach(() => jest.restoreAllMocks());

    const holdBubble = (text: string) =>
      act(async () => fireEvent(screen.getByText(text), 'longPress'));
    const choose = (label: string) =>
      act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

    test("another person's message offers Reply only, which starts a reply to it", async () => {
      // The message is not the user's own, so "Edit" must be missing from its menu.
      answer({ messages: [makeMessage({ id: 'm1', text: 'See you at six' })] });
      await open();
      await holdBubble('See you at six');
      expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
      await choose('Reply');
      expect(screen.getByText('Reply to Ana Lima')).toBeOnTheScreen();
    });

    test('an own sent text offers Edit, which puts its text in the composer', async () => {
      // `isMine` is what sets this message apart from the one in the test before, and its menu now
      // has "Edit".
      answer({
        messages: [makeMessage({ id: 'm1', isMine: true, senderId: 'me', text: 'See you at six' })],
      });
      await open();
      await holdBubble('See you at six');
      await choose('Edit');
      expect(screen.getByText('Edit message')).toBeOnTheScreen();
      expect(screen.getByLabelText('Write a message').props.value).toBe('See you at six');
    });

    test('"Search" in the chat options opens the search', async () => {
      answer();
      await open();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Chat options' })));
      await choose('Search');
      expect(screen.getByLabelText('Search this chat')).toBeOnTheScreen();
    });
  });

  describe('the pinned bar shows its message', () => {
    // A function, because the list exists only once the screen is open. The lookup by type throws
    // unless exactly one ScrollView is drawn.
    const scrollTo = () => screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;

    beforeEach(() => {
      // The pinned id has to match a message in the list, as the bar's press looks for the place
      // of that message.
      answer({
        pinned: { id: 'm2', text: 'Meet at the gate' },
        messages: [makeMessage({ id: 'm1' }), makeMessage({ id: 'm2', text: 'Meet at the gate' })],
      });
    });

    // The message lies at 500, the top bar is 100 high and 12 is kept free below it: 500 - 100 -
    // 12 = 388. The test renderer lays nothing out, so both layout events are fired by hand.
    test('12 below the top bar', async () => {
      await open();
      fireEvent(screen.getByTestId('top-bar'), 'layout', {
        nativeEvent: { layout: { height: 100 } },
      });
      fireEvent(screen.getByTestId('message-m2'), 'layout', {
        nativeEvent: { layout: { y: 500 } },
      });
      // Scrolling done while the chat opened must not count towards the one call expected.
      scrollTo().mockClear();
      fireEvent.press(screen.getByRole('button', { name: /^Pinned message: Meet at the gate/ }));
      expect(scrollTo().mock.calls).toEqual([[{ y: 388, animated: true }]]);
    });

    // Only the bar reports a height here. With no position known for 'm2' the target is 0, and the
    // bar's height is not subtracted from it.
    test('at the top while the message has never been laid out', async () => {
      await open();
      fireEvent(screen.getByTestId('top-bar'), 'layout', {
        nativeEvent: { layout: { height: 100 } },
      });
      scrollTo().mockClear();
      fireEvent.press(screen.getByRole('button', { name: /^Pinned message: Meet at the gate/ }));
      expect(scrollTo().mock.calls).toEqual([[{ y: 0, animated: true }]]);
    });
  });

  test('a tapped photo of an album opens the viewer on it, and closing it goes back', async () => {
    answer({
      messages: [
        makeMessage({
          id: 'm1',
          images: ['a', 'b', 'c'].map((name) => ({ uri: `file:///${name}.jpg` })),
        }),
      ],
    });
    await open();
    // Index 1 is the second of the three photos. The core is asked for it by the same zero-based
    // index, while the viewer counts from one and says "2 of 3".
    fireEvent.press(
      screen.getAllByRole('button', { name: 'Photo, tap to open, hold for options' })[1]!,
    );
    await act(async () => {});
    expect(screen.getByText('2 of 3')).toBeOnTheScreen();
    expect(core.loadImage).toHaveBeenCalledWith('c1', 'm1', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Close photo' }));
    await act(async () => {});
    expect(screen.queryByText('2 of 3')).toBeNull();
  });
});
