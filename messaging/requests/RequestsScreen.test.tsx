/*
 * Drives the requests screen through an in-memory router against a fake core. Each test first sets
 * what chats() will answer, then renders a route and, where a reload is wanted, emits a change
 * event or navigates back. The cases cover filtering and order, the loading, empty and failed
 * texts, and answers that arrive out of order.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { ActivityIndicator, Text } from 'react-native';

import type { Chat } from '@/core/types';
import { makeChat, makeLastMessage } from '@/test/chatFixture';
import { deferred } from '@/test/deferred';
import { emit, fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import RequestsScreen from './RequestsScreen';

// Jest hoists this call above the imports, so the screen gets the fake core. The factory loads the
// fake itself because it may not use variables of this file at that point.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

const chats = core.chats;

/**
 * The given fields are spread last, so they win over the defaults; isRequest is what sets Zed and
 * Mia apart from Ana.
 */
function chat(id: string, name: string, fields: Partial<Chat> = {}): Chat {
  return makeChat({ id, name, lastMessage: makeLastMessage({ text: 'Hello there' }), ...fields });
}

const ANA = chat('c-ana', 'Ana Lima');
const ZED = chat('c-zed', 'Zed Okoro', { isRequest: true });
const MIA = chat('c-mia', 'Mia Sato', { isRequest: true });

/**
 * Only the requests route is the real screen; the others are plain texts that give a tap and a
 * return somewhere to land.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Chat list</Text>,
  requests: RequestsScreen,
  'conversation/[id]': () => <Text>Conversation</Text>,
};

/**
 * A row's label starts with the chat name and a comma, so the pattern is anchored on both. The
 * query gives null for a missing row, which lets one helper serve checks of presence and of
 * absence.
 */
const requestRow = (name: string) =>
  screen.queryByRole('button', { name: new RegExp(`^${name},`) });

const FAILED = 'Requests could not be loaded. Check your connection and try again.';

beforeEach(resetFakeCore);

describe('RequestsScreen', () => {
  test('lists only the requests, in the core order, under its note', async () => {
    chats.mockResolvedValue([ANA, ZED, MIA]);
    renderRouter(routes, { initialUrl: '/requests' });

    expect(await screen.findByRole('button', { name: /^Zed Okoro,/ })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Message requests' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'People who are not your contacts. They do not know you have seen their message, and nothing is sent to them unless you accept.',
      ),
    ).toBeOnTheScreen();
    // Reads the rows in drawn order: every button but Back, each label cut at its first comma. The
    // exact comparison shows both that Ana is left out and that Zed stays before Mia.
    const rows = screen
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel as string)
      .filter((label) => label !== 'Back');
    expect(rows.map((label) => label.split(',')[0])).toEqual(['Zed Okoro', 'Mia Sato']);
    expect(requestRow('Ana Lima')).toBeNull();
    expect(core.watchChats).toHaveBeenCalled();
  });

  test('shows a spinner while loading, then the empty text', async () => {
    // Holds the load open, so the spinner can be seen before any answer exists.
    const answer = deferred<Chat[]>();
    chats.mockReturnValue(answer.promise);
    renderRouter(routes, { initialUrl: '/requests' });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    // Resolving inside act lets the state update land before the plain getBy query below. Ana is
    // no request, so the load succeeds with a list that is empty after filtering.
    await act(async () => answer.resolve([ANA]));

    expect(screen.getByText('No message requests.')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  test('a request that arrives while the screen is open shows by itself', async () => {
    chats.mockResolvedValue([ANA]);
    renderRouter(routes, { initialUrl: '/requests' });
    await screen.findByText('No message requests.');

    // The new answer must be in place before the event, because the reload it sets off calls
    // chats() again.
    chats.mockResolvedValue([ZED, ANA]);
    await act(async () => emit('onChatsChanged', { chatId: ZED.id }));

    expect(requestRow('Zed Okoro')).toBeOnTheScreen();
    expect(screen.queryByText('No message requests.')).toBeNull();
  });

  test('a failed first load shows its text, and a later success the list', async () => {
    const reason = new Error('The chats cannot be read.');
    // The rejection serves one call only; the calls after it get Zed.
    chats.mockRejectedValueOnce(reason).mockResolvedValue([ZED]);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRouter(routes, { initialUrl: '/requests' });

    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('Message requests could not be loaded', reason);

    await act(async () => emit('onChatsChanged', {}));
    expect(requestRow('Zed Okoro')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
    logged.mockRestore();
  });

  test('a failed reload keeps the list and shows no failure', async () => {
    // The reverse of the case above: one good answer, then failures for each later call.
    chats.mockResolvedValueOnce([ZED]).mockRejectedValue(new Error('The chats cannot be read.'));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRouter(routes, { initialUrl: '/requests' });
    await screen.findByRole('button', { name: /^Zed Okoro,/ });

    await act(async () => emit('onChatsChanged', {}));

    // Proves that the reload did run and fail; without it, the checks that the list is unchanged
    // would also pass if nothing had happened.
    expect(logged).toHaveBeenCalledWith('Message requests could not be loaded', expect.any(Error));
    expect(requestRow('Zed Okoro')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
    logged.mockRestore();
  });

  test('an older answer that comes late does not replace a newer one', async () => {
    const first = deferred<Chat[]>();
    // The first call gets the promise held open and later calls answer Mia at once, so the answers
    // land in the reverse order of their calls.
    chats.mockReturnValueOnce(first.promise).mockResolvedValue([MIA]);
    renderRouter(routes, { initialUrl: '/requests' });

    await act(async () => emit('onChatsChanged', {}));
    expect(requestRow('Mia Sato')).toBeOnTheScreen();
    // Zed's answer belongs to the older call, so it has to be dropped although it is the last to
    // arrive.
    await act(async () => first.resolve([ZED]));

    expect(requestRow('Mia Sato')).toBeOnTheScreen();
    expect(requestRow('Zed Okoro')).toBeNull();
  });

  test('a tap opens the conversation, and an accepted request is gone on return', async () => {
    chats.mockResolvedValue([ZED, MIA]);
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/requests'));
    fireEvent.press(await screen.findByRole('button', { name: /^Zed Okoro,/ }));
    expect(screen).toHavePathname('/conversation/c-zed');

    // Accepted in the conversation: no longer a request.
    chats.mockResolvedValue([{ ...ZED, isRequest: false }, MIA]);
    // No change event is emitted here, so it is the regained focus that makes the screen load
    // again.
    act(() => router.back());

    // That reload is asynchronous and Zed's row stays until it is done, hence the wait.
    await waitFor(() => expect(requestRow('Zed Okoro')).toBeNull());
    expect(requestRow('Mia Sato')).toBeOnTheScreen();
  });
});
