/*
 * Runs one phone's chats against a fake storage, fake sockets and a fake media server, with the
 * test itself playing the relay. Before each test a new account connects to a relay that stays
 * silent, so sends wait in the outbox until `online` serves `ready`. Incoming messages are sealed
 * with a made-up sender's key and served through the socket; the acks show whether the phone is
 * done with a message or leaves it at the relay. Calling `forgetChats` drops the chats held in
 * memory, so what is read next comes from storage, as after a reload.
 */
import { hexToBytes } from '@noble/hashes/utils.js';
import { getPublicKey } from 'nostr-tools/pure';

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
  sendWithLink,
  setChatArchived,
  setChatMarkedUnread,
  setChatPinned,
} from './chats';
import { saveContact } from './contacts';
import { addListener } from './events';
import { type FakeMediaServer, installMediaServer, removeMediaServer } from './fakeMediaServer';
import { FakeSocket, installSockets, removeSockets } from './fakeSocket';
import { type FakeStorage, installStorage, removeStorage } from './fakeStorage';
import { accountIdOf, newAccount } from './keys';
import { MAX_SITE_LENGTH } from './linkBody';
import { jpegDataUrl, LINK, PICTURE } from './linkFixture';
import { forgetMedia } from './media';
import { MAX_THUMB_BYTES } from './mediaBody';
import { loadImage } from './mediaLoads';
import { clearPhone, readRecord, STORAGE_FULL, writeRecord } from './phoneStore';
import { connectRelay, disconnectRelay } from './relay';
import { setRelayUrls } from './relayUrls';
import { openBody, sealBody } from './seal';

// Only the browser build connects to the relay; here the test plays the relay.
jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

// Made-up accounts' secret keys by their ids, to seal what they send and open what they get.
const secretKeys = new Map<string, string>();

/** The id of the account of `secretKey` (64 hex digits). */
function madeUp(secretKey: string): string {
  const id = getPublicKey(hexToBytes(secretKey));
  // The key is kept so that `textEvent` can seal as this account later, and so that a test can
  // open what the phone sent to it.
  secretKeys.set(id, secretKey);
  return id;
}

const OTHER = madeUp('ab'.repeat(32));
const RELAY_URL = 'ws://127.0.0.1:7777';

let changes: jest.Mock;
let subscription: { remove(): void };
let storage: FakeStorage;
let warn: jest.SpyInstance;
let server: FakeMediaServer;

beforeAll(() => {
  installSockets();
  setRelayUrls([RELAY_URL]);
});

afterAll(() => removeSockets());

beforeEach(() => {
  // The storage has to be there before anything is cleared or saved in it. The modules live on
  // between tests, so the chats and media they hold in memory are dropped as well.
  storage = installStorage();
  server = installMediaServer();
  clearPhone();
  forgetChats();
  forgetMedia();
  // Warnings are silenced and recorded; several tests count them or look at what they say.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const record = newAccount({ name: 'Ana' });
  saveAccount(record);
  // The relay answers nothing until a test serves `ready`: sends wait in the outbox.
  connectRelay(record);
  // The listener comes last, so what the setup does is not counted as a change.
  changes = jest.fn();
  subscription = addListener('onChatsChanged', changes);
});

afterEach(() => {
  subscription.remove();
  disconnectRelay();
  warn.mockRestore();
  removeMediaServer();
  removeStorage();
  // Some tests switch to fake timers. Switching back here works even when such a test fails
  // halfway.
  jest.useRealTimers();
});

/** The phone's connection, ready for events. */
function online(): FakeSocket {
  // This is the socket opened last, so after a reconnection `online` has to be called again: the
  // earlier socket is no longer the phone's.
  const socket = FakeSocket.latest();
  socket.serve({ type: 'ready' });
  return socket;
}

/** A text from `from` as the relay delivers it. */
function textEvent(
  from: string,
  id: string,
  fields: Record<string, unknown> = {},
): Extract<RelayFrame, { type: 'event' }> {
  // A plain text with nothing special about it; `fields` goes last, so a test can replace any of
  // these or add a link or media.
  const body = {
    kind: 'text',
    text: 'Hi',
    replyToId: null,
    silent: false,
    senderName: '',
    ...fields,
  };
  // Sealed from the sender to whatever account is on the phone now. The sender must come from
  // `madeUp`, or there is no key for it in the map.
  const sealed = sealBody(body, secretKeys.get(from)!, accountIdOf(loadAccount()!));
  return { type: 'event', id, from, at: Date.now(), body: sealed };
}

/** A made-up account id, the `n`th. */
const stranger = (n: number) => madeUp(n.toString(16).padStart(64, 'c'));

/**
 * Each account has an outbox record of its own. Nothing stored reads as null, which is turned into
 * an empty list.
 */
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
    // With the memory dropped, the flags must come back from storage, which shows that they were
    // saved and not just held.
    forgetChats();
    expect(chatOf(id)).toMatchObject({ isMarkedUnread: true, pinnedAt: expect.any(Number) });
  });

  // The calls are wrapped in functions so that they run inside `expect`. All five throw at once
  // rather than returning a promise.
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
    // The cast gets a text past the type checker. 'yes' counts as true in JavaScript, so without a
    // check at run time it would archive the chat.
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
    // Reading a conversation also marks it read, and the chat that comes back with it already
    // shows the cleared mark.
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
    // The two seeded chats must include one with unread messages and one without, or a `find`
    // would give undefined here.
    const unread = ids.find((id) => chatOf(id)!.unread > 0)!;
    const read = ids.find((id) => chatOf(id)!.unread === 0)!;
    changes.mockClear();
    conversation(unread);
    expect(changes).toHaveBeenCalledTimes(1);
    // Neither a second reading nor a chat without unread messages changes anything, so the count
    // stays at one. A screen that reads again after every change would otherwise go on without
    // end.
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
  // Reading again from storage shows that the history was erased there too, not just in memory.
  forgetChats();
  expect(conversation(id).messages).toEqual([]);
});

test('chats come latest activity first, whatever order they were made in', () => {
  // With a fixed clock the chats are opened at 10:00, 10:01 and 10:02, and the text goes to the
  // second one at 10:03. Its activity is then the latest, followed by 10:02 and 10:00, which gives
  // second, third, first.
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
  // The second row deletes the chat after blocking: the block must not depend on the chat still
  // being there.
  test.each([
    ['whose chat is kept', () => {}],
    ['whose chat was deleted after', () => deleteChat(OTHER)],
  ])('%s gets no chat from openChat, and stays blocked', (_, then) => {
    openChat(OTHER);
    blockChat(OTHER);
    then();
    changes.mockClear();
    // Given an Error, `toThrow` compares the whole message, so the sentence must be exactly the
    // exported one.
    expect(() => openChat(OTHER)).toThrow(new Error(BLOCKED));
    expect(listChats()).toEqual([]);
    expect(changes).not.toHaveBeenCalled();

    const socket = online();
    socket.serve(textEvent(OTHER, 'later'));
    // The message is acked although it is dropped, so the relay has no reason to hand it over
    // again.
    expect(socket.acks()).toEqual(['later']);
    expect(listChats()).toEqual([]);
  });
});

describe('a full phone', () => {
  // A send touches three records. The test makes each of them fail in turn, since a failure at any
  // one must undo what was written to the others.
  test.each([['messages:'], ['chats:'], ['outbox:']])(
    'a send whose %s record does not fit fails with a sentence and leaves nothing behind',
    (record) => {
      const id = openChat(OTHER);
      // The working `setItem` is bound before the spy replaces it; calling it through `storage`
      // inside the mock would call the mock again.
      const setItem = storage.setItem.bind(storage);
      const spy = jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
        // Browser storage reports that it is full with an exception of this name, so the phone
        // sees here what it would see in a browser.
        if (key.includes(record)) throw new DOMException('Full.', 'QuotaExceededError');
        setItem(key, value);
      });
      changes.mockClear();
      expect(() => sendText(id, 'Hello', null, false)).toThrow(new Error(STORAGE_FULL));
      expect(changes).not.toHaveBeenCalled();
      // The first round checks what the module holds in memory; the second drops that and checks
      // what storage holds. A half-undone send could show in one and not in the other.
      for (const reload of [() => {}, forgetChats]) {
        reload();
        expect(messagesOf(id)).toEqual([]);
        expect(listChats()).toEqual([expect.objectContaining({ id, lastMessage: null })]);
        expect(outbox()).toEqual([]);
      }

      spy.mockRestore();
      sendText(id, 'Hello', null, false);
      expect(messagesOf(id)).toEqual([expect.objectContaining({ text: 'Hello', isPending: true })]);
      // One entry, for the second attempt: the failed one left nothing that could go out later.
      expect(outbox()).toHaveLength(1);
    },
  );

  test('a message that does not fit is left at the relay, and stored once there is room', () => {
    const socket = online();
    // With the quota set to what is already used, there is no room for anything more.
    storage.quota = storage.used;
    socket.serve(textEvent(OTHER, 'm1'));
    // Without an ack the relay keeps the message. Acking one that could not be stored would lose
    // it.
    expect(socket.acks()).toEqual([]);
    expect(listChats()).toEqual([]);

    storage.quota = Infinity;
    // The same event comes again, as a relay hands over what was not acked. This time it is stored
    // and counted once.
    socket.serve(textEvent(OTHER, 'm1'));
    expect(socket.acks()).toEqual(['m1']);
    expect(listChats()).toEqual([expect.objectContaining({ id: OTHER, unread: 1 })]);
  });
});

describe('an incoming message that does not open', () => {
  // What an honest sender would seal. Sent as it stands, it must not be taken, although its fields
  // are all in order.
  const PLAIN = { kind: 'text', text: 'Hi', replyToId: null, silent: false, senderName: '' };
  /** `sealed` with one character in its middle changed. */
  const damaged = (sealed: string) => {
    const middle = sealed.length >> 1;
    // The replacement always differs from what was there: an 'A' becomes 'B' and anything else
    // becomes 'A'. The length stays the same, so only the content is damaged.
    const changed = sealed[middle] === 'A' ? 'B' : 'A';
    return `${sealed.slice(0, middle)}${changed}${sealed.slice(middle + 1)}`;
  };

  test.each([
    ['plain', (_sealed: string) => PLAIN],
    ['sealed to someone else', () => sealBody(PLAIN, secretKeys.get(OTHER)!, stranger(1))],
    ['damaged', (sealed: string) => ({ kind: 'sealed', sealed: damaged(sealed) })],
  ])('%s is acked and nothing is stored', (_case, bodyOf) => {
    const socket = online();
    const event = textEvent(OTHER, 'm1');
    socket.serve({ ...event, body: bodyOf(String(event.body.sealed)) });
    // The same bytes would not open the next time either. The ack ends the matter, where leaving
    // the message would bring it back on every connection.
    expect(socket.acks()).toEqual(['m1']);
    expect(listChats()).toEqual([]);
    expect(changes).not.toHaveBeenCalled();
    // The list of chats could hide a stray record, so storage is looked at directly.
    expect(readRecord(`messages:${accountIdOf(loadAccount()!)}:${OTHER}`)).toBeNull();
  });
});

describe('requests from strangers', () => {
  /** The connection drops and the phone connects again: the relay hands over what it keeps. */
  const reconnect = () => {
    // Fake timers go in before the socket closes, so the wait before reconnecting is a fake one
    // and can be run at once. `online` then serves `ready` on the new socket.
    jest.useFakeTimers();
    FakeSocket.latest().close();
    jest.runOnlyPendingTimers();
    return online();
  };

  test('a first message from a contact opens a chat under their name, not a request', () => {
    // The sender's name is left empty below, so 'Ola' can only come from the saved contact.
    saveContact({ accountId: OTHER, name: 'Ola', npub: '', isContact: true });
    online().serve(textEvent(OTHER, 'm1', { senderName: '' }));
    expect(chatOf(OTHER)).toMatchObject({ isRequest: false, name: 'Ola', unread: 1 });
  });

  test(`hold ${MAX_REQUEST_MESSAGES} messages; the rest stay at the relay until the user opens the chat`, () => {
    let socket = online();
    // Two more than a request may hold. `over` is those last two, and `slice(0, -2)` is the ones
    // that fit.
    const ids = Array.from({ length: MAX_REQUEST_MESSAGES + 2 }, (_, index) => `m${index}`);
    const over = ids.slice(MAX_REQUEST_MESSAGES);
    for (const id of ids) socket.serve(textEvent(OTHER, id));
    expect(messagesOf(OTHER).map((message) => message.id)).toEqual(ids.slice(0, -2));
    expect(socket.acks()).toEqual(ids.slice(0, -2));
    // Kept at the relay, they come on every connection; one warning says why.
    socket = reconnect();
    for (const id of over) socket.serve(textEvent(OTHER, id));
    expect(socket.acks()).toEqual([]);
    // Four refusals over two connections lead to one warning.
    expect(warn).toHaveBeenCalledTimes(1);

    // Opening the chat accepts the request and lifts its limit, but the two messages are still at
    // the relay. It takes another connection to bring them.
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
      // Two strangers too many are turned away, and as the next checks show, neither is acked and
      // they share one warning.
      for (const from of late) socket.serve(textEvent(from, `from-${from}`));
      expect(listChats()).toHaveLength(MAX_REQUEST_CHATS);
      expect(socket.acks()).toEqual(Array.from({ length: MAX_REQUEST_CHATS }, (_, i) => `m${i}`));
      expect(warn).toHaveBeenCalledTimes(1);
      // A stranger already waiting is still heard.
      socket.serve(textEvent(stranger(0), 'again'));
      expect(messagesOf(stranger(0))).toHaveLength(2);

      // Settling one request leaves one place free, so just one of the two late strangers is
      // served again below.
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
  // Invisible marks and control characters go, but the joiner inside an emoji stays, as it holds
  // the picture together. The limit is 64: 63 letters and an emoji, which is two units long, make
  // 65, and cutting at 64 would split the emoji, so it is dropped whole and 63 letters remain.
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
    // The first message gives the chat the name 'Before', which is what must remain when the
    // second brings a name with nothing left in it.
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
    // Modules loaded in here are new copies with empty memory, while the storage they use is the
    // same. That leaves storage as the one place from which they can know the first message.
    jest.isolateModules(() => {
      reloaded = {
        chats: jest.requireActual('./chats'),
        relay: jest.requireActual('./relay'),
        relayUrls: jest.requireActual('./relayUrls'),
      };
    });
    // The relay's address was set on the other copy of the module, so it has to be set again on
    // this one.
    reloaded.relayUrls.setRelayUrls([RELAY_URL]);
    reloaded.relay.connectRelay(loadAccount()!);
    try {
      const socket = online();
      socket.serve(textEvent(OTHER, 'm1'));
      // A message that is already stored is acked again; otherwise the relay would go on
      // delivering it.
      expect(socket.acks()).toEqual(['m1']);
      expect(reloaded.chats.messagesOf(OTHER)).toHaveLength(1);
      expect(reloaded.chats.listChats()).toEqual([expect.objectContaining({ unread: 1 })]);
    } finally {
      // `afterEach` disconnects the copy this file imported, not this one. Without the `finally`,
      // a failed check would leave its connection open for the tests that follow.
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
    // The text that is too long is acked as well: it is dropped for good, not left for later.
    expect(socket.acks()).toEqual(['longest', 'over']);
  });

  test('a reply to an id of the longest length is taken both ways, one longer is dropped', () => {
    const socket = online();
    const longestId = 'r'.repeat(MAX_ID_LENGTH);
    // This message has to be on the phone first, because `sendText` refuses a reply to one that is
    // not in the chat.
    socket.serve(textEvent(OTHER, longestId));
    socket.serve(textEvent(OTHER, 'reply', { replyToId: longestId }));
    socket.serve(textEvent(OTHER, 'over', { replyToId: `${longestId}r` }));
    openChat(OTHER);
    sendText(OTHER, 'Mine', longestId, false);
    // The lengths of the ids are compared because the phone makes up the id of its own message, 24
    // characters long. The message with the overlong reply id is not in the list at all.
    expect(messagesOf(OTHER).map((message) => [message.id.length, message.replyToId])).toEqual([
      [MAX_ID_LENGTH, null],
      ['reply'.length, longestId],
      [24, longestId],
    ]);
  });
});

/** The bytes of the picture `PICTURE` holds. */
const PICTURE_BYTES = new Uint8Array(Buffer.from(PICTURE.path.split(',')[1]!, 'base64'));
/** A picture's id on the media server. */
const PICTURE_ID = 'e5'.repeat(32);
/** A link preview as a peer sends it, with a picture. */
const PEER_LINK = { ...LINK, picture: { id: PICTURE_ID, dim: '640x480' } };

/** Sends `LINK` with `picture` to the chat, silently. */
const sendLink = (chatId: string, picture: typeof PICTURE | null = PICTURE) =>
  sendWithLink(
    chatId,
    'See this',
    LINK.url,
    LINK.title,
    LINK.description,
    LINK.site,
    picture,
    true,
  );

/** The bytes a data address holds. */
const bytesOf = (uri: string) => new Uint8Array(Buffer.from(uri.split(',')[1]!, 'base64'));

describe('a link preview sent', () => {
  test('uploads its picture and carries its id to the relay; this phone shows what it sent', async () => {
    const id = openChat(OTHER);
    const socket = online();
    await sendLink(id);
    // The server keeps its files by id, so the first key is the id the upload was given.
    const [uploaded] = server.files.keys();
    expect(server.files.get(uploaded!)).toEqual({ bytes: PICTURE_BYTES, type: 'image/jpeg' });
    const [sealed] = socket.sent.filter((sent) => sent.type === 'send');
    // The body opens with the receiver's secret key and the sender's id, so it was sealed for this
    // receiver. The picture in it is an id and a size, not the picture itself.
    const body = openBody(sealed!.body, secretKeys.get(OTHER)!, accountIdOf(loadAccount()!));
    const frame = { ...sealed, body };
    expect(frame).toMatchObject({
      to: OTHER,
      body: {
        kind: 'text',
        text: 'See this',
        replyToId: null,
        silent: true,
        link: { ...LINK, picture: { id: uploaded, dim: '640x480' } },
      },
    });
    // The message stays pending because the fake relay never says that it took it.
    const [message] = conversation(id).messages;
    expect(message).toMatchObject({
      text: 'See this',
      isMine: true,
      isPending: true,
      link: LINK,
      images: [{ uri: expect.stringContaining('data:image/jpeg'), dim: '640x480' }],
    });
    // The phone holds its own picture: no download.
    await expect(loadImage(id, message!.id, 0)).resolves.toBe(message!.images[0]!.uri);
    expect(bytesOf(message!.images[0]!.uri!)).toEqual(PICTURE_BYTES);
    expect(server.downloads()).toEqual([]);
    // Only the chats are forgotten, not the media, so the message read back from storage still
    // shows its picture.
    forgetChats();
    expect(conversation(id).messages).toEqual([message]);
  });

  test('without a picture shows the preview alone and uploads nothing', async () => {
    const id = openChat(OTHER);
    await sendLink(id, null);
    expect(conversation(id).messages).toEqual([
      expect.objectContaining({ link: LINK, images: [] }),
    ]);
    expect(server.requests).toEqual([]);
  });

  // These two change one field of a valid link or picture, so each refusal below can be traced to
  // that field.
  const fields = (overrides: Partial<typeof LINK>) => ({ ...LINK, ...overrides });
  const picture = (overrides: Partial<typeof PICTURE>) => ({ ...PICTURE, ...overrides });
  // The last column is a part of the sentence expected. The description has 301 characters and the
  // site name is one over its limit.
  test.each([
    ['a script address', fields({ url: 'javascript:alert(1)' }), PICTURE, 'not a web address'],
    ['a blank title', fields({ title: '  ' }), PICTURE, 'needs a title'],
    ['a description too long', fields({ description: 'd'.repeat(301) }), PICTURE, 'description'],
    [
      'a site name too long',
      fields({ site: 's'.repeat(MAX_SITE_LENGTH + 1) }),
      PICTURE,
      'site name',
    ],
    ['a picture file path', LINK, picture({ path: '/cache/preview.jpg' }), 'not a picture'],
    ['a file address', LINK, picture({ path: 'file:///cache/preview.jpg' }), 'not a picture'],
    ['a PNG', LINK, picture({ path: 'data:image/png;base64,iVBORw0KGgo=' }), 'not a picture'],
    ['a width of none', LINK, picture({ width: 0 }), 'size in pixels'],
    ['a height that is no number', LINK, picture({ height: NaN }), 'size in pixels'],
  ])('with %s is refused with a sentence, and nothing is kept', async (_, link, image, refusal) => {
    const id = openChat(OTHER);
    changes.mockClear();
    const send = () =>
      sendWithLink(id, 'See this', link.url, link.title, link.description, link.site, image, false);
    await expect(send()).rejects.toThrow(refusal);
    // Sent a second time to check the form: a sentence for the user, from its capital letter to
    // its full stop.
    await expect(send()).rejects.toThrow(/^[A-Z].*\.$/);
    expect(messagesOf(id)).toEqual([]);
    expect(outbox()).toEqual([]);
    expect(changes).not.toHaveBeenCalled();
    // The checks come before the upload, so a refused link leaves no picture behind on the media
    // server.
    expect(server.requests).toEqual([]);
  });

  const TOO_BIG = 'The file is too big; it can have at most 95 MB.';
  test.each([
    ['the media server refuses its picture', TOO_BIG],
    ['its picture cannot reach the media server', 'could not be uploaded'],
  ])('whose picture does not go up (%s) is refused, and nothing is kept', async (_, refusal) => {
    const id = openChat(OTHER);
    // The next request gets whatever is queued here: an answer with the server's own sentence,
    // which must reach the user as it is, or no connection at all.
    server.next.push(
      refusal === TOO_BIG
        ? new Response(JSON.stringify({ error: TOO_BIG }), { status: 413 })
        : 'unreachable',
    );
    await expect(sendLink(id)).rejects.toThrow(refusal);
    expect(messagesOf(id)).toEqual([]);
    expect(outbox()).toEqual([]);
  });

  test('to a chat deleted while its picture went up is refused, and nothing is kept', async () => {
    const id = openChat(OTHER);
    server.next.push(new Response(JSON.stringify({ id: PICTURE_ID }), { status: 201 }));
    // The send is not awaited, so the chat is deleted while the upload is under way. The answer
    // queued above lets the upload succeed, which means that the chat has to be looked up again
    // afterwards for the send to be refused.
    const sending = sendLink(id);
    deleteChat(id);
    await expect(sending).rejects.toThrow('This chat is not on this phone.');
    expect(listChats()).toEqual([]);
    expect(outbox()).toEqual([]);
  });

  test.each([
    ['a blank text', OTHER, ' ', 'There is nothing to send.'],
    ['a text too long', OTHER, 'a'.repeat(MAX_TEXT_LENGTH + 1), 'The message is too long'],
    ['an unknown chat', stranger(1), 'See this', 'This chat is not on this phone.'],
  ])('with %s is refused as a text is', async (_, chatId, text, refusal) => {
    // Only this chat is opened, so the row with the stranger's id meets a chat that is not there.
    openChat(OTHER);
    await expect(
      sendWithLink(chatId, text, LINK.url, LINK.title, null, LINK.site, PICTURE, false),
    ).rejects.toThrow(refusal);
    expect(outbox()).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  test('keeps its picture on the media server: a big one takes no room on the phone', async () => {
    const id = openChat(OTHER);
    // There are 5,000 characters of room left, and the picture is far bigger. The send can only
    // succeed if the phone stores the picture's id and not the picture.
    storage.quota = storage.used + 5000;
    await sendLink(id, { ...PICTURE, path: jpegDataUrl(200_000) });
    expect(messagesOf(id)).toHaveLength(1);
  });
});

describe('a link preview received', () => {
  const linkEvent = (id: string, link: unknown, from = OTHER) =>
    textEvent(from, id, { text: 'Look', link });

  test('shows with its picture, which loadImage downloads', async () => {
    // The picture is put on the server first, since its id there is what the message has to name.
    online().serve(
      linkEvent('m1', {
        ...PEER_LINK,
        picture: { ...PEER_LINK.picture, id: server.put(PICTURE_BYTES, 'image/jpeg') },
      }),
    );
    const [message] = conversation(OTHER).messages;
    expect(message).toMatchObject({
      text: 'Look',
      isMine: false,
      link: LINK,
      images: [{ uri: null, dim: '640x480' }],
    });
    const uri = await loadImage(OTHER, 'm1', 0);
    expect(bytesOf(uri)).toEqual(PICTURE_BYTES);
    // Once loaded, the picture's address is part of the conversation, so a screen that reads again
    // shows it.
    expect(conversation(OTHER).messages[0]?.images).toEqual([{ uri, dim: '640x480' }]);
  });

  const picture = (fields: Record<string, unknown>) => ({ ...LINK, picture: fields });
  // A bad preview costs the message its link but not its text. The id with '../' is cut so that it
  // still has 64 characters: a check of the length alone would let it through.
  test.each([
    ['no object', 'https://example.com'],
    ['an address that is no text', { ...LINK, url: 42 }],
    ['a script address', { ...LINK, url: 'javascript:alert(1)' }],
    ['a data address', { ...LINK, url: 'data:text/html,<b>hi</b>' }],
    ['no title', { ...LINK, title: undefined }],
    ['a title that is no text', { ...LINK, title: ['A post'] }],
    ['a title too long', { ...LINK, title: 't'.repeat(201) }],
    ['a description that is no text', { ...LINK, description: { text: 'x' } }],
    ['a site name too long', { ...LINK, site: 's'.repeat(MAX_SITE_LENGTH + 1) }],
    ['a picture that is no object', { ...LINK, picture: PICTURE.path }],
    ['a picture on the web', picture({ uri: 'https://tracker.example/pixel.jpg', dim: '1x1' })],
    ['a picture inline', picture({ uri: PICTURE.path, dim: '640x480' })],
    [
      'a picture id that climbs out of the path',
      picture({ id: `../${PICTURE_ID.slice(3)}`, dim: '1x1' }),
    ],
    ['a size of no numbers', picture({ id: PICTURE_ID, dim: 'wide' })],
    ['a size with one side', picture({ id: PICTURE_ID, dim: '640x' })],
    ['a size in exponents', picture({ id: PICTURE_ID, dim: '1e3x480' })],
    ['no size', picture({ id: PICTURE_ID })],
  ])('with %s keeps the text and drops only the link', async (_, link) => {
    const socket = online();
    socket.serve(linkEvent('m1', link));
    expect(socket.acks()).toEqual(['m1']);
    expect(chatOf(OTHER)).toMatchObject({ unread: 1, lastMessage: { text: 'Look' } });
    expect(conversation(OTHER).messages).toEqual([
      expect.objectContaining({ id: 'm1', text: 'Look', link: null, images: [] }),
    ]);
    // With the link gone there is no picture to ask for, so the load fails at once with a
    // sentence.
    await expect(loadImage(OTHER, 'm1', 0)).rejects.toThrow('no picture');
    expect(warn).toHaveBeenCalledWith(
      'Stand-in dropped a bad link preview from',
      OTHER,
      expect.any(String),
    );
  });
});

/** A message with media, as the relay delivers it from `from`. */
const mediaEvent = (id: string, media: unknown, text = '', from = OTHER) =>
  textEvent(from, id, { text, media });

const MEDIA_ID = 'f6'.repeat(32);
const VOICE = {
  kind: 'voice',
  id: MEDIA_ID,
  durationMs: 3_000,
  waveform: 'aabbccddeeffgghhiijjkkllmmnnoopp',
};

describe('media received', () => {
  const VIDEO = {
    kind: 'video',
    id: MEDIA_ID,
    dim: '240x240',
    durationMs: 5_000,
    thumbBase64: jpegDataUrl(100).split(',')[1],
    isRound: true,
  };
  const FILE = {
    kind: 'file',
    id: MEDIA_ID,
    name: 'notes.txt',
    size: 120,
    mediaType: 'text/plain',
    isAudio: false,
  };
  // A message is shown without the kind and the media id, so they are taken out before comparing;
  // the address, null until a load, takes their place.
  const { kind: _v, id: _vi, ...video } = VIDEO;
  const { kind: _f, id: _fi, ...file } = FILE;
  test.each([
    [
      'a photo',
      { kind: 'photo', photos: [{ id: MEDIA_ID, dim: '800x600' }] },
      { images: [{ uri: null, dim: '800x600' }] },
    ],
    ['a round video', VIDEO, { images: [], video: { ...video, uri: null } }],
    [
      'a voice message',
      VOICE,
      { images: [], voice: { uri: null, durationMs: 3_000, waveform: VOICE.waveform } },
    ],
    ['a file', FILE, { images: [], file: { ...file, uri: null } }],
  ])('shows %s, not downloaded, and names it in the chat list', (_, media, shown) => {
    online().serve(mediaEvent('m1', media));
    expect(conversation(OTHER).messages).toEqual([
      expect.objectContaining({ id: 'm1', text: '', link: null, ...shown }),
    ]);
    expect(chatOf(OTHER)?.lastMessage).toMatchObject({ text: '', attachment: media.kind });
    // Showing a message must not download anything; that waits until a load is asked for.
    expect(server.requests).toEqual([]);
    forgetChats();
    expect(conversation(OTHER).messages[0]).toMatchObject(shown);
  });

  // The name whose `toString` is a text would throw if it were turned into a string, so its type
  // has to be checked first. An album needs more than one photo.
  test.each([
    ['no object', 'voice'],
    ['an unknown kind', { ...VOICE, kind: 'sticker' }],
    ['an id that climbs out of the path', { ...VOICE, id: `../../${MEDIA_ID.slice(6)}` }],
    ['a length of no number', { ...VOICE, durationMs: 'long' }],
    ['a file name that is no text', { ...FILE, name: { toString: 'x' } }],
    ['an album of one', { kind: 'album', photos: [{ id: MEDIA_ID, dim: '1x1' }] }],
  ])('with %s keeps the caption and drops only the media', (_, media) => {
    const socket = online();
    socket.serve(mediaEvent('m1', media, 'Caption'));
    expect(socket.acks()).toEqual(['m1']);
    expect(conversation(OTHER).messages).toEqual([
      expect.objectContaining({ id: 'm1', text: 'Caption', images: [] }),
    ]);
    const [message] = conversation(OTHER).messages;
    // The field is left out altogether, not set to null, so a screen can tell by its presence
    // whether there is media.
    expect(message).not.toHaveProperty('voice');
    expect(message).not.toHaveProperty('file');
    expect(chatOf(OTHER)?.lastMessage).not.toHaveProperty('attachment');
    expect(warn).toHaveBeenCalledWith('Stand-in dropped bad media from', OTHER, expect.any(String));
  });

  test('without a caption and with bad media is dropped whole, and acked', () => {
    const socket = online();
    socket.serve(mediaEvent('m1', { ...VOICE, id: 'nope' }));
    expect(socket.acks()).toEqual(['m1']);
    // With neither a text nor usable media there is nothing to show, so not even an empty chat
    // appears.
    expect(listChats()).toEqual([]);
  });

  test('with a link preview too shows the media alone', () => {
    // Both parts are valid here: the media wins and the link is left out, together with its
    // picture.
    online().serve(textEvent(OTHER, 'm1', { text: 'Look', media: VOICE, link: PEER_LINK }));
    expect(conversation(OTHER).messages[0]).toMatchObject({
      link: null,
      images: [],
      voice: { uri: null },
    });
  });

  // The path and the direction mark are cut away. 'nul' is a reserved name on Windows whatever
  // ending it has, so an underscore goes in front.
  test.each([
    ['a file name with a path and an override', { ...FILE, name: '../\u202Etxt.exe' }, 'txt.exe'],
    ['a device name', { ...FILE, name: 'nul.txt' }, '_nul.txt'],
  ])('with %s shows a name safe to save under', (_, media, name) => {
    online().serve(mediaEvent('m1', media));
    expect(conversation(OTHER).messages[0]?.file?.name).toBe(name);
  });

  test(`${MAX_REQUEST_CHATS} full requests of the heaviest media messages stay under three million characters`, () => {
    const socket = online();
    const heaviest = { ...VIDEO, thumbBase64: jpegDataUrl(MAX_THUMB_BYTES).split(',')[1] };
    const text = 'a'.repeat(MAX_TEXT_LENGTH);
    // The account and other records already take some room, so what is measured is the growth from
    // here.
    const before = storage.used;
    for (let chat = 0; chat < MAX_REQUEST_CHATS; chat++) {
      for (let index = 0; index < MAX_REQUEST_MESSAGES; index++) {
        socket.serve(mediaEvent(`m${chat}-${index}`, heaviest, text, stranger(chat)));
      }
    }
    // All of the requests must be full, or the size below would be that of less than strangers can
    // make the phone hold.
    expect(listChats().map((chat) => chat.unread)).toEqual(
      Array(MAX_REQUEST_CHATS).fill(MAX_REQUEST_MESSAGES),
    );
    expect(conversation(stranger(0)).messages[0]?.video?.thumbBase64).toBe(heaviest.thumbBase64);
    expect(storage.used - before).toBeLessThan(3_000_000);
  });
});

describe('stored history', () => {
  const me = () => accountIdOf(loadAccount()!);
  // It has neither a `link` nor a `media` field, so reading it has to fill in what is not there.
  const OLD = {
    id: 'old',
    senderId: OTHER,
    text: 'From before',
    time: 1_700_000_000,
    replyToId: null,
    isSilent: false,
    isPending: false,
  };

  /** The phone as a reload finds it, with `history` stored for its one chat. */
  function stored(history: unknown[]) {
    // Only a few of a chat's fields are written; the pins, mutes and marks a chat can have are
    // left out and must not be needed to load it.
    writeRecord(`chats:${me()}`, {
      chats: [{ id: OTHER, name: 'Ben', time: OLD.time }],
      blocked: [],
    });
    writeRecord(`messages:${me()}:${OTHER}`, history);
    // The chats may already be in memory, in which case the records just written would not be
    // read.
    forgetChats();
  }

  test('kept before link previews loads as before', () => {
    stored([OLD]);
    expect(conversation(OTHER).messages).toEqual([
      {
        id: 'old',
        senderId: OTHER,
        isMine: false,
        isPending: false,
        isRead: false,
        isEdited: false,
        time: OLD.time,
        text: 'From before',
        replyTo: null,
        link: null,
        images: [],
        reactions: [],
      },
    ]);
  });

  test('kept with its link picture inline, before pictures went to the media server, shows it', async () => {
    const INLINE = { uri: PICTURE.path, dim: '640x480' };
    // The picture is stored as an address here, where newer messages hold an id. It must be shown
    // and loaded straight from the record, without asking the server.
    stored([{ ...OLD, link: { ...LINK, picture: INLINE } }]);
    expect(conversation(OTHER).messages[0]).toMatchObject({ link: LINK, images: [INLINE] });
    await expect(loadImage(OTHER, 'old', 0)).resolves.toBe(PICTURE.path);
    expect(server.requests).toEqual([]);
  });

  test.each([
    ['no object', 'junk'],
    ['null', null],
    ['an address that is no text', { ...PEER_LINK, url: 5 }],
    ['a picture that is no object', { ...PEER_LINK, picture: 'x' }],
    ['a picture that is no data address', { ...PEER_LINK, picture: { uri: 'x', dim: '1x1' } }],
  ])(
    'with a damaged link preview (%s) loads without it, the other messages whole',
    async (_, link) => {
      // The damaged message stands between two good ones, so an error that ends the reading early
      // would show in the one after it.
      stored([OLD, { ...OLD, id: 'damaged', link }, { ...OLD, id: 'sound', link: PEER_LINK }]);
      const shown = conversation(OTHER).messages.map(({ id, link: shownLink, images }) => ({
        id,
        link: shownLink,
        images,
      }));
      expect(shown).toEqual([
        { id: 'old', link: null, images: [] },
        { id: 'damaged', link: null, images: [] },
        { id: 'sound', link: LINK, images: [{ uri: null, dim: '640x480' }] },
      ]);
      await expect(loadImage(OTHER, 'damaged', 0)).rejects.toThrow('no picture');
    },
  );

  test.each([
    ['no object', 'junk'],
    ['an id that is no id', { ...VOICE, id: 'x' }],
    ['an unknown kind', { ...VOICE, kind: 'gif' }],
  ])('with damaged media (%s) loads without it, its text kept', (_, media) => {
    stored([
      { ...OLD, id: 'damaged', media },
      { ...OLD, id: 'sound', media: VOICE },
    ]);
    // The text of the damaged message is kept, and the voice message after it still loads as
    // usual.
    const [damaged, sound] = conversation(OTHER).messages;
    expect(damaged).toMatchObject({ text: 'From before', images: [] });
    expect(damaged).not.toHaveProperty('voice');
    expect(sound).toMatchObject({ voice: { uri: null, durationMs: 3_000 } });
  });
});
