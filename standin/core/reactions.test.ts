/*
 * Plays both sides of a private chat and checks that a person holds at most one emoji on a
 * message. The user's taps go through `react`, and the bodies sent to Ben show what he is told.
 * Ben's own reactions come in as served events and take the receiving path, where a bad one is
 * dropped with a warning instead of an error. Both paths end in the same stored reactions, read
 * back through `conversation`.
 */
import { conversation, messagesOf, openChat, sendText } from './chats';
import { react } from './reactions';
import { bodiesTo, eventFrom, online, peer, phoneForEachTest, textBody } from './storeFixture';

jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

const heard = phoneForEachTest();
const BEN = peer(0);
const CAI = peer(1);
/**
 * A keycap is three code points, a digit and two marks, yet counts as one emoji. A poll's vote is
 * a reaction with such an emoji, so moving a vote is the same as changing a reaction.
 */
const KEYCAP_ONE = '1\uFE0F\u20E3';
const KEYCAP_TWO = '2\uFE0F\u20E3';

const reactionsOf = (id: string) =>
  conversation(BEN.id).messages.find((m) => m.id === id)!.reactions;

/** Ana's chat with Ben holding one message of hers; answers the socket and the message id. */
function chatWithMessage() {
  const socket = online();
  openChat(BEN.id);
  sendText(BEN.id, 'Lunch?', null, false);
  return { socket, id: messagesOf(BEN.id)[0]!.id };
}

/**
 * A null `emoji` takes the reaction back, and a null `groupId` means the private chat.
 */
const fromBen = (messageId: string, emoji: string | null) =>
  eventFrom(BEN, { kind: 'react', groupId: null, messageId, emoji });

describe("the user's reaction", () => {
  test.each([
    ['a first tap adds it', ['👍'], [{ emoji: '👍', count: 1, isMine: true }]],
    ['the same emoji again takes it back', ['👍', '👍'], []],
    ['another emoji takes its place', ['👍', '❤'], [{ emoji: '❤', count: 1, isMine: true }]],
    [
      'a vote for another option moves the vote',
      [KEYCAP_ONE, KEYCAP_TWO],
      [{ emoji: KEYCAP_TWO, count: 1, isMine: true }],
    ],
  ])('%s, and the other phone is told each time', (_, taps, shown) => {
    const { socket, id } = chatWithMessage();
    for (const emoji of taps) react(BEN.id, id, emoji);
    expect(reactionsOf(id)).toEqual(shown);
    const told = bodiesTo(socket, BEN).filter((body) => body.kind === 'react');
    // When the last tap took the reaction back, `shown` is empty and the body must say null, so
    // that the other phone removes it too.
    expect(told.at(-1)).toEqual({
      kind: 'react',
      groupId: null,
      messageId: id,
      emoji: shown[0]?.emoji ?? null,
    });
    // Two taps of 👍 make two bodies: first the emoji, then null.
    expect(told).toHaveLength(taps.length);
  });

  // 33 characters is one over the longest emoji accepted.
  test.each([
    ['an empty emoji', '', 'A reaction is one emoji.'],
    ['a long text', 'x'.repeat(33), 'A reaction is one emoji.'],
  ])('with %s is refused, and nothing changes', (_, emoji, refusal) => {
    const { id } = chatWithMessage();
    // Opening the chat and sending may announce changes of their own, so the count starts after
    // them.
    heard.changes.mockClear();
    expect(() => react(BEN.id, id, emoji)).toThrow(refusal);
    expect(() => react(BEN.id, 'nowhere', '👍')).toThrow('This message is not in this chat.');
    expect(reactionsOf(id)).toEqual([]);
    expect(heard.changes).not.toHaveBeenCalled();
  });
});

describe("another person's reaction", () => {
  test('counts beside the user’s, and moves or goes when they change it', () => {
    const { socket, id } = chatWithMessage();
    react(BEN.id, id, '👍');
    socket.serve(fromBen(id, '👍'));
    expect(reactionsOf(id)).toEqual([{ emoji: '👍', count: 2, isMine: true }]);
    socket.serve(fromBen(id, '😂'));
    // Ben's change takes him out of 👍, from 2 to 1, and adds him under 😂. The user's entry is
    // older and stays first.
    expect(reactionsOf(id)).toEqual([
      { emoji: '👍', count: 1, isMine: true },
      { emoji: '😂', count: 1, isMine: false },
    ]);
    socket.serve(fromBen(id, null));
    expect(reactionsOf(id)).toEqual([{ emoji: '👍', count: 1, isMine: true }]);
  });

  // Each case breaks one rule and keeps the others: 'b1' is a real message but Cai is no member of
  // that chat, Ben names a message not here, or his emoji is 33 characters long.
  test.each([
    [
      'from someone not in the chat',
      () => eventFrom(CAI, { kind: 'react', groupId: null, messageId: 'b1', emoji: '👍' }),
    ],
    ['on a message not here', () => fromBen('nowhere', '👍')],
    ['of no emoji', () => fromBen('b1', 'x'.repeat(33))],
  ])('%s is dropped', (_, event) => {
    const socket = online();
    socket.serve(eventFrom(BEN, textBody(), 'b1'));
    socket.serve(event());
    expect(reactionsOf('b1')).toEqual([]);
    expect(heard.warn).toHaveBeenCalledWith('Stand-in dropped a reaction from', expect.any(String));
  });
});
