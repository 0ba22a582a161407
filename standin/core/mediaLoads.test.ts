// Loading and saving the media of messages another phone sent; the test plays the relay and the
// media server.
import type { RelayFrame } from '@/standin/protocol';
import { saveAccount } from './account';
import { conversation, forgetChats, openChat, sendWithLink } from './chats';
import { readDownload } from './downloads';
import { type FakeMediaServer, installMediaServer, removeMediaServer } from './fakeMediaServer';
import { FakeSocket, installSockets, removeSockets } from './fakeSocket';
import { installStorage, removeStorage } from './fakeStorage';
import { newAccount } from './keys';
import { LINK, PICTURE } from './linkFixture';
import { PEER, sealedByPeer } from './peerFixture';
import { forgetMedia } from './media';
import { loadFile, loadImage, loadVideo, loadVoice } from './mediaLoads';
import { clearPhone } from './phoneStore';
import { connectRelay, disconnectRelay } from './relay';
import { setRelayUrls } from './relayUrls';
import { saveFile, savePhoto } from './saveMedia';

// Platform.OS reads 'web' here, so code that branches on it takes its web path. The URIs come back
// as data URIs that bytesOf and typeOf can take apart. Jest hoists this call above the imports, so
// the modules under test get the mock when they load.
jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

const OTHER = PEER;
/**
 * The same seven bytes are served under each type, so a difference in the type a load gives comes
 * from the served type, the message or the load itself. The file parts state size 7 to match.
 */
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
/**
 * Base64 has no comma, so the piece after the first one is the whole payload.
 */
const bytesOf = (uri: string) => new Uint8Array(Buffer.from(uri.split(',')[1]!, 'base64'));
const typeOf = (uri: string) => /^data:([^;]+);/.exec(uri)?.[1];

let server: FakeMediaServer;
let socket: FakeSocket;
let me: string;

// The sockets are replaced and the relay's address set once, before the first beforeEach connects.
beforeAll(() => {
  installSockets();
  setRelayUrls(['ws://127.0.0.1:7777']);
});
afterAll(removeSockets);

// Each test gets a new account on an emptied phone. forgetMedia matters to the download counts: a
// copy kept from an earlier test could answer a load without reaching the server. The socket is
// taken only after connectRelay, since latest() is to give the one that call opened.
beforeEach(() => {
  installStorage();
  server = installMediaServer();
  clearPhone();
  forgetChats();
  forgetMedia();
  const record = newAccount({ name: 'Ana' });
  saveAccount(record);
  me = record.id;
  connectRelay(record);
  socket = FakeSocket.latest();
  socket.serve({ type: 'ready' });
});

afterEach(() => {
  disconnectRelay();
  removeMediaServer();
  removeStorage();
});

/** A message from OTHER carrying `media`; its id. */
function receive(media: Record<string, unknown>, id = 'm1'): string {
  // The body is sealed for `me`, so this works only once beforeEach has made the account. Two
  // messages in one test need their own ids, as the default is 'm1' for both. The text is empty:
  // the media is all the message holds.
  const frame: RelayFrame = {
    type: 'event',
    id,
    from: OTHER,
    at: Date.now(),
    body: sealedByPeer(
      { kind: 'text', text: '', replyToId: null, silent: false, senderName: '', media },
      me,
    ),
  };
  socket.serve(frame);
  return id;
}

const uploaded = (type: string) => server.put(BYTES, type);

describe('loading media from another phone', () => {
  // Each row gives a label, the type the server holds, the load, the type the local copy should
  // have, and the part without its id, which exists only after the upload inside the test.
  test.each([
    [
      'a video',
      'video/webm',
      loadVideo,
      'video/webm',
      () => ({ kind: 'video', dim: '1x1', durationMs: 1, thumbBase64: null, isRound: false }),
    ],
    [
      'a voice message',
      'audio/ogg',
      loadVoice,
      'audio/ogg',
      () => ({ kind: 'voice', durationMs: 1, waveform: '' }),
    ],
    [
      'a PDF',
      'application/pdf',
      loadFile,
      'application/pdf',
      () => ({
        kind: 'file',
        name: 'a.pdf',
        size: 7,
        mediaType: 'application/pdf',
        isAudio: false,
      }),
    ],
    // Opened, a page of this origin could read the phone's keys: kept as bytes only.
    [
      'a page sent as a file',
      'text/html',
      loadFile,
      'application/octet-stream',
      () => ({ kind: 'file', name: 'a.html', size: 7, mediaType: 'text/html', isAudio: false }),
    ],
    [
      'a page served as a video',
      'text/html',
      loadVideo,
      'video/mp4',
      () => ({ kind: 'video', dim: '1x1', durationMs: null, thumbBase64: null, isRound: true }),
    ],
  ])('gives %s, downloaded once and shown from then on', async (_, served, load, kept, part) => {
    // The last row traced: the server answers 'text/html', loadVideo asks for the video family,
    // and the copy is labelled 'video/mp4' instead. loadFile goes by the message's mediaType and
    // ignores the served type.
    const id = uploaded(served);
    const messageId = receive({ ...part(), id });

    const uri = await load(OTHER, messageId);
    expect(bytesOf(uri)).toEqual(BYTES);
    expect(typeOf(uri)).toBe(kept);
    // The second load must give the very same URI, and the single entry in downloads() shows it
    // came from the kept copy.
    await expect(load(OTHER, messageId)).resolves.toBe(uri);
    expect(server.downloads()).toEqual([id]);
    const [message] = conversation(OTHER).messages;
    // A part is of one kind, so the chain finds the one URI the bubble has, which must now be the
    // loaded one.
    expect(message?.video?.uri ?? message?.voice?.uri ?? message?.file?.uri).toBe(uri);
  });

  test('gives each photo of an album by its place', async () => {
    // Both photos have the same bytes, so their types are what tells which one was loaded: index 1
    // must give the JPEG. The first keeps a null URI and is not downloaded.
    const ids = [uploaded('image/png'), uploaded('image/jpeg')];
    const messageId = receive({ kind: 'album', photos: ids.map((id) => ({ id, dim: '2x3' })) });

    const second = await loadImage(OTHER, messageId, 1);
    expect(typeOf(second)).toBe('image/jpeg');
    expect(conversation(OTHER).messages[0]?.images).toEqual([
      { uri: null, dim: '2x3' },
      { uri: second, dim: '2x3' },
    ]);
    expect(server.downloads()).toEqual([ids[1]]);
  });

  test('of media gone from the server says it expired there', async () => {
    const id = uploaded('audio/mp4');
    // The upload stays known by its id but is marked expired, so the message itself arrives sound
    // and only the load fails.
    server.expired.add(id);
    const messageId = receive({ kind: 'voice', id, durationMs: 1, waveform: '' });
    await expect(loadVoice(OTHER, messageId)).rejects.toThrow('expired on the server');
  });

  // The unknown chat's id is well formed, 64 hex digits, so it fails for being absent and not for
  // its shape. Places 1 and -1 find nothing in a one-photo list, and only place 0 may fall back to
  // a link's picture. NaN is stopped by the integer check.
  test.each([
    ['an unknown chat', 'cd'.repeat(32), 'm1', 0, 'This chat is not on this phone.'],
    ['an unknown message', OTHER, 'nope', 0, 'This message is not in this chat.'],
    ['a place past the photos', OTHER, 'm1', 1, 'This message has no picture at that place.'],
    ['a place before the first', OTHER, 'm1', -1, 'This message has no picture at that place.'],
    ['a place of no number', OTHER, 'm1', NaN, 'This message has no picture at that place.'],
    ['a message without one', OTHER, 'm2', 0, 'This message has no picture at that place.'],
  ])('loadImage of %s rejects with a sentence', async (_, chatId, messageId, index, refusal) => {
    receive({ kind: 'photo', photos: [{ id: uploaded('image/jpeg'), dim: '1x1' }] }, 'm1');
    receive({ kind: 'voice', id: uploaded('audio/mp4'), durationMs: 1, waveform: '' }, 'm2');
    // Given an Error, toThrow compares the whole message; given a string, it would accept a part
    // of it.
    await expect(loadImage(chatId, messageId, index)).rejects.toThrow(new Error(refusal));
  });

  test.each([
    ['loadVideo', loadVideo, 'This message has no video.'],
    ['loadVoice', loadVoice, 'This message has no voice message.'],
    ['loadFile', loadFile, 'This message has no file.'],
  ])('%s of a message with other media rejects with a sentence', async (_, load, refusal) => {
    // A photo is the wrong kind for all three loads. partOf throws before loadMedia is called,
    // hence the empty download list.
    receive({ kind: 'photo', photos: [{ id: uploaded('image/jpeg'), dim: '1x1' }] });
    await expect(load(OTHER, 'm1')).rejects.toThrow(new Error(refusal));
    expect(server.downloads()).toEqual([]);
  });
});

describe('saving', () => {
  test('a file goes to the Download folder under its name, made safe again', async () => {
    const id = uploaded('application/pdf');
    receive({
      kind: 'file',
      id,
      name: 'a.pdf',
      size: 7,
      mediaType: 'application/pdf',
      isAudio: false,
    });
    const uri = await loadFile(OTHER, 'm1');

    // The name given here counts, not the message's 'a.pdf'. The folders go, and so does U+202E,
    // which turns the text after it right to left and would show 'fdp.exe' as 'exe.pdf'.
    await saveFile(uri, '../../\u202Efdp.exe');
    expect(readDownload('fdp.exe')).toBe(uri);
  });

  // savePhoto gets only a URI, so the ending follows the media's type: 'image/png' becomes
  // photo.png.
  test.each([
    ['a photo', 'image/png', 'photo.png'],
    ['a video', 'video/mp4', 'video.mp4'],
  ])('%s goes to the gallery named after its type', async (_, type, name) => {
    const id = uploaded(type);
    const part =
      type === 'image/png'
        ? { kind: 'photo', photos: [{ id, dim: '1x1' }] }
        : { kind: 'video', id, dim: '1x1', durationMs: 1, thumbBase64: null, isRound: false };
    receive(part);
    const uri = await (type === 'image/png' ? loadImage(OTHER, 'm1', 0) : loadVideo(OTHER, 'm1'));

    await savePhoto(uri);
    expect(readDownload(name)).toBe(uri);
  });

  test('this phone’s own link picture goes to the gallery too', async () => {
    // No message has arrived from this peer, so the chat must be opened before anything can be
    // sent in it.
    openChat(OTHER);
    await sendWithLink(OTHER, 'See', LINK.url, LINK.title, null, LINK.site, PICTURE, false);
    // The picture has a URI without any load, because the sender shows its own copy.
    const [uri] = conversation(OTHER).messages[0]!.images.map((image) => image.uri!);

    await savePhoto(uri!);
    expect(readDownload('photo.jpg')).toBe(uri);
  });

  test('a voice message is no photo for the gallery', async () => {
    receive({ kind: 'voice', id: uploaded('audio/mp4'), durationMs: 1, waveform: '' });
    const uri = await loadVoice(OTHER, 'm1');
    await expect(savePhoto(uri)).rejects.toThrow('Only photos and videos can go into the gallery.');
  });

  // One is a blob address and one a web address; neither was loaded in this test, so both saves
  // must refuse with the same sentence.
  test.each([
    ['savePhoto', () => savePhoto('blob:http://127.0.0.1:8081/gone')],
    ['saveFile', () => saveFile('https://example.com/a.pdf', 'a.pdf')],
  ])('%s of media this phone does not hold rejects with a sentence', async (_, save) => {
    await expect(save()).rejects.toThrow('This media is not on this phone; download it first.');
  });
});
