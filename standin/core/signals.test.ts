/*
 * Tests typing signals and presence through a fake socket on which the test plays the relay:
 * `hear` serves sealed events to the phone, and `sentBodies` opens what the phone sent. Each test
 * starts at a fixed fake time with cleared storage and a newly made account, so expiry times are
 * exact sums. The signals module keeps its state in memory and starts afresh when the account
 * differs, which is why nothing here clears what was heard. `record` and `socket` are replaced at
 * sign-in, and the helpers read whichever are current.
 */
import type { Body } from '@/standin/protocol';
import { type AccountRecord, saveAccount } from './account';
import { forgetChats, listChats, openChat } from './chats';
import { addListener } from './events';
import { FakeSocket, installSockets, removeSockets } from './fakeSocket';
import { installStorage, removeStorage } from './fakeStorage';
import { createGroup } from './groups';
import { newAccount } from './keys';
import { openedByPeer, PEER, sealedByPeer } from './peerFixture';
import { clearPhone, readRecord } from './phoneStore';
import { connectRelay, disconnectRelay, setOnline } from './relay';
import { setRelayUrls } from './relayUrls';
import { openBody, sealBody } from './seal';
import {
  presenceOf,
  sendTyping,
  stopWatchingTyping,
  TYPING_MS,
  typingEntries,
  watchTyping,
} from './signals';

// Only the browser build connects to the relay; here the test plays the relay.
jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

/**
 * A whole second, so `NOW / 1000` is an integer and equals the rounded-down time that `presenceOf`
 * gives.
 */
const NOW = Date.UTC(2026, 0, 5, 12, 0, 0);
const TYPING: Body = { kind: 'typing', groupId: null };
const UNKNOWN_GROUP = `g${'0'.repeat(32)}`;
const text = (words: string): Body => ({
  kind: 'text',
  text: words,
  replyToId: null,
  silent: false,
  senderName: 'Ben',
});

let record: Required<AccountRecord>;
let socket: FakeSocket;
let typingEvents: jest.Mock;
let subscription: { remove(): void };
let eventCount = 0;

/** Another account, with the secret key that opens what the phone seals for it. */
const stranger = newAccount({});

/** The relay hands the phone an event of `from`'s, taken `ago` ms before now; answers its id. */
function hear(body: Body, { ago = 0, from = PEER } = {}): string {
  const id = `event-${++eventCount}`;
  // Only PEER and `stranger` can be senders: any other `from` would still be sealed with the
  // stranger's key, and the phone could not open it.
  const sealed =
    from === PEER ? sealedByPeer(body, record.id) : sealBody(body, stranger.secretKey, record.id);
  socket.serve({ type: 'event', id, from, at: Date.now() - ago, body: sealed });
  return id;
}

/** The phone signed in as Ana, on a relay that is ready. */
function signIn(): void {
  record = newAccount({ name: 'Ana' });
  saveAccount(record);
  connectRelay(record);
  socket = FakeSocket.latest();
  socket.serve({ type: 'ready' });
}

/** The bodies of the sends the phone made, as the account each went to opens them. */
function sentBodies(): { to: string; body: unknown }[] {
  // Acks and other frames are left out. `openBody` answers a sentence instead of throwing, so a
  // body that does not open shows up as that text in the failed comparison.
  return socket.sent.flatMap((frame) => {
    if (frame.type !== 'send') return [];
    const body =
      frame.to === PEER
        ? openedByPeer(frame.body, record.id)
        : openBody(frame.body, stranger.secretKey, record.id);
    return [{ to: frame.to, body }];
  });
}

beforeAll(() => {
  installSockets();
  setRelayUrls(['ws://127.0.0.1:7777']);
});

afterAll(() => removeSockets());

beforeEach(() => {
  // The clock is faked before anything is signed in or heard, so all event times count from NOW.
  // Storage is cleared before `signIn`, which saves the account.
  jest.useFakeTimers({ now: NOW });
  installStorage();
  clearPhone();
  forgetChats();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  signIn();
  typingEvents = jest.fn();
  subscription = addListener('onTyping', typingEvents);
});

afterEach(() => {
  subscription.remove();
  // The watched chat is not tied to an account, so it would carry over into the next test and
  // raise events where no chat should be watched.
  stopWatchingTyping();
  disconnectRelay();
  removeStorage();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('sending a typing signal', () => {
  test('goes straight to the person of a direct chat, never through the outbox', () => {
    openChat(PEER);
    sendTyping(PEER);
    expect(sentBodies()).toEqual([{ to: PEER, body: TYPING }]);
    expect(readRecord(`outbox:${record.id}`)).toBeNull();
  });

  test('goes to each other member of a group, naming the group', () => {
    const group = createGroup('Hikers', [PEER, stranger.id], null, false).chatId;
    sendTyping(group);
    // Creating the group sends bodies of its own to the members; only the typing signals matter
    // here.
    expect(sentBodies().filter(({ body }) => (body as Body).kind === 'typing')).toEqual([
      { to: PEER, body: { kind: 'typing', groupId: group } },
      { to: stranger.id, body: { kind: 'typing', groupId: group } },
    ]);
  });

  test('while offline sends nothing, then or once back online', () => {
    openChat(PEER);
    setOnline(false);
    sendTyping(PEER);
    setOnline(true);
    // Coming back online opens a new socket, so the sends are read from that one. The minute that
    // follows gives a late retry time to show itself.
    socket = FakeSocket.latest();
    socket.serve({ type: 'ready' });
    jest.advanceTimersByTime(60_000);
    expect(sentBodies()).toEqual([]);
  });

  test('to a chat that is not on this phone fails with its sentence', () => {
    expect(() => sendTyping(PEER)).toThrow('This chat is not on this phone.');
  });
});

describe('a typing signal heard', () => {
  let group: string;

  beforeEach(() => {
    // Gives the phone a chat with PEER, without which a direct typing signal is dropped. It is
    // dated a minute back, so the signals in the tests are newer.
    hear(text('Hi'), { ago: 60_000 });
    group = createGroup('Hikers', [PEER], null, false).chatId;
  });

  test.each([
    ['direct chat', () => ({ body: TYPING, chatId: PEER })],
    ['group', () => ({ body: { kind: 'typing', groupId: group }, chatId: group })],
  ])(
    'in a %s lists its sender until it runs out, raised while watched, and is acked',
    (_, signal) => {
      // The cases are functions because the table is built before `beforeEach` has set `group`.
      const { body, chatId } = signal();
      watchTyping(chatId);
      const id = hear(body, { ago: 1000 });
      const until = NOW - 1000 + TYPING_MS;
      expect(typingEvents.mock.calls).toEqual([[{ chatId, senderId: PEER, name: 'Ben', until }]]);
      expect(typingEntries(chatId)).toEqual([{ name: 'Ben', until }]);
      expect(socket.acks()).toContain(id);
      // The signal was taken 1000 ms before NOW and holds for 6000, so it ends at NOW + 5000.
      // Moving the clock exactly that far shows that an entry is gone at its end time, not just
      // after it.
      jest.advanceTimersByTime(TYPING_MS - 1000);
      expect(typingEntries(chatId)).toEqual([]);
    },
  );

  // Whether a chat is watched decides only if the event is raised; the entry is stored either way.
  test.each([
    ['another chat is watched', () => watchTyping(stranger.id)],
    [
      'watching stopped',
      () => {
        watchTyping(PEER);
        stopWatchingTyping();
      },
    ],
    ['no chat is watched', () => {}],
  ])('is listed but not raised when %s', (_, watch) => {
    watch();
    hear(TYPING);
    expect(typingEntries(PEER)).toEqual([{ name: 'Ben', until: NOW + TYPING_MS }]);
    expect(typingEvents).not.toHaveBeenCalled();
  });

  // In the first case the signal ends exactly at NOW, which already counts as over. A group id
  // that is a number must not fall back to the direct chat.
  test.each([
    ['the relay kept it past its time', () => ({ body: TYPING, ago: TYPING_MS, chatId: PEER })],
    [
      'it names a group not on this phone',
      () => ({ body: { kind: 'typing', groupId: UNKNOWN_GROUP }, chatId: UNKNOWN_GROUP }),
    ],
    [
      'it names no group but a number',
      () => ({ body: { kind: 'typing', groupId: 7 }, chatId: PEER }),
    ],
    [
      'its sender is not in the group',
      () => ({ body: { kind: 'typing', groupId: group }, from: stranger.id, chatId: group }),
    ],
    [
      'its sender has no chat on this phone',
      () => ({ body: TYPING, from: stranger.id, chatId: stranger.id }),
    ],
  ])('is dropped, and acked, when %s', (_, signal) => {
    const { body, chatId, ...options } = signal();
    const chats = listChats().map((chat) => chat.id);
    // Watching the chat makes the missing event meaningful: it can only be missing because the
    // signal was dropped. The list of chats is compared as well, since a dropped signal must not
    // create one.
    watchTyping(chatId);
    const id = hear(body, options);
    expect(typingEntries(chatId)).toEqual([]);
    expect(typingEvents).not.toHaveBeenCalled();
    expect(socket.acks()).toContain(id);
    expect(listChats().map((chat) => chat.id)).toEqual(chats);
  });

  // The clock stands still here, so only the message can have ended the entry, which would
  // otherwise run for six seconds.
  test('ends when a message from its sender arrives', () => {
    hear(TYPING);
    hear(text('Here it is'));
    expect(typingEntries(PEER)).toEqual([]);
  });
});

describe('presence', () => {
  test('is unknown for an account never heard', () => {
    expect(presenceOf(PEER)).toBeNull();
  });

  // Exactly 60,000 ms still counts as online and one more does not. The receipt shows that an
  // event counts as hearing the account even when its kind is neither typing nor a message.
  test.each([
    ['a message', text('Hi'), 0, true],
    ['a typing signal', TYPING, 60_000, true],
    ['any other event', { kind: 'receipt' }, 60_001, false],
  ])('is when %s was heard %d ms ago; online: %s', (_, body, ago, isOnline) => {
    hear(body, { ago });
    expect(presenceOf(PEER)).toEqual({
      isHidden: false,
      at: Math.floor((NOW - ago) / 1000),
      isOnline,
    });
  });

  test('goes from online to last seen as time passes', () => {
    hear(TYPING);
    jest.advanceTimersByTime(60_001);
    expect(presenceOf(PEER)).toEqual({ isHidden: false, at: NOW / 1000, isOnline: false });
  });

  // What counts is the time the relay took an event, not the order of arrival: in the second case
  // the event served last is a second older, so it is ignored and presence stays hidden.
  test.each([
    [
      'hides it',
      [
        { hides: false, ago: 1000 },
        { hides: true, ago: 0 },
      ],
      true,
    ],
    [
      'is not undone by an older event kept',
      [
        { hides: true, ago: 0 },
        { hides: false, ago: 1000 },
      ],
      true,
    ],
    [
      'shows it again',
      [
        { hides: true, ago: 1000 },
        { hides: false, ago: 0 },
      ],
      false,
    ],
  ])('of a sender whose latest event %s', (_, events, isHidden) => {
    for (const { hides, ago } of events) hear({ ...text('Hi'), hidesPresence: hides }, { ago });
    expect(presenceOf(PEER)).toEqual(
      isHidden
        ? { isHidden: true, at: null, isOnline: false }
        : { isHidden: false, at: NOW / 1000, isOnline: true },
    );
  });

  test('is not moved back by an older event the relay kept', () => {
    hear(TYPING);
    hear(text('From last week'), { ago: 7 * 24 * 3600_000 });
    expect(presenceOf(PEER)?.at).toBe(NOW / 1000);
  });

  test('and typing heard by one account are not the next one’s', () => {
    hear(text('Hi'));
    hear(TYPING);
    expect(typingEntries(PEER)).toHaveLength(1);
    // Signing in again makes a different account. The first read for that owner replaces both
    // maps, so the entry seen above is gone without any clearing at sign-out.
    disconnectRelay();
    signIn();
    expect(presenceOf(PEER)).toBeNull();
    expect(typingEntries(PEER)).toEqual([]);
  });
});
