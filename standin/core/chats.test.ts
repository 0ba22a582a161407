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
  loadImage,
  MAX_REQUEST_CHATS,
  MAX_REQUEST_MESSAGES,
  MAX_REQUEST_PICTURES,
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
import { addListener } from './events';
import { FakeSocket, installSockets, removeSockets } from './fakeSocket';
import { type FakeStorage, installStorage, removeStorage } from './fakeStorage';
import { accountIdOf, newAccount } from './keys';
import { MAX_PICTURE_BYTES, MAX_SITE_LENGTH } from './linkBody';
import { jpegDataUrl, LINK, PICTURE } from './linkFixture';
import { clearPhone, readRecord, STORAGE_FULL, writeRecord } from './phoneStore';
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

/** A link preview as a peer sends it, with a picture. */
const PEER_LINK = { ...LINK, picture: { uri: PICTURE.path, dim: '640x480' } };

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

describe('a link preview sent', () => {
  test('carries the preview and its picture to the relay, and shows on this phone', () => {
    const id = openChat(OTHER);
    const socket = online();
    sendLink(id);
    const [frame] = socket.sent.filter((sent) => sent.type === 'send');
    expect(frame).toMatchObject({
      to: OTHER,
      body: { kind: 'text', text: 'See this', replyToId: null, silent: true, link: PEER_LINK },
    });
    const [message] = conversation(id).messages;
    expect(message).toMatchObject({
      text: 'See this',
      isMine: true,
      isPending: true,
      link: LINK,
      images: [{ uri: PICTURE.path, dim: '640x480' }],
    });
    expect(loadImage(id, message!.id, 0)).toBe(PICTURE.path);
    forgetChats();
    expect(conversation(id).messages).toEqual([message]);
  });

  test('without a picture shows the preview alone', () => {
    const id = openChat(OTHER);
    sendLink(id, null);
    expect(conversation(id).messages).toEqual([
      expect.objectContaining({ link: LINK, images: [] }),
    ]);
  });

  const fields = (overrides: Partial<typeof LINK>) => ({ ...LINK, ...overrides });
  const picture = (overrides: Partial<typeof PICTURE>) => ({ ...PICTURE, ...overrides });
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
    ['a picture too big', LINK, picture({ path: jpegDataUrl(MAX_PICTURE_BYTES + 1) }), 'too big'],
    ['a width of none', LINK, picture({ width: 0 }), 'size in pixels'],
    ['a height that is no number', LINK, picture({ height: NaN }), 'size in pixels'],
  ])('with %s is refused with a sentence, and nothing is kept', (_, link, image, refusal) => {
    const id = openChat(OTHER);
    changes.mockClear();
    const send = () =>
      sendWithLink(id, 'See this', link.url, link.title, link.description, link.site, image, false);
    expect(send).toThrow(refusal);
    expect(send).toThrow(/^[A-Z].*\.$/);
    expect(messagesOf(id)).toEqual([]);
    expect(outbox()).toEqual([]);
    expect(changes).not.toHaveBeenCalled();
  });

  test.each([
    ['a blank text', OTHER, ' ', 'There is nothing to send.'],
    ['a text too long', OTHER, 'a'.repeat(MAX_TEXT_LENGTH + 1), 'The message is too long'],
    ['an unknown chat', stranger(1), 'See this', 'This chat is not on this phone.'],
  ])('with %s is refused as a text is', (_, chatId, text, refusal) => {
    openChat(OTHER);
    expect(() =>
      sendWithLink(chatId, text, LINK.url, LINK.title, null, LINK.site, null, false),
    ).toThrow(refusal);
    expect(outbox()).toEqual([]);
  });

  test('counts its picture against the storage: a text fits where the picture does not', () => {
    const id = openChat(OTHER);
    storage.quota = storage.used + 5000;
    const big = { ...PICTURE, path: jpegDataUrl(8000) };
    expect(() => sendLink(id, big)).toThrow(new Error(STORAGE_FULL));
    expect(messagesOf(id)).toEqual([]);
    expect(outbox()).toEqual([]);
    sendText(id, 'See this', null, false);
    expect(messagesOf(id)).toHaveLength(1);
  });
});

describe('a link preview received', () => {
  const linkEvent = (id: string, link: unknown, from = OTHER) =>
    textEvent(from, id, { text: 'Look', link });

  test('shows with its picture, which loadImage answers', () => {
    online().serve(linkEvent('m1', PEER_LINK));
    const [message] = conversation(OTHER).messages;
    expect(message).toMatchObject({
      text: 'Look',
      isMine: false,
      link: LINK,
      images: [{ uri: PICTURE.path, dim: '640x480' }],
    });
    expect(loadImage(OTHER, 'm1', 0)).toBe(PICTURE.path);
  });

  const picture = (overrides: Record<string, unknown>) => ({
    ...PEER_LINK,
    picture: { ...PEER_LINK.picture, ...overrides },
  });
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
    ['a picture on the web', picture({ uri: 'https://tracker.example/pixel.jpg' })],
    ['a PNG picture', picture({ uri: 'data:image/png;base64,iVBORw0KGgo=' })],
    ['a picture that is no base64', picture({ uri: 'data:image/jpeg;base64,/9j/<svg onload=x>' })],
    ['a huge picture', picture({ uri: jpegDataUrl(MAX_PICTURE_BYTES * 4) })],
    ['a size of no numbers', picture({ dim: 'wide' })],
    ['a size with one side', picture({ dim: '640x' })],
    ['a size in exponents', picture({ dim: '1e3x480' })],
    ['no size', picture({ dim: undefined })],
  ])('with %s keeps the text and drops only the link', (_, link) => {
    const socket = online();
    socket.serve(linkEvent('m1', link));
    expect(socket.acks()).toEqual(['m1']);
    expect(chatOf(OTHER)).toMatchObject({ unread: 1, lastMessage: { text: 'Look' } });
    expect(conversation(OTHER).messages).toEqual([
      expect.objectContaining({ id: 'm1', text: 'Look', link: null, images: [] }),
    ]);
    expect(() => loadImage(OTHER, 'm1', 0)).toThrow('no picture');
    expect(warn).toHaveBeenCalledWith(
      'Stand-in dropped a bad link preview from',
      OTHER,
      expect.any(String),
    );
  });

  test(`in a request, ${MAX_REQUEST_PICTURES} with a picture is kept; the next waits at the relay until the chat is opened`, () => {
    let socket = online();
    socket.serve(linkEvent('m1', PEER_LINK));
    socket.serve(linkEvent('m2', PEER_LINK));
    socket.serve(linkEvent('m3', LINK));
    expect(socket.acks()).toEqual(['m1', 'm3']);
    expect(messagesOf(OTHER).map((message) => message.id)).toEqual(['m1', 'm3']);

    openChat(OTHER);
    jest.useFakeTimers();
    FakeSocket.latest().close();
    jest.runOnlyPendingTimers();
    socket = online();
    socket.serve(linkEvent('m2', PEER_LINK));
    expect(socket.acks()).toEqual(['m2']);
    expect(conversation(OTHER).messages.map((message) => message.images.length)).toEqual([1, 0, 1]);
  });
});

describe('stored history', () => {
  const me = () => accountIdOf(loadAccount()!);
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
    writeRecord(`chats:${me()}`, {
      chats: [{ id: OTHER, name: 'Ben', time: OLD.time }],
      blocked: [],
    });
    writeRecord(`messages:${me()}:${OTHER}`, history);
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
        time: OLD.time,
        text: 'From before',
        link: null,
        images: [],
      },
    ]);
  });

  test.each([
    ['no object', 'junk'],
    ['null', null],
    ['an address that is no text', { ...PEER_LINK, url: 5 }],
    ['a picture that is no object', { ...PEER_LINK, picture: 'x' }],
    ['a picture that is no data address', { ...PEER_LINK, picture: { uri: 'x', dim: '1x1' } }],
  ])('with a damaged link preview (%s) loads without it, the other messages whole', (_, link) => {
    stored([OLD, { ...OLD, id: 'damaged', link }, { ...OLD, id: 'sound', link: PEER_LINK }]);
    const shown = conversation(OTHER).messages.map(({ id, link: shownLink, images }) => ({
      id,
      link: shownLink,
      images,
    }));
    expect(shown).toEqual([
      { id: 'old', link: null, images: [] },
      { id: 'damaged', link: null, images: [] },
      { id: 'sound', link: LINK, images: [{ uri: PICTURE.path, dim: '640x480' }] },
    ]);
    expect(() => loadImage(OTHER, 'damaged', 0)).toThrow('no picture');
  });
});

describe('loadImage', () => {
  test.each([
    ['an unknown chat', stranger(1), 'mine', 0, 'This chat is not on this phone.'],
    ['an unknown message', OTHER, 'nope', 0, 'This message is not in this chat.'],
    ['a second picture', OTHER, 'mine', 1, 'This message has no picture at that place.'],
    ['a place before the first', OTHER, 'mine', -1, 'This message has no picture at that place.'],
    ['a message without one', OTHER, 'plain', 0, 'This message has no picture at that place.'],
  ])('of %s rejects with a sentence', (_, chatId, which, index, refusal) => {
    openChat(OTHER);
    sendLink(OTHER);
    sendText(OTHER, 'Plain', null, false);
    const [mine, plain] = messagesOf(OTHER).map((message) => message.id);
    const messageId = ({ mine, plain } as Record<string, string | undefined>)[which] ?? which;
    expect(() => loadImage(chatId, messageId, index)).toThrow(new Error(refusal));
  });
});
