/*
 * Drives the contact card through MessageCard inside a small router, with the core and the alerts
 * replaced by fakes. Pressing "Message" calls the fake openChat, and the tests then read the
 * router's path to see whether a conversation opened. Promises held open by `deferred` let them
 * look at the card, or take it away, while the chat is still opening. Each test starts with a
 * reset core and alert mock.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ActivityIndicator, Text } from 'react-native';

import type { CardInfo } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { renderLeavable } from '@/test/leavablePage';
import { makeMessage } from '@/test/messageFixture';
import Avatar from '@/widgets/person/Avatar';
import { avatarColor } from '@/widgets/person/personLook';
import MessageCard from './MessageCard';

// Jest lifts these calls above the imports, so the factory fetches the fake itself instead of
// using the imported fakeCore.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

/**
 * 64 characters, the two-character pair repeated 32 times.
 */
const ANN = 'a1'.repeat(32);
const CARD: CardInfo = { kind: 'contact', accountId: ANN, name: 'Ann Lee' };
const MESSAGE = makeMessage({ isMine: true, card: CARD });
const BUTTON = 'Message Ann Lee';

/**
 * Stands in for the conversation page and prints the id from the route, which shows that the
 * parameter arrived.
 */
function ChatPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>Chat {id}</Text>;
}

/**
 * The colours are distinct, so a style check tells which prop a part of the card took its colour
 * from.
 */
function showContact() {
  renderLeavable(
    <MessageCard
      message={MESSAGE}
      card={CARD}
      textColor="#111111"
      metaColor="#222222"
      accent="#123456"
      onReact={jest.fn()}
    />,
    { 'conversation/[id]': ChatPage },
  );
}

/**
 * An empty async act lets resolved promises and the renders they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});
let errors: jest.SpyInstance;

beforeEach(() => {
  resetFakeCore();
  jest.mocked(showAlert).mockReset();
  // Keeps the expected failure out of the test output and records it for the check on logging.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('ContactCard', () => {
  test('shows the avatar of the name and id, the name, "Contact" and the outlined button', () => {
    showContact();
    // The whole set of props is compared: "Ann Lee" gives the initials AL, and the colour comes
    // from the account id, not the name.
    expect(screen.UNSAFE_getByType(Avatar).props).toEqual({
      initials: 'AL',
      color: avatarColor(ANN),
      photoUri: null,
      size: 44,
    });
    const name = screen.getByText('Ann Lee');
    expect(name).toHaveStyle({ color: '#111111', fontWeight: '700' });
    expect(name.props.numberOfLines).toBe(1);
    expect(screen.getByText('Contact')).toHaveStyle({ color: '#222222' });
    const button = screen.getByRole('button', { name: BUTTON });
    expect(button).toHaveStyle({ minHeight: 40, borderColor: '#123456', borderWidth: 1 });
    expect(button).toBeEnabled();
    expect(screen.getByText('Message')).toHaveStyle({ color: '#123456' });
  });

  test('"Message" opens the direct chat on top; back returns to the card', async () => {
    fakeCore.openChat.mockResolvedValueOnce('chat-ann');
    showContact();
    fireEvent.press(screen.getByRole('button', { name: BUTTON }));
    await settle();
    expect(fakeCore.openChat.mock.calls).toEqual([[ANN]]);
    expect(screen).toHavePathname('/conversation/chat-ann');
    expect(screen.getByText('Chat chat-ann')).toBeOnTheScreen();
    // Going back finds the card still there with its button enabled, so the busy state ended with
    // the first run.
    act(() => router.back());
    expect(screen.getByRole('button', { name: BUTTON })).toBeEnabled();
  });

  test('while the chat opens the button is busy with a spinner, and a second tap does nothing', async () => {
    const opening = deferred<string>();
    // Stays pending until the test resolves it, which holds the card in its busy state.
    fakeCore.openChat.mockReturnValueOnce(opening.promise);
    showContact();
    const button = screen.getByRole('button', { name: BUTTON });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(fakeCore.openChat).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#123456');
    // The spinner replaces the word; the button is still found by its accessibility label, which
    // does not change.
    expect(screen.queryByText('Message')).toBeNull();

    await act(async () => opening.resolve('chat-ann'));
    expect(screen).toHavePathname('/conversation/chat-ann');
  });

  test('a chat that fails to open is logged and alerted, and the card is ready again', async () => {
    const failure = new Error('The relay cannot be reached right now.');
    // Rejects once only, so the second tap further down gets the fake's default answer.
    fakeCore.openChat.mockRejectedValueOnce(failure);
    showContact();
    fireEvent.press(screen.getByRole('button', { name: BUTTON }));
    await settle();
    expect(errors).toHaveBeenCalledWith('Chat could not be opened', failure);
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['Could not open the chat', 'Check your connection and try again.'],
    ]);
    // A failed opening must leave the user where they were.
    expect(screen).toHavePathname('/');
    const button = screen.getByRole('button', { name: BUTTON });
    expect(button).toBeEnabled();
    expect(screen.getByText('Message')).toBeOnTheScreen();

    fireEvent.press(button);
    await settle();
    expect(fakeCore.openChat).toHaveBeenCalledTimes(2);
    // The fake's default chat id here is the account id itself, hence ANN in the path.
    expect(screen).toHavePathname(`/conversation/${ANN}`);
  });

  test('a chat that opens after the card has gone does not open on top of what came since', async () => {
    const opening = deferred<string>();
    fakeCore.openChat.mockReturnValueOnce(opening.promise);
    showContact();
    fireEvent.press(screen.getByRole('button', { name: BUTTON }));
    // The card goes while openChat is still pending, so isMounted() is false once the id arrives
    // and the push is skipped. Without that check the path would become /conversation/chat-ann.
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await act(async () => opening.resolve('chat-ann'));
    expect(screen).toHavePathname('/');
  });
});
