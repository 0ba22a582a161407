/*
 * Runs scheduled messages on a fake clock that starts at `NOW`, so that a test can move time on
 * and see what has gone out. Each test starts with Ana signed in on a ready connection and with
 * chats open to `PEER` and `OTHER`. `texts` reads what a chat holds and `shown` what still waits
 * for it; a message that goes out moves from the second to the first. Closing the app is played by
 * disconnecting, clearing the timers and setting the clock ahead, and `resumeSession` is the next
 * start.
 */
import { type AccountRecord, loadAccount, saveAccount } from './account';
import { blockChat, forgetChats, messagesOf, openChat, sendText } from './chats';
import { addListener } from './events';
import { FakeSocket, installSockets, removeSockets } from './fakeSocket';
import { installStorage, removeStorage } from './fakeStorage';
import { newAccount } from './keys';
import { PEER } from './peerFixture';
import { clearPhone, readRecord } from './phoneStore';
import { connectRelay, disconnectRelay } from './relay';
import { setRelayUrls } from './relayUrls';
import { deleteScheduled, scheduledMessages, scheduleMessage, sendScheduledNow } from './schedule';
import { resumeSession } from './session';

// Only the browser build connects to the relay.
jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

/**
 * `Date.UTC` counts months from 0, so this is noon UTC on 5 January 2026.
 */
const NOW = Date.UTC(2026, 0, 5, 12, 0, 0);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const OTHER = newAccount({}).id;
const NOT_HERE = 'This scheduled message is not on this phone.';

let record: Required<AccountRecord>;
let changes: jest.Mock;
let subscription: { remove(): void };
let warn: jest.SpyInstance;

const texts = (chatId: string) => messagesOf(chatId).map((message) => message.text);
const shown = (chatId: string) => scheduledMessages(chatId).map((message) => message.text);

/**
 * The order matters: `connectRelay` opens the socket that `latest` then finds. Serving `ready`
 * without a challenge is enough for relay.ts to count the connection as ready.
 */
function signIn(name: string): Required<AccountRecord> {
  const account = newAccount({ name });
  saveAccount(account);
  connectRelay(account);
  FakeSocket.latest().serve({ type: 'ready' });
  return account;
}

beforeAll(() => {
  installSockets();
  // Only loopback addresses are kept, and with none relay.ts opens no socket for `signIn` to find.
  setRelayUrls(['ws://127.0.0.1:7777']);
});

afterAll(() => removeSockets());

beforeEach(() => {
  // The fake clock comes first, so that timers set from here on, in the sign-in too, are under the
  // test's control.
  jest.useFakeTimers({ now: NOW });
  installStorage();
  clearPhone();
  forgetChats();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  record = signIn('Ana');
  openChat(PEER);
  openChat(OTHER);
  // Subscribed after the chats are opened, so that it does not hear the setup.
  changes = jest.fn();
  subscription = addListener('onChatsChanged', changes);
});

afterEach(() => {
  subscription.remove();
  disconnectRelay();
  jest.clearAllTimers();
  removeStorage();
  warn.mockRestore();
  // Real timers return last, so that the disconnect and the clearing above still act on the fake
  // ones.
  jest.useRealTimers();
});

describe('scheduling a message', () => {
  test('keeps it on the phone for its chat, soonest first', () => {
    // Scheduled in the wrong order on purpose: the list has to be sorted by `sendAt`, not by when
    // each was added.
    scheduleMessage(PEER, 'Later', null, NOW + 2 * MINUTE);
    scheduleMessage(PEER, 'Sooner', null, NOW + MINUTE);
    scheduleMessage(OTHER, 'Elsewhere', null, NOW + MINUTE);
    expect(scheduledMessages(PEER)).toEqual([
      { id: expect.any(String), text: 'Sooner', sendAt: NOW + MINUTE },
      { id: expect.any(String), text: 'Later', sendAt: NOW + 2 * MINUTE },
    ]);
    // One record per account holds the messages of all its chats: two for `PEER` and one for
    // `OTHER`.
    expect(readRecord(`scheduled:${record.id}`)).toHaveLength(3);
    expect(texts(PEER)).toEqual([]);
  });

  // Each row has one thing wrong. `NOW` itself is refused, so the time must lie strictly ahead,
  // and `Infinity` is refused although it is later than any moment.
  test.each([
    ['a time that has passed', PEER, 'Hi', null, NOW - 1, 'The time to send it has passed.'],
    ['the present moment', PEER, 'Hi', null, NOW, 'The time to send it has passed.'],
    ['a time that is no number', PEER, 'Hi', null, 'soon', 'The time to send it has passed.'],
    ['an endless time', PEER, 'Hi', null, Infinity, 'The time to send it has passed.'],
    ['an empty text', PEER, '  ', null, NOW + MINUTE, 'There is nothing to send.'],
    ['a text too long', PEER, 'x'.repeat(10001), null, NOW + MINUTE, 'too long'],
    ['a chat not on the phone', 'f'.repeat(64), 'Hi', null, NOW + MINUTE, 'not on this phone'],
    ['a reply to no message', PEER, 'Hi', 'gone', NOW + MINUTE, 'The message replied to'],
  ])('refuses %s and keeps what was scheduled', (_, chatId, text, replyToId, sendAt, message) => {
    // Scheduled before the refused call, so that a refusal which still changed the list would
    // show.
    scheduleMessage(PEER, 'Kept', null, NOW + MINUTE);
    expect(() => scheduleMessage(chatId, text, replyToId, sendAt as number)).toThrow(message);
    expect(shown(PEER)).toEqual(['Kept']);
  });
});

describe('a scheduled message', () => {
  test('goes out at its time, as the reply it was, and leaves the list', () => {
    sendText(PEER, 'Question', null, false);
    const [question] = messagesOf(PEER);
    scheduleMessage(PEER, 'Answer', question!.id, NOW + MINUTE);
    // One millisecond short of its time nothing has gone; the single millisecond further down
    // sends it.
    jest.advanceTimersByTime(MINUTE - 1);
    expect(texts(PEER)).toEqual(['Question']);
    // What a screen reloading on the change would show.
    const reloaded: string[][] = [];
    // Reads the list inside the listener, at each change. The last reading has to be empty, so the
    // message must be off the list by the time the last change is announced.
    changes.mockImplementation(() => reloaded.push(shown(PEER)));
    jest.advanceTimersByTime(1);
    expect(messagesOf(PEER).at(-1)).toMatchObject({ text: 'Answer', replyToId: question!.id });
    expect(scheduledMessages(PEER)).toEqual([]);
    expect(changes).toHaveBeenLastCalledWith({ chatId: PEER });
    expect(reloaded.at(-1)).toEqual([]);
  });

  test('weeks ahead waits for its day, past the longest a timer can wait', () => {
    // 30 days are 2,592,000,000 ms, while `setTimeout` holds at most 2,147,483,647 ms, about 24.8
    // days, so one timer cannot cover the wait.
    scheduleMessage(PEER, 'Happy birthday', null, NOW + 30 * DAY);
    // A timer past its longest fires at once, and again, and again.
    jest.advanceTimersToNextTimer();
    // The clock now stands where the first timer fired. More than a day on shows a real long wait
    // and not one that overflowed and fired at once.
    expect(Date.now()).toBeGreaterThan(NOW + DAY);
    // Goes from wherever that timer left the clock to 1 ms before the send time: after a first
    // wait of 20 days, this would be 10 days less 1 ms.
    jest.advanceTimersByTime(NOW + 30 * DAY - 1 - Date.now());
    expect(texts(PEER)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(texts(PEER)).toEqual(['Happy birthday']);
  });

  test('that cannot go is dropped with a warning, and the others still go at their times', () => {
    scheduleMessage(OTHER, 'To a blocked person', null, NOW + MINUTE);
    scheduleMessage(PEER, 'Same time', null, NOW + MINUTE);
    scheduleMessage(PEER, 'Later', null, NOW + 2 * MINUTE);
    // Blocked only after scheduling, since a chat that is not on the phone is refused at that
    // point. Its message was added first, so its failure must not stop the one due at the same
    // time.
    blockChat(OTHER);
    jest.advanceTimersByTime(MINUTE);
    expect(warn).toHaveBeenCalledWith(
      'Stand-in dropped a scheduled message it could not send',
      expect.objectContaining({ message: 'This chat is not on this phone.' }),
    );
    expect(texts(PEER)).toEqual(['Same time']);
    jest.advanceTimersByTime(MINUTE);
    expect(texts(PEER)).toEqual(['Same time', 'Later']);
    // The dropped message has left the record too, so it is not tried again.
    expect(readRecord(`scheduled:${record.id}`)).toEqual([]);
  });

  test('whose time passed while the app was closed goes at the next start; the rest wait', () => {
    scheduleMessage(PEER, 'Missed', null, NOW + MINUTE);
    scheduleMessage(PEER, 'Ahead', null, NOW + 10 * MINUTE);
    // The app closes, so that no timer runs, and starts again five minutes later.
    disconnectRelay();
    jest.clearAllTimers();
    // Setting the clock fires no timers. `Missed` is now four minutes late, and `Ahead` has five
    // minutes to go.
    jest.setSystemTime(NOW + 5 * MINUTE);
    resumeSession(loadAccount()!);
    // Sent during the start itself, before the clock moves again.
    expect(texts(PEER)).toEqual(['Missed']);
    expect(shown(PEER)).toEqual(['Ahead']);
    jest.advanceTimersByTime(5 * MINUTE);
    expect(texts(PEER)).toEqual(['Missed', 'Ahead']);
  });

  test('is the account’s own: another account’s start leaves it waiting', () => {
    scheduleMessage(PEER, 'Mine', null, NOW + MINUTE);
    disconnectRelay();
    jest.clearAllTimers();
    jest.setSystemTime(NOW + 5 * MINUTE);
    const ben = newAccount({ name: 'Ben' });
    saveAccount(ben);
    resumeSession(ben);
    // Its time passed four minutes ago, yet Ben's start neither sends it nor removes it from Ana's
    // record.
    expect(readRecord(`scheduled:${record.id}`)).toHaveLength(1);
    saveAccount(record);
    resumeSession(record);
    expect(texts(PEER)).toEqual(['Mine']);
  });

  test('sent now goes at once and not again at its time', () => {
    scheduleMessage(PEER, 'Now rather', null, NOW + MINUTE);
    const [scheduled] = scheduledMessages(PEER);
    sendScheduledNow(scheduled!.id);
    expect(texts(PEER)).toEqual(['Now rather']);
    expect(scheduledMessages(PEER)).toEqual([]);
    // Passing the original time shows that no timer left behind sends it a second time.
    jest.advanceTimersByTime(MINUTE);
    expect(texts(PEER)).toEqual(['Now rather']);
  });

  test('sent now to a chat it cannot go to stays scheduled', () => {
    scheduleMessage(OTHER, 'Hold on', null, NOW + MINUTE);
    const [scheduled] = scheduledMessages(OTHER);
    blockChat(OTHER);
    // Unlike a message that fails at its time, which is dropped with a warning, this one throws to
    // the caller and stays on the list.
    expect(() => sendScheduledNow(scheduled!.id)).toThrow('This chat is not on this phone.');
    expect(shown(OTHER)).toEqual(['Hold on']);
  });

  test('deleted never goes', () => {
    scheduleMessage(PEER, 'Never mind', null, NOW + MINUTE);
    scheduleMessage(PEER, 'This one', null, NOW + MINUTE);
    // Both have the same time, so the first on the list is the one scheduled first.
    const [first] = scheduledMessages(PEER);
    deleteScheduled(first!.id);
    expect(shown(PEER)).toEqual(['This one']);
    jest.advanceTimersByTime(MINUTE);
    expect(texts(PEER)).toEqual(['This one']);
  });

  test.each([
    ['sent now', sendScheduledNow],
    ['deleted', deleteScheduled],
  ])('that is not on the phone cannot be %s', (_, operation) => {
    scheduleMessage(PEER, 'Kept', null, NOW + MINUTE);
    // An unknown id throws instead of passing silently, and the list is left as it was.
    expect(() => operation('unknown')).toThrow(NOT_HERE);
    expect(shown(PEER)).toEqual(['Kept']);
  });
});
