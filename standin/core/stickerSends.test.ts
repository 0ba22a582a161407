/*
 * Runs stickers both ways through the fake relay and media server, reading the result back as the
 * conversation, the chat list, the kept messages and the opened bodies. Sends are queued while the
 * relay has not yet said ready, so a test looks at the pending message first and then calls
 * `online()` to let it leave. Received stickers take the opposite path: a sealed body is served as
 * an event and must be readable right after.
 */
import { conversation, listChats, messagesOf } from './chats';
import { sendMySticker, sendSticker } from './stickerSends';
import {
  bodiesTo,
  eventFrom,
  online,
  peer,
  phoneForEachTest,
  textBody,
  mediaChatForEachTest,
} from './storeFixture';

// babel-jest lifts this call above the imports, so the modules they load already see 'web'; the
// fixture's phone connects only then.
jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

// Must be registered before `mediaChatForEachTest`: hooks run in order, and this one clears the
// phone and forgets its chats, which would undo the chat opened there.
phoneForEachTest();
const BEN = peer(0);

const mediaServer = mediaChatForEachTest();

// A PNG header of 512 by 512 pixels, as the browser cuts a sticker where it cannot write WebP.
const PNG_HEADER = Buffer.from('89504e470d0a1a0a0000000d4948445200000200000002000806000000', 'hex');
/**
 * No pixel data follows the header, so a send has only the header to learn the picture's size
 * from.
 */
const MY_STICKER = `data:image/png;base64,${PNG_HEADER.toString('base64')}`;
const MEDIA_ID = 'f6'.repeat(32);
const PHOTO = { kind: 'photo', photos: [{ id: MEDIA_ID, dim: '512x512' }] };

describe('stickers sent', () => {
  test('a built-in sticker is read out as its emoji and leaves once online', async () => {
    await sendSticker(BEN.id, 'noto', '2764_fe0f', '❤️');
    expect(conversation(BEN.id).messages[0]).toMatchObject({
      isMine: true,
      isPending: true,
      text: '❤️',
      images: [],
      sticker: { pack: 'noto', id: '2764_fe0f' },
    });
    // `online()` is evaluated first and serves `ready`, so the queued body is already among the
    // socket's sent frames when `bodiesTo` opens them.
    expect(bodiesTo(online(), BEN)).toEqual([
      expect.objectContaining({ text: '❤️', sticker: { pack: 'noto', id: '2764_fe0f' } }),
    ]);
  });

  test('an own photo sticker goes up as an image and comes back as the photo pack', async () => {
    await sendMySticker(BEN.id, MY_STICKER);
    const [id] = [...mediaServer().files.keys()];
    expect([...mediaServer().files.values()]).toEqual([
      { bytes: new Uint8Array(PNG_HEADER), type: 'image/png' },
    ]);
    // The sent body's sticker has no id; `shownSticker` fills it in from the message's first
    // photo, hence the uploaded file's id here.
    const [message] = conversation(BEN.id).messages;
    expect(message).toMatchObject({ text: '', sticker: { pack: 'photo', id } });
    // This phone shows its own copy: nothing waits for a download.
    expect(message!.images).toEqual([
      { uri: expect.stringContaining('data:image/png'), dim: '512x512' },
    ]);
    expect(listChats()[0]?.lastMessage?.attachment).toBe('photo');
    expect(bodiesTo(online(), BEN)).toEqual([
      expect.objectContaining({
        sticker: { pack: 'photo' },
        media: { kind: 'photo', photos: [{ id, dim: '512x512' }] },
      }),
    ]);
  });
});

describe('stickers refused', () => {
  // Each row passes the checks before its own. The long emoji is 9 times 2 UTF-16 units, 18
  // against a limit of 16, and the blank one trims to nothing.
  test.each([
    ['another pack', () => sendSticker(BEN.id, 'photo', '1f602', '😂'), 'built-in stickers'],
    ['an id of no sticker', () => sendSticker(BEN.id, 'noto', '../1f602', '😂'), 'built-in pack'],
    ['no emoji', () => sendSticker(BEN.id, 'noto', '1f602', ' '), 'emoji'],
    ['an emoji too long', () => sendSticker(BEN.id, 'noto', '1f602', '😂'.repeat(9)), 'emoji'],
    [
      'a chat not on this phone',
      () => sendSticker(peer(1).id, 'noto', '1f602', '😂'),
      'This chat is not on this phone.',
    ],
    [
      'a photo sticker whose picture is no picture',
      () => sendMySticker(BEN.id, 'data:image/png;base64,AAAA'),
      'could not be read',
    ],
    [
      'a photo sticker on the web',
      () => sendMySticker(BEN.id, 'https://example.com/a.png'),
      'That file is not on this phone.',
    ],
  ])('%s is refused with a sentence, and nothing goes up or out', async (_, send, refusal) => {
    // `sendSticker` throws at once while `sendMySticker` rejects; the async wrapper turns both
    // into a rejection.
    await expect(async () => send()).rejects.toThrow(refusal);
    await expect(async () => send()).rejects.toThrow(/^[A-Z].*\.$/);
    expect(mediaServer().requests.filter((request) => request.method === 'POST')).toEqual([]);
    expect(messagesOf(BEN.id)).toEqual([]);
  });
});

describe('stickers received', () => {
  const receive = (fields: Record<string, unknown>) =>
    online().serve(eventFrom(BEN, textBody(fields)));

  test.each([
    [
      'a built-in sticker',
      { text: '😂', sticker: { pack: 'noto', id: '1f602', extra: 1 } },
      { text: '😂', sticker: { pack: 'noto', id: '1f602' } },
    ],
    [
      'a photo sticker, as its photo',
      { text: '', media: PHOTO, sticker: { pack: 'photo', id: 'ignored' } },
      { text: '', sticker: { pack: 'photo', id: MEDIA_ID }, images: [{ dim: '512x512' }] },
    ],
  ])('%s is shown with the fields the bubble reads', (_, fields, shown) => {
    receive(fields);
    const [message] = conversation(BEN.id).messages;
    expect(message).toMatchObject(shown);
    // `toMatchObject` above would let an additional field pass, so this exact comparison is what
    // proves `extra` and the photo sticker's own `id` were not kept.
    expect(messagesOf(BEN.id)[0]?.sticker).toEqual(
      fields.sticker.pack === 'noto' ? { pack: 'noto', id: '1f602' } : { pack: 'photo' },
    );
  });

  test.each([
    ['an id of another shape', { text: '😂', sticker: { pack: 'noto', id: '<1f602>' } }],
    ['a pack this phone does not know', { text: '😂', sticker: { pack: 'other', id: '1f602' } }],
    ['no fields', { text: '😂', sticker: 'noto' }],
    ['a photo sticker without its photo', { text: '😂', sticker: { pack: 'photo' } }],
  ])('a sticker of %s is dropped, and the text kept', (_, fields) => {
    // The fixture already spies on `console.warn`; this swaps in a silent implementation for the
    // test, and the fixture's `restoreAllMocks` takes it away afterwards.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    receive(fields);
    const [message] = conversation(BEN.id).messages;
    expect(message).toMatchObject({ text: '😂', images: [] });
    // The key itself has to be absent; a `sticker` of null would fail.
    expect(message).not.toHaveProperty('sticker');
    expect(warn).toHaveBeenCalledWith(
      'Stand-in dropped a bad sticker from',
      BEN.id,
      expect.any(String),
    );
  });
});
