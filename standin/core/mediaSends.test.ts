/*
 * Sends photos, voice messages and files to a fake media server and checks what was uploaded, what
 * the chat stores and what the peer receives. A message is queued only after its upload, with the
 * ids the server gave, and stays pending until the test brings the relay online. The refusals
 * check the other side of that order: bad input stops before any upload, and a failed upload
 * leaves no message behind. Phone, server and chat are set up anew by the fixtures for each test.
 */
import { MAX_FILE_BYTES } from '@/standin/protocol';
import { conversation, listChats, messagesOf } from './chats';
import { jpegDataUrl } from './linkFixture';
import { readMedia } from './mediaBody';
import { FILE_TOO_BIG, sendFile, sendPhotos, sendVoice } from './mediaSends';
import { bodiesTo, online, peer, phoneForEachTest, mediaChatForEachTest } from './storeFixture';

jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

phoneForEachTest();
const BEN = peer(0);

/**
 * This is a function, called inside the tests, because the server is not there yet while the file
 * is being read.
 */
const mediaServer = mediaChatForEachTest();

/**
 * The two pictures must differ, or the album row could not tell whether the order picked was kept.
 */
const PHOTO = jpegDataUrl(300);
const OTHER_PHOTO = jpegDataUrl(500);
const VOICE = 'data:audio/webm;base64,GkXfo0AAAA==';
/**
 * The address says octet-stream on purpose: the 'application/pdf' expected below can then come
 * only from the type passed to sendFile.
 */
const PDF = 'data:application/octet-stream;base64,JVBERi0xLjQ=';
/**
 * Three repeats make 48 letters, cut to 40: the longest waveform WAVEFORM accepts, using each
 * letter from a to p.
 */
const WAVE = 'abcdefghijklmnop'.repeat(3).slice(0, 40);

const bytesOf = (uri: string) => new Uint8Array(Buffer.from(uri.split(',')[1]!, 'base64'));
const uploads = () => [...mediaServer().files.values()];
/**
 * Reading a picked path is recorded as a request too, so only the POSTs count as uploads.
 */
const posts = () => mediaServer().requests.filter((request) => request.method === 'POST');

describe('media sent', () => {
  // Each row gives a label, the send, the uploads expected, the media built from the server's ids,
  // and the attachment kind in the chat list. 'LOUD' has letters outside a to p, so its waveform
  // becomes ''. 'not a type' reads as null, so that file goes up as octet-stream and is not audio,
  // though its address says audio/webm.
  test.each([
    [
      'a photo',
      () => sendPhotos(BEN.id, [{ path: PHOTO, width: 800, height: 600 }]),
      [{ bytes: bytesOf(PHOTO), type: 'image/jpeg' }],
      (ids: string[]) => ({ kind: 'photo', photos: [{ id: ids[0], dim: '800x600' }] }),
      'photo',
    ],
    [
      'an album, in the order picked',
      () =>
        sendPhotos(BEN.id, [
          { path: PHOTO, width: 800, height: 600 },
          { path: OTHER_PHOTO, width: 600, height: 800 },
        ]),
      [
        { bytes: bytesOf(PHOTO), type: 'image/jpeg' },
        { bytes: bytesOf(OTHER_PHOTO), type: 'image/jpeg' },
      ],
      (ids: string[]) => ({
        kind: 'album',
        photos: [
          { id: ids[0], dim: '800x600' },
          { id: ids[1], dim: '600x800' },
        ],
      }),
      'album',
    ],
    [
      'a voice message',
      () => sendVoice(BEN.id, VOICE, 3_500, WAVE),
      [{ bytes: bytesOf(VOICE), type: 'audio/webm' }],
      (ids: string[]) => ({ kind: 'voice', id: ids[0], durationMs: 3_500, waveform: WAVE }),
      'voice',
    ],
    [
      'a voice message whose waveform is none, drawn silent',
      () => sendVoice(BEN.id, VOICE, 3_500, 'LOUD'),
      [{ bytes: bytesOf(VOICE), type: 'audio/webm' }],
      (ids: string[]) => ({ kind: 'voice', id: ids[0], durationMs: 3_500, waveform: '' }),
      'voice',
    ],
    [
      'a file, under a cleaned name and its own type',
      () => sendFile(BEN.id, PDF, 'trips/2024/plan?.PDF', 'Application/PDF'),
      [{ bytes: bytesOf(PDF), type: 'application/pdf' }],
      (ids: string[]) => ({
        kind: 'file',
        id: ids[0],
        name: 'plan.PDF',
        size: bytesOf(PDF).length,
        mediaType: 'application/pdf',
        isAudio: false,
      }),
      'file',
    ],
    [
      'an audio file without a type that can be read, as bytes',
      () => sendFile(BEN.id, VOICE, 'song.webm', 'not a type'),
      [{ bytes: bytesOf(VOICE), type: 'application/octet-stream' }],
      (ids: string[]) => ({
        kind: 'file',
        id: ids[0],
        name: 'song.webm',
        size: bytesOf(VOICE).length,
        mediaType: null,
        isAudio: false,
      }),
      'file',
    ],
  ])(
    '%s goes up, lands pending with its media, and leaves once online',
    async (_, send, uploaded, mediaOf, kind) => {
      await send();
      expect(uploads()).toEqual(uploaded);
      // The ids exist only after the send. They are read in the same order as uploads(), so ids[0]
      // belongs to the first upload.
      const media = mediaOf([...mediaServer().files.keys()]);
      const [message] = conversation(BEN.id).messages;
      expect(message).toMatchObject({ isMine: true, isPending: true, text: '' });
      expect(messagesOf(BEN.id)[0]?.media).toEqual(media);
      expect(listChats()[0]?.lastMessage?.attachment).toBe(kind);
      // This phone shows its own copy: nothing waits for a download.
      const shown = [
        ...message!.images.map((image) => image.uri),
        message!.voice?.uri,
        message!.file?.uri,
      ];
      // A missing voice or file gives undefined and is filtered out. A null would mean media
      // without a local copy, and that must not occur.
      expect(shown.filter((uri) => uri !== undefined)).not.toContain(null);
      // The phone goes online only here; any earlier and the isPending check above would not hold.
      const [body] = bodiesTo(online(), BEN);
      expect(body).toMatchObject({ kind: 'text', text: '', media });
      // The other phone takes the media whole.
      expect(readMedia(body!.media)).toEqual(media);
    },
  );

  test('a file of audio is sent as one the bubble plays', async () => {
    // These are the bytes of the last row above, but now with a readable type. That type alone
    // turns isAudio on and labels the local copy.
    await sendFile(BEN.id, VOICE, 'song.webm', 'audio/webm');
    expect(conversation(BEN.id).messages[0]?.file).toMatchObject({
      isAudio: true,
      mediaType: 'audio/webm',
      uri: expect.stringContaining('data:audio/webm'),
    });
  });
});

describe('media refused', () => {
  const photo = { path: PHOTO, width: 800, height: 600 };
  // Two photos with one bad width are refused as a whole, because all sizes are read before the
  // first upload. NaN fails both comparisons of the length check. The unknown chat is refused
  // first of all, by checkMayPost.
  test.each([
    ['no photos', () => sendPhotos(BEN.id, []), 'Send one photo, or an album of 2 to 10.'],
    [
      'eleven photos',
      () => sendPhotos(BEN.id, Array(11).fill(photo)),
      'Send one photo, or an album of 2 to 10.',
    ],
    [
      'a photo of no width',
      () => sendPhotos(BEN.id, [photo, { ...photo, width: 0 }]),
      'size in pixels',
    ],
    [
      'a photo of a fractional height',
      () => sendPhotos(BEN.id, [{ ...photo, height: 1.5 }]),
      'size in pixels',
    ],
    ['a voice message of no length', () => sendVoice(BEN.id, VOICE, NaN, WAVE), 'length'],
    ['a voice message of a negative length', () => sendVoice(BEN.id, VOICE, -1, WAVE), 'length'],
    ['a file with a blank name', () => sendFile(BEN.id, PDF, '  ', null), 'The file has no name.'],
    [
      'a file on the web',
      () => sendFile(BEN.id, 'https://example.com/a.pdf', 'a.pdf', null),
      'That file is not on this phone.',
    ],
    [
      'a path that cannot be read',
      () => sendFile(BEN.id, '/cache/gone.pdf', 'gone.pdf', null),
      'could not be read',
    ],
    [
      'a data address that is not base64',
      () => sendVoice(BEN.id, 'data:audio/webm;base64,@@', 1_000, WAVE),
      'could not be read',
    ],
    [
      'a chat not on this phone',
      () => sendPhotos(peer(1).id, [photo]),
      'This chat is not on this phone.',
    ],
  ])('%s is refused with a sentence, and nothing goes up or out', async (_, send, refusal) => {
    // Each line calls send() anew, so the refusal must also hold on a second try. The pattern
    // wants a full sentence, from a capital to a full stop.
    await expect(send()).rejects.toThrow(refusal);
    await expect(send()).rejects.toThrow(/^[A-Z].*\.$/);
    expect(posts()).toEqual([]);
    expect(messagesOf(BEN.id)).toEqual([]);
  });

  test.each([
    ['a file', (path: string) => sendFile(BEN.id, path, 'big.bin', null)],
    ['a voice message', (path: string) => sendVoice(BEN.id, path, 1_000, WAVE)],
  ])('%s over the largest size is refused before it goes up', async (_, send) => {
    // The queued answer is used up by reading the path, not by an upload, and is one byte over the
    // limit. With 95 MB counted as 95 × 1024 × 1024, the limit is 99,614,720 bytes.
    mediaServer().next.push(new Response(new Uint8Array(MAX_FILE_BYTES + 1)));
    await expect(send('/cache/big.bin')).rejects.toThrow(FILE_TOO_BIG);
    // Reading the file is the only request made, so the size was checked before anything was sent
    // up.
    expect(mediaServer().requests.map((request) => request.url)).toEqual(['file:///cache/big.bin']);
    expect(FILE_TOO_BIG).toBe('Files can be up to 95 MB.');
    expect(posts()).toEqual([]);
    expect(messagesOf(BEN.id)).toEqual([]);
  });

  test('whose bytes do not go up is refused, and nothing is kept', async () => {
    // VOICE is a data address and reading it uses up no queued answer, so this failure meets the
    // upload. sendVoice then rejects before it reaches queueMedia.
    mediaServer().next.push('unreachable');
    await expect(sendVoice(BEN.id, VOICE, 1_000, WAVE)).rejects.toThrow('could not be uploaded');
    expect(messagesOf(BEN.id)).toEqual([]);
  });
});
