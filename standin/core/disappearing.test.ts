/*
 * Checks a chat's auto-delete time from setting it to the messages leaving. The setting comes from
 * the user or from Ben's phone, the clock is moved forward by hand, and reading the conversation
 * is what takes expired messages off. Messages older than the setting must stay.
 */
import { conversation, listChats, messagesOf, openChat, sendText } from './chats';
import { advanceClock, resetClock } from './clock';
import { setDisappearing } from './disappearing';
import { bodiesTo, eventFrom, online, peer, phoneForEachTest, textBody } from './storeFixture';

jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

const heard = phoneForEachTest();
const BEN = peer(0);
const CAI = peer(1);
const DAY = 86400;

// The clock is shared by the tests, so time moved forward in one must not reach the next.
afterEach(resetClock);

const textsOf = () => messagesOf(BEN.id).map((message) => message.text);

describe('auto-delete', () => {
  test('is kept for the chat and told to the other phone; 0 turns it off', () => {
    const socket = online();
    openChat(BEN.id);
    setDisappearing(BEN.id, DAY);
    expect(conversation(BEN.id).disappearAfter).toBe(DAY);
    setDisappearing(BEN.id, 0);
    expect(conversation(BEN.id).disappearAfter).toBe(0);
    expect(bodiesTo(socket, BEN)).toEqual([
      { kind: 'disappear', groupId: null, seconds: DAY },
      { kind: 'disappear', groupId: null, seconds: 0 },
    ]);
  });

  test('takes the messages sent since off once their time has passed, and only those', () => {
    const socket = online();
    openChat(BEN.id);
    const before = eventFrom(BEN, textBody({ text: 'Before' }));
    // `at` is in milliseconds, so this message is five seconds older than the setting made next
    // and falls outside it.
    socket.serve({ ...before, at: before.at - 5000 });
    setDisappearing(BEN.id, DAY);
    sendText(BEN.id, 'Mine', null, false);
    socket.serve(eventFrom(BEN, textBody({ text: 'Theirs' })));
    // Two seconds short of a day, all three messages are still there; the three seconds added
    // later make it a day and one second, past the limit for the two sent since.
    advanceClock((DAY - 2) * 1000);
    expect(conversation(BEN.id).messages.map((message) => message.text)).toEqual([
      'Before',
      'Mine',
      'Theirs',
    ]);
    advanceClock(3000);
    expect(conversation(BEN.id).messages.map((message) => message.text)).toEqual(['Before']);
    expect(listChats().find((chat) => chat.id === BEN.id)?.lastMessage?.text).toBe('Before');
  });

  // A negative, a fraction, a day more than the 365 allowed, and NaN, which is no integer.
  test.each([-1, 1.5, 366 * DAY, Number.NaN])('of %p seconds is refused', (seconds) => {
    openChat(BEN.id);
    heard.changes.mockClear();
    expect(() => setDisappearing(BEN.id, seconds)).toThrow(
      'The auto-delete time is a whole number of seconds, at most a year.',
    );
    expect(heard.changes).not.toHaveBeenCalled();
  });

  test('received from the other person holds from when it came; from a stranger it is dropped', () => {
    const socket = online();
    openChat(BEN.id);
    // Cai has no chat with the user, so there is nothing the setting could apply to.
    socket.serve(eventFrom(CAI, { kind: 'disappear', groupId: null, seconds: 60 }));
    expect(heard.warn).toHaveBeenCalledWith('Stand-in dropped an auto-delete setting from', CAI.id);
    socket.serve(eventFrom(BEN, { kind: 'disappear', groupId: null, seconds: 60 }));
    expect(conversation(BEN.id).disappearAfter).toBe(60);
    sendText(BEN.id, 'Soon gone', null, false);
    advanceClock(61_000);
    expect(conversation(BEN.id).messages).toEqual([]);
    // Reads the stored messages as well, to show that the expired one was removed and not just
    // left out of the conversation.
    expect(textsOf()).toEqual([]);
  });
});
