// The stand-in starts without its heavy part (crypto, relay client, chat store): the test opens
// the gate that lets it load, and reads what came before and after.
import type { Body } from '@/standin/protocol';
import { type Deferred, deferred } from '@/test/deferred';
import type { AccountRecord } from './account';
import {
  type FakeMediaServer,
  installMediaServer,
  MEDIA_URL,
  removeMediaServer,
} from './fakeMediaServer';
import { FakeSocket, installSockets, removeSockets } from './fakeSocket';
import { installStorage, removeStorage } from './fakeStorage';
import { LINK, PICTURE } from './linkFixture';
import { openedByPeer, PEER, sealedByPeer } from './peerFixture';

// Only the browser build connects to the relay.
jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name begins with `mock`, so this prefix has to stay. The gate is read at each load, so
 * a test that assigns a new one decides how the next load ends.
 */
let mockGate: Deferred<void>;
// The heavy part is required only once the gate resolves; a rejected gate skips the `then`
// callback, so the load fails with the gate's error and no module of it is evaluated.
jest.mock('./load', () => ({
  loadHeavy: jest.fn(() => mockGate.promise.then(() => jest.requireActual('./heavy'))),
}));

// Every entry into the crypto libraries that the stand-in has: none may load before the gate opens.
const CRYPTO = [
  'nostr-tools',
  'nostr-tools/pure',
  '@noble/hashes/utils.js',
  '@noble/hashes/sha2.js',
  '@noble/hashes/scrypt.js',
  '@noble/ciphers/chacha.js',
  '@noble/ciphers/utils.js',
];
const loadedCrypto: string[] = [];
// `doMock` is not lifted, so each factory can use `name` and the list. A factory runs at the first
// require of its module after a reset, not here, so the list fills when a library really loads.
for (const name of CRYPTO) {
  jest.doMock(name, () => {
    loadedCrypto.push(name);
    return jest.requireActual(name);
  });
}

const RELAY_URL = 'ws://127.0.0.1:7777';
const OTHER = PEER;
// A real key pair, so that the relay client can sign with it once loaded.
const ID = 'e271b0aac22f1e243d2cb124a05376573f78a3b0f7dfe71a801e837ac2a13e22';
/**
 * The sixteen repeats make 64 hex digits, a 32-byte key, and `ID` is the id derived from it:
 * changing one means changing the other, or the test that derives the id fails.
 */
const RECORD: AccountRecord = {
  id: ID,
  secretKey: '0d3f'.repeat(16),
  name: 'Ana',
  bio: '',
  photoBase64: null,
  username: null,
};
const KEY = 'kestavin-standin:account';

type Core = (typeof import('./index'))['standinCore'];

/** A phone freshly loaded with what its storage holds; its heavy part waits for the gate. */
function phone(account: Omit<AccountRecord, 'id'> | null): Core {
  if (account) localStorage.setItem(KEY, JSON.stringify(account));
  // Requiring the core already asks for the heavy part, since its last lines install the test
  // handle. The gate and `__standinSetup` have to be in place before this call.
  return jest.requireActual<typeof import('./index')>('./index').standinCore;
}

/**
 * Looked up at each use: after `resetModules` the factory makes a new mock, so a reference kept
 * from an earlier test would count the wrong phone's loads.
 */
const loads = () => jest.requireMock<typeof import('./load')>('./load').loadHeavy;
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as AccountRecord | null;
const opened = (body: Body) => openedByPeer(body, ID) as Body;
const sentTexts = (socket: FakeSocket) =>
  socket.sent.flatMap((frame) => (frame.type === 'send' ? [opened(frame.body).text] : []));

beforeEach(() => {
  jest.resetModules();
  loadedCrypto.length = 0;
  mockGate = deferred();
  // Resetting the modules leaves `globalThis` as it was, so the handle and the rules of the last
  // test have to be taken away by hand.
  delete globalThis.__standin;
  delete globalThis.__standinSetup;
  installStorage();
  installSockets();
});

afterEach(async () => {
  // The next test loads its modules afresh; this phone lets go of its relay.
  mockGate.resolve();
  // Modules are reset only before a test, so this gets the same core the test used. The sockets
  // and storage are removed afterwards, because signing out closes the connection and clears the
  // kept account.
  await jest.requireActual<typeof import('./index')>('./index').standinCore.signOut();
  removeSockets();
  removeStorage();
});

describe('a signed-in start', () => {
  test('answers the kept id before any crypto loads, and connects once the heavy part has', async () => {
    const core = phone(RECORD);

    await expect(core.start([RELAY_URL], '', '')).resolves.toBe(ID);
    expect(loadedCrypto).toEqual([]);
    expect(FakeSocket.made).toEqual([]);

    mockGate.resolve();
    // Start queued the reconnect ahead of this list, so once the list answers, the socket has been
    // made.
    await core.chats();
    expect(FakeSocket.latest().url).toBe(RELAY_URL);
  });

  test('of an account saved without its id derives the id once and keeps it', async () => {
    const { id: _, ...withoutId } = RECORD;
    const core = phone(withoutId);

    // Not awaited yet: without a kept id the answer needs the heavy part, and waiting here with
    // the gate closed would hang.
    const started = core.start([RELAY_URL], '', '');
    mockGate.resolve();

    await expect(started).resolves.toBe(ID);
    expect(stored()).toEqual(RECORD);
  });
});

describe('what is asked before the heavy part has loaded', () => {
  test('runs once it has, in the order asked, its events heard and its sends queued', async () => {
    const core = phone(RECORD);
    const changes = jest.fn();
    core.addListener('onChatsChanged', changes);
    await core.start([RELAY_URL], '', '');

    const asked = [
      core.openChat(OTHER),
      core.sendMessage(OTHER, 'one', null, false),
      core.sendMessage(OTHER, 'two', null, true),
      core.chats(),
    ];
    expect(changes).not.toHaveBeenCalled();
    mockGate.resolve();
    const [opened, , , chats] = await Promise.all(asked);

    expect(opened).toBe(OTHER);
    expect(chats).toEqual([
      expect.objectContaining({ id: OTHER, lastMessage: expect.objectContaining({ text: 'two' }) }),
    ]);
    expect(changes).toHaveBeenCalledTimes(3);
    const socket = FakeSocket.latest();
    // Both messages were sent before the relay was ready; they wait in the client and leave in
    // order once it says so.
    socket.serve({ type: 'ready' });
    expect(sentTexts(socket)).toEqual(['one', 'two']);
  });

  test('an operation asked while the waiting ones run takes its turn after them', async () => {
    const core = phone(RECORD);
    await core.start([RELAY_URL], '', '');
    let listed: Promise<unknown> | null = null;
    // The first event comes while the message still waits, so the list is queued behind it and
    // shows 'one'; run at once, it would find no message. `??=` keeps the first list, as later
    // events would ask again.
    core.addListener('onChatsChanged', () => (listed ??= core.chats()));

    const asked = [core.openChat(OTHER), core.sendMessage(OTHER, 'one', null, false)];
    mockGate.resolve();
    await Promise.all(asked);

    await expect(listed).resolves.toEqual([
      expect.objectContaining({ lastMessage: expect.objectContaining({ text: 'one' }) }),
    ]);
  });

  test('fails with the error of a failed load, and the next operation loads again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const core = phone(RECORD);
    const failed = core.chats();
    mockGate.reject(new Error('The chunk could not be fetched.'));
    await expect(failed).rejects.toThrow('The chunk could not be fetched.');
    expect(warn).toHaveBeenCalledWith(
      'Stand-in could not install its test handle',
      expect.any(Error),
    );
    warn.mockRestore();

    // A settled promise cannot be closed again, so the second load needs a gate of its own.
    mockGate = deferred();
    const listed = core.chats();
    mockGate.resolve();
    await expect(listed).resolves.toEqual([]);
    // Two loads for three jobs: the handle's installation asked for the first and the failed list
    // joined it; the second list asked for the other.
    expect(loads()).toHaveBeenCalledTimes(2);
  });
});

describe('after a start whose load failed', () => {
  /** A signed-in phone whose first load of the heavy part fails; the next load will succeed. */
  async function startedOnFailedLoad(): Promise<Core> {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const core = phone(RECORD);
    await core.start([RELAY_URL], '', '');
    // Start answers without the heavy part, so its failure shows elsewhere. Waiting jobs hear the
    // error in order, the reconnect before this list, so the warning is out by the time the list
    // rejects.
    const failed = core.chats();
    mockGate.reject(new Error('The chunk could not be fetched.'));
    await expect(failed).rejects.toThrow('The chunk could not be fetched.');
    expect(warn).toHaveBeenCalledWith('Stand-in could not reach the relay', expect.any(Error));
    warn.mockRestore();
    mockGate = deferred();
    return core;
  }

  test('the next load connects the relay and installs the test handle', async () => {
    const core = await startedOnFailedLoad();

    const asked = [core.openChat(OTHER), core.sendMessage(OTHER, 'one', null, false)];
    mockGate.resolve();
    await Promise.all(asked);

    expect(globalThis.__standin).toBeDefined();
    const socket = FakeSocket.latest();
    expect(socket.url).toBe(RELAY_URL);
    socket.serve({ type: 'ready' });
    expect(sentTexts(socket)).toEqual(['one']);
  });

  test('a sign-out asked after it ends the connection, which was taken up first', async () => {
    const core = await startedOnFailedLoad();

    // The failed load kept the handle's installation and the reconnect in the queue, so this lands
    // third and closes the socket the reconnect has just made. The other way round, a socket would
    // stay open after the sign-out.
    const signedOut = core.signOut();
    mockGate.resolve();
    await signedOut;

    expect(FakeSocket.latest().readyState).toBe(FakeSocket.CLOSED);
    expect(stored()).toBeNull();
  });
});

describe('media', () => {
  let server: FakeMediaServer;
  afterEach(removeMediaServer);

  /** A phone whose heavy part has loaded, started with the fake media server. */
  async function started(): Promise<Core> {
    const core = phone(RECORD);
    // After the core's modules, which load the platform's own fetch.
    server = installMediaServer();
    mockGate.resolve();
    await core.start([RELAY_URL], MEDIA_URL, '');
    return core;
  }

  test('a link preview goes out with each field in its place, and its picture loads', async () => {
    const core = await started();
    await core.openChat(OTHER);
    const { url, title, description, site } = LINK;
    await core.sendWithLink(OTHER, 'Look', url, title, description, site, PICTURE, true);
    const socket = FakeSocket.latest();
    socket.serve({ type: 'ready' });
    // The picture is the one file uploaded so far, so the first key is the id the message must
    // carry.
    const [id] = server.files.keys();
    expect(socket.sent.map((frame) => frame.type === 'send' && opened(frame.body))).toContainEqual(
      expect.objectContaining({
        text: 'Look',
        silent: true,
        link: { ...LINK, picture: { id, dim: '640x480' } },
      }),
    );
    const [message] = (await core.conversation(OTHER)).messages;
    const uri = message?.images[0]?.uri;
    expect(message).toMatchObject({
      link: LINK,
      images: [{ uri: expect.any(String), dim: '640x480' }],
    });
    await expect(core.loadImage(OTHER, message!.id, 0)).resolves.toBe(uri);
    await expect(core.loadImage(OTHER, message!.id, 1)).rejects.toThrow('no picture');
  });

  test.each([
    ['loadVideo', { kind: 'video', dim: '2x2', durationMs: 1, thumbBase64: null, isRound: true }],
    ['loadVoice', { kind: 'voice', durationMs: 1, waveform: '' }],
    ['loadFile', { kind: 'file', name: 'a.txt', size: 1, mediaType: 'text/plain', isAudio: false }],
  ] as const)(
    '%s downloads what another phone sent, which saveFile then saves',
    async (op, part) => {
      const core = await started();
      const id = server.put(new Uint8Array([1]), 'text/plain');
      const socket = FakeSocket.latest();
      socket.serve({ type: 'ready' });
      const body = { kind: 'text', text: '', replyToId: null, silent: false, senderName: '' };
      socket.serve({
        type: 'event',
        id: 'm1',
        from: OTHER,
        at: Date.now(),
        body: sealedByPeer({ ...body, media: { ...part, id } }, ID),
      });

      const uri = await core[op](OTHER, 'm1');
      expect(uri).toMatch(/^data:/);
      await expect(core.saveFile(uri, 'saved.txt', 'text/plain')).resolves.toBeUndefined();
      // This comes from the same module registry as the phone's, so it reads the downloads that
      // `saveFile` wrote to.
      expect(
        jest.requireActual<typeof import('./downloads')>('./downloads').readDownload('saved.txt'),
      ).toBe(uri);
    },
  );

  test('whether media downloads by itself, and opening a file, answer before any crypto loads', async () => {
    const core = phone(RECORD);
    await core.start([RELAY_URL], MEDIA_URL, '');

    await expect(core.mayAutoDownload('videoMessagesOnMobile')).resolves.toBe(true);
    await expect(core.openFile('blob:x', 'a.zip', 'application/zip')).rejects.toThrow('No app');
    expect(loadedCrypto).toEqual([]);
  });
});

describe('the test handle', () => {
  test('comes once the parts its methods call have loaded, and answers at once', async () => {
    const core = phone(null);
    expect(globalThis.__standin).toBeUndefined();

    mockGate.resolve();
    // Signing out waits for the heavy part too.
    await core.signOut();

    const id = globalThis.__standin!.createAccount({ name: 'Bo' });
    await expect(core.start([], '', '')).resolves.toBe(id);
  });

  test('rules set before the page loads apply to the first start, before the heavy part', async () => {
    globalThis.__standinSetup = { fail: { start: 'Keystore locked.' } };
    const core = phone(RECORD);

    // The rule is checked before the operation's own code runs, so start fails with the gate still
    // closed.
    await expect(core.start([RELAY_URL], '', '')).rejects.toThrow('Keystore locked.');
  });
});
