import type { RelayFrame } from '@/standin/protocol';
import { MAX_ID_LENGTH } from '@/standin/protocol';
import { loadAccount, saveAccount } from './account';
import {
  BLOCKED,
  blockChat,
  clearChatHistory,
  conversation,
  deleteChat,
  forgetChats,
  listChats,
  MAX_REQUEST_CHATS,
  MAX_REQUEST_MESSAGES,
  MAX_TEXT_LENGTH,
  messagesOf,
  openChat,
  seedChats,
  sendText,
  setChatArchived,
  setChatMarkedUnread,
  setChatPinned,
} from './chats';
import { addListener } from './events';
import { FakeSocket, installSockets, removeSockets } from './fakeSocket';
import { type FakeStorage, installStorage, removeStorage } from './fakeStorage';
import { accountIdOf, newAccount } from './keys';
import { clearPhone, readRecord, STORAGE_FULL } from './phoneStore';
import { connectRelay, disconnectRelay } from './relay';
import { setRelayUrls } from './relayUrls';

// Only the browser build connects to the relay; here the test plays the relay.
jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

const OTHER = 'ab'.repeat(32);
const RELAY_URL = 'ws://127.0.0.1:7777';

let changes: jest.Mock;
let subscription: { remove(): void };
let storage: FakeStorage;
let warn: jest.SpyInstance;

beforeAll(() => {
  installSockets();
  setRelayUrls([RELAY_URL]);
});

afterAll(() => removeSockets());

beforeEach(() => {
  storage = installStorage();
  clearPhone();
  forgetChats();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const record = newAccount({ name: 'Ana' });
  saveAccount(record);
  // The relay answers nothing until a test serves `ready`: sends wait in the outbox.
  connectRelay(record);
  changes = jest.fn();
  subscription = addListener('onChatsChanged', changes);
});

afterEach(() => {
  subscription.remove();
  disconnectRelay();
  warn.mockRestore();
  removeStorage();
  jest.useRealTimers();
});

/** The phone's connection, ready for events. */
function online(): FakeSocket {
  const socket = FakeSocket.latest();
  socket.serve({ type: 'ready' });
  return socket;
}

/** A text from `from` as the relay delivers it. */
function textEvent(from: string, id: string, fields: Record<string, unknown> = {}): RelayFrame {
  const body = {
    kind: 'text',
    text: 'Hi',
    replyToId: null,
    silent: false,
    senderName: '',
    ...fields,
  };
  return { type: 'event', id, from, at: Date.now(), body };
}

/** A made-up account id, the `n`th. */
const stranger = (n: number) => n.toString(16).padStart(64, 'c');

const outbox = () => readRecord<unknown[]>(`outbox:${accountIdOf(loadAccount()!)}`) ?? [];

const chatOf = (id: string) => listChats().find((chat) => chat.id === id);

describe('chat flags', () => {
  test('pinning keeps the first pin time, and unpinning clears it', () => {
    const [id] = seedChats(1) as [string];
    setChatPinned(id, true);
    const pinnedAt = chatOf(id)?.pinnedAt;
    expect(pinnedAt).toEqual(expect.any(Number));
    setChatPinned(id, true);
    expect(chatOf(id)?.pinnedAt).toBe(pinnedAt);
    setChatPinned(id, false);
    expect(chatOf(id)?.pinnedAt).toBeNull();
  });

  test('archiving stamps the time in milliseconds, unarchiving clears it', () => {
    const [id] = seedChats(1) as [string];
    const before = Date.now();
    setChatArchived(id, true);
    expect(chatOf(id)?.archivedAt).toBeGreaterThanOrEqual(before);
    setChatArchived(id, false);
    expect(chatOf(id)?.archivedAt).toBeNull();
  });

  test('marking unread sets and clears the mark', () => {
    const [id] = seedChats(1) as [string];
    setChatMarkedUnread(id, true);
    expect(chatOf(id)?.isMarkedUnread).toBe(true);
    setChatMarkedUnread(id, false);
    expect(chatOf(id)?.isMarkedUnread).toBe(false);
  });

  test('each change is told to the listening screens and kept on the phone', () => {
    const [id] = seedChats(1) as [string];
    changes.mockClear();
    setChatPinned(id, true);
    setChatMarkedUnread(id, true);
    setChatArchived(id, true);
    expect(changes).toHaveBeenCalledTimes(3);
    forgetChats();
    expect(chatOf(id)).toMatchObject({ isMarkedUnread: true, pinnedAt: expect.any(Number) });
  });

  test.each([
    ['setChatPinned', () => setChatPinned('missing', true)],
    ['setChatArchived', () => setChatArchived('missing', true)],
    ['setChatMarkedUnread', () => setChatMarkedUnread('missing', true)],
    ['clearChatHistory', () => clearChatHistory('missing')],
    ['conversation', () => conversation('missing')],
  ])('%s of an unknown chat rejects with a sentence', (_, run) => {
    expect(run).toThrow('This chat is not on this phone.');
  });

  test('a flag that is not yes or no is refused and changes nothing', () => {
    const [id] = seedChats(1) as [string];
    expect(() => setChatArchived(id, 'yes' as unknown as boolean)).toThrow(
      'Whether to archive the chat must be yes or no.',
    );
    expect(chatOf(id)?.archivedAt).toBeNull();
  });
});

describe('conversation', () => {
  test('reading a chat marks it read and answers its messages, oldest first', () => {
    const id = openChat(OTHER);
    sendText(id, 'first', null, false);
    sendText(id, 'second', null, false);
    setChatMarkedUnread(id, true);
    const record = conversation(id);
    expect(record.chat).toMatchObject({ id, unread: 0, isMarkedUnread: false });
    expect(record.messages.map((message) => [message.text, message.isMine])).toEqual([
      ['first', true],
      ['second', true],
    ]);
    expect(chatOf(id)).toMatchObject({ unread: 0, isMarkedUnread: false });
  });

  test('only a chat that was unread raises a change, so reloads on changes come to rest', () => {
    const ids = seedChats(2);
    const unread = ids.find((id) => chatOf(id)!.unread > 0)!;
    const read = ids.find((id) => chatOf(id)!.unread === 0)!;
    changes.mockClear();
    conversation(unread);
    expect(changes).toHaveBeenCalledTimes(1);
    conversation(unread);
    conversation(read);
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

test('clearing the history leaves the chat without messages', () => {
  const id = openChat(OTHER);
  sendText(id, 'gone soon', null, false);
  clearChatHistory(id);
  expect(conversation(id).messages).toEqual([]);
  expect(chatOf(id)).toMatchObject({ lastMessage: null, unread: 0 });
  forgetChats();
  expect(conversation(id).messages).toEqual([]);
});

test('chats come latest activity first, whatever order they were made in', () => {
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
  const [first, second, third] = [stranger(1), stranger(2), stranger(3)];
  for (const id of [first, second, third]) {
    openChat(id);
    jest.advanceTimersByTime(60_000);
  }
  sendText(second, 'Back to you', null, false);
  expect(listChats().map((chat) => chat.id)).toEqual([second, third, first]);
});

describe('a blocked person', () => {
  test.each([
    ['whose chat is kept', () => {}],
    ['whose chat was deleted after', () => deleteChat(OTHER)],
  ])('%s gets no chat from openChat, and stays blocked', (_, then) => {
    openChat(OTHER);
    blockChat(OTHER);
    then();
    changes.mockClear();
    expect(() => openChat(OTHER)).toThrow(new Error(BLOCKED));
    expect(listChats()).toEqual([]);
    expect(changes).not.toHaveBeenCalled();

    const socket = online();
    socket.serve(textEvent(OTHER, 'later'));
    expect(socket.acks()).toEqual(['later']);
    expect(listChats()).toEqual([]);
  });
});

describe('a full phone', () => {
  test.each([['messages:'], ['chats:'], ['outbox:']])(
    'a send whose %s record does not fit fails with a sentence and leaves nothing behind',
    (record) => {
      const id = openChat(OTHER);
      const setItem = storage.setItem.bind(storage);
      const spy = jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
        if (key.includes(record)) throw new DOMException('Full.', 'QuotaExceededError');
        setItem(key, value);
      });
      changes.mockClear();
      expect(() => sendText(id, 'Hello', null, false)).toThrow(new Error(STORAGE_FULL));
      expect(changes).not.toHaveBeenCalled();
      for (const reload of [() => {}, forgetChats]) {
        reload();
        expect(messagesOf(id)).toEqual([]);
        expect(listChats()).toEqual([expect.objectContaining({ id, lastMessage: null })]);
        expect(outbox()).toEqual([]);
      }

      spy.mockRestore();
      sendText(id, 'Hello', null, false);
      expect(messagesOf(id)).toEqual([expect.objectContaining({ text: 'Hello', isPending: true })]);
      expect(outbox()).toHaveLength(1);
    },
  );

  test('a message that does not fit is left at the relay, and stored once there is room', () => {
    const socket = online();
    storage.quota = storage.used;
    socket.serve(textEvent(OTHER, 'm1'));
    expect(socket.acks()).toEqual([]);
    expect(listChats()).toEqual([]);

    storage.quota = Infinity;
    socket.serve(textEvent(OTHER, 'm1'));
    expect(socket.acks()).toEqual(['m1']);
    expect(listChats()).toEqual([expect.objectContaining({ id: OTHER, unread: 1 })]);
  });
});

describe('requests from strangers', () => {
  /** The connection drops and the phone connects again: the relay hands over what it keeps. */
  const reconnect = () => {
    jest.useFakeTimers();
    FakeSocket.latest().close();
    jest.runOnlyPendingTimers();
    return online();
  };

  test(`hold ${MAX_REQUEST_MESSAGES} messages; the rest stay at the relay until the user opens the chat`, () => {
    let socket = online();
    const ids = Array.from({ length: MAX_REQUEST_MESSAGES + 2 }, (_, index) => `m${index}`);
    const over = ids.slice(MAX_REQUEST_MESSAGES);
    for (const id of ids) socket.serve(textEvent(OTHER, id));
    expect(messagesOf(OTHER).map((message) => message.id)).toEqual(ids.slice(0, -2));
    expect(socket.acks()).toEqual(ids.slice(0, -2));
    // Kept at the relay, they come on every connection; one warning says why.
    socket = reconnect();
    for (const id of over) socket.serve(textEvent(OTHER, id));
    expect(socket.acks()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);

    openChat(OTHER);
    socket = reconnect();
    for (const id of over) socket.serve(textEvent(OTHER, id));
    expect(socket.acks()).toEqual(over);
    expect(messagesOf(OTHER).map((message) => message.id)).toEqual(ids);
  });

  test.each([
    ['opened', openChat],
    ['deleted', deleteChat],
  ])(
    `at most ${MAX_REQUEST_CHATS} wait; a new stranger stays at the relay until one is %s`,
    (_name, settle) => {
      let socket = online();
      for (let index = 0; index < MAX_REQUEST_CHATS; index++) {
        socket.serve(textEvent(stranger(index), `m${index}`));
      }
      const late = [stranger(MAX_REQUEST_CHATS), stranger(MAX_REQUEST_CHATS + 1)];
      for (const from of late) socket.serve(textEvent(from, `from-${from}`));
      expect(listChats()).toHaveLength(MAX_REQUEST_CHATS);
      expect(socket.acks()).toEqual(Array.from({ length: MAX_REQUEST_CHATS }, (_, i) => `m${i}`));
      expect(warn).toHaveBeenCalledTimes(1);
      // A stranger already waiting is still heard.
      socket.serve(textEvent(stranger(0), 'again'));
      expect(messagesOf(stranger(0))).toHaveLength(2);

      settle(stranger(0));
      socket = reconnect();
      socket.serve(textEvent(late[0]!, `from-${late[0]}`));
      expect(socket.acks()).toEqual([`from-${late[0]}`]);
      expect(messagesOf(late[0]!).map((message) => message.id)).toEqual([`from-${late[0]}`]);
      expect(chatOf(late[0]!)).toMatchObject({ isRequest: true, unread: 1 });
    },
  );
});

describe('the name another phone sends', () => {
  test.each([
    ['a right-to-left override', '\u202EaciM', 'aciM'],
    ['isolates and marks', '\u2066Mica\u2069\u200E\u200F\u061C', 'Mica'],
    ['embeddings', '\u202AMi\u202Bca\u202C\u202D', 'Mica'],
    ['control characters', 'Mi\u0000c\u001Fa\u007F\u0085\u009F', 'Mica'],
    ['spaces left at the ends once marks go', ' \u202E Mica \u2069', 'Mica'],
    ['an emoji joined into one', '👩‍💻 Mica', '👩‍💻 Mica'],
    ['too long', 'M'.repeat(70), 'M'.repeat(64)],
    ['too long within an emoji', `${'M'.repeat(63)}😀`, 'M'.repeat(63)],
    ['nothing but marks and controls', '\u202E\u200F\u0007 ', 'Before'],
  ])('with %s shows cleaned, or keeps the chat name when nothing is left', (_, sent, shown) => {
    const socket = online();
    socket.serve(textEvent(OTHER, 'm1', { senderName: 'Before' }));
    socket.serve(textEvent(OTHER, 'm2', { senderName: sent }));
    expect(listChats()[0]?.name).toBe(shown);
  });
});

describe('a redelivered message', () => {
  test('after a reload, with the relay connection fresh, is stored and counted once', () => {
    online().serve(textEvent(OTHER, 'm1'));
    // A reload starts the modules afresh; the storage stays.
    let reloaded!: {
      chats: typeof import('./chats');
      relay: typeof import('./relay');
      relayUrls: typeof import('./relayUrls');
    };
    jest.isolateModules(() => {
      reloaded = {
        chats: jest.requireActual('./chats'),
        relay: jest.requireActual('./relay'),
        relayUrls: jest.requireActual('./relayUrls'),
      };
    });
    reloaded.relayUrls.setRelayUrls([RELAY_URL]);
    reloaded.relay.connectRelay(loadAccount()!);
    try {
      const socket = online();
      socket.serve(textEvent(OTHER, 'm1'));
      expect(socket.acks()).toEqual(['m1']);
      expect(reloaded.chats.messagesOf(OTHER)).toHaveLength(1);
      expect(reloaded.chats.listChats()).toEqual([expect.objectContaining({ unread: 1 })]);
    } finally {
      reloaded.relay.disconnectRelay();
    }
  });
});

describe('at the limits', () => {
  const longest = 'a'.repeat(MAX_TEXT_LENGTH);
  const over = `${longest}a`;

  test('a text of the longest length is sent, one longer is refused', () => {
    const id = openChat(OTHER);
    sendText(id, longest, null, false);
    expect(() => sendText(id, over, null, false)).toThrow('The message is too long');
    expect(messagesOf(id).map((message) => message.text)).toEqual([longest]);
  });

  test('a text of the longest length is received, one longer is dropped', () => {
    const socket = online();
    socket.serve(textEvent(OTHER, 'longest', { text: longest }));
    socket.serve(textEvent(OTHER, 'over', { text: over }));
    expect(messagesOf(OTHER).map((message) => message.id)).toEqual(['longest']);
    expect(socket.acks()).toEqual(['longest', 'over']);
  });

  test('a reply to an id of the longest length is taken both ways, one longer is dropped', () => {
    const socket = online();
    const longestId = 'r'.repeat(MAX_ID_LENGTH);
    socket.serve(textEvent(OTHER, longestId));
    socket.serve(textEvent(OTHER, 'reply', { replyToId: longestId }));
    socket.serve(textEvent(OTHER, 'over', { replyToId: `${longestId}r` }));
    openChat(OTHER);
    sendText(OTHER, 'Mine', longestId, false);
    expect(messagesOf(OTHER).map((message) => [message.id.length, message.replyToId])).toEqual([
      [MAX_ID_LENGTH, null],
      ['reply'.length, longestId],
      [24, longestId],
    ]);
  });
});
