/*
 * Builds tiny MP4 files byte by byte and sends them through `sendVideo`, to check what is
 * uploaded, what the chat keeps and what goes to the peer, or that a refusal leaves no trace. The
 * helpers nest: numbers and text become boxes, boxes become headers and tracks, and those become a
 * whole file. The film data is a few filler bytes, since the size and length come from the headers
 * alone. The phone, the peer and the media server come from the shared fixture.
 */
import { MAX_FILE_BYTES } from '@/standin/protocol';
import { conversation, listChats, messagesOf } from './chats';
import { readMedia } from './mediaBody';
import { FILE_TOO_BIG } from './mediaSends';
import { sendVideo } from './videoSends';
import { bodiesTo, online, peer, phoneForEachTest, mediaChatForEachTest } from './storeFixture';

// Jest's Babel transform lifts this call above the imports, so modules that read the platform
// while loading already see `web`.
jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

phoneForEachTest();
const BEN = peer(0);

const mediaServer = mediaChatForEachTest();

const text = (value: string) => [...value].map((char) => char.charCodeAt(0));
/**
 * MP4 numbers are big-endian, as `DataView` reads them by default. The unsigned shift also keeps
 * negatives right: -65536 becomes 255, 255, 0, 0, which `getInt32` reads back as -65536.
 */
const be32 = (value: number) => [
  value >>> 24,
  (value >>> 16) & 255,
  (value >>> 8) & 255,
  value & 255,
];
const box = (type: string, ...content: number[][]) => {
  // A box's size counts its own 8-byte header, so 4 bytes of content give 12. The reader steps
  // from box to box by this number.
  const body = content.flat();
  return [...be32(body.length + 8), ...text(type), ...body];
};
const zeros = (count: number) => Array<number>(count).fill(0);
/**
 * One in 16.16 fixed point, the form of a track header's width and height: 1280 is written as 1280
 * * 65536 and divided back by the reader.
 */
const ONE = 0x10000;
/**
 * A zero first entry with a nonzero second is what the reader takes for a quarter turn, so 1920 by
 * 1080 comes out as 1080x1920.
 */
const UPRIGHT = [0, ONE, 0, -ONE, 0, 0, 0, 0, 0x40000000];
const FLAT = [ONE, 0, 0, 0, ONE, 0, 0, 0, 0x40000000];

/** A movie header: its time scale and length in its units, as version 0 or 1 writes them. */
const mvhd = (scale: number, units: number, version: 0 | 1 = 0) =>
  version === 0
    ? box('mvhd', [0, 0, 0, 0], zeros(8), be32(scale), be32(units), zeros(80))
    : box('mvhd', [1, 0, 0, 0], zeros(16), be32(scale), be32(0), be32(units), zeros(80));
/** A track header of a picture `width` by `height`, turned by `matrix`. */
const tkhd = (width: number, height: number, matrix = FLAT, version: 0 | 1 = 0) =>
  box(
    'tkhd',
    [version, 0, 0, 3],
    zeros(version === 0 ? 36 : 48),
    matrix.flatMap(be32),
    be32(width * ONE),
    be32(height * ONE),
  );
const mp4 = (...moov: number[][]) => [
  ...box('ftyp', text('isom'), be32(0x200)),
  ...box('moov', ...moov),
  ...box('mdat', [1, 2, 3, 4]),
];
/**
 * A sound track has a header too, with a picture of 0 by 0. `clip` puts it first, so the reader
 * must go on to the next track to find a size.
 */
const AUDIO = box('trak', tkhd(0, 0));
const clip = (seconds: number, width = 1280, height = 720) =>
  mp4(mvhd(1000, seconds * 1000), AUDIO, box('trak', tkhd(width, height)));

const address = (bytes: number[], type = 'video/mp4') =>
  `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
const uploads = () => [...mediaServer().files.values()];
const posts = () => mediaServer().requests.filter((request) => request.method === 'POST');

describe('video sent', () => {
  // The box of 64-bit size that holds the film comes first, as some cameras write it.
  const LARGE_MDAT = [...be32(1), ...text('mdat'), ...be32(0), ...be32(20), 9, 9, 9, 9];
  // The longest lengths are allowed exactly: 600,000 ms, or 60,000 ms for a round video. Lengths
  // are units over time scale, so 1,500 / 600 is 2,500 ms and 45,000 / 90,000 is 500 ms. The large
  // box's 20 bytes are a 16-byte header and 4 of film; reading its size field of 1 as a plain size
  // would end the walk before the movie header.
  test.each([
    ['a video', clip(5), 'video/mp4', false, { dim: '1280x720', durationMs: 5_000 }],
    ['a video of the longest length', clip(600), 'video/mp4', false, { durationMs: 600_000 }],
    ['a video longer than a round one', clip(120), 'video/mp4', false, { durationMs: 120_000 }],
    [
      'a round video of the longest length',
      clip(60, 480, 480),
      'video/mp4',
      true,
      { dim: '480x480', durationMs: 60_000 },
    ],
    [
      'a video shot upright, at its upright size',
      mp4(mvhd(600, 1_500), box('trak', tkhd(1920, 1080, UPRIGHT))),
      'video/mp4',
      false,
      { dim: '1080x1920', durationMs: 2_500 },
    ],
    [
      'a QuickTime video of version 1 headers, its film first',
      [
        ...LARGE_MDAT,
        ...box('moov', mvhd(90_000, 45_000, 1), box('trak', tkhd(640, 360, FLAT, 1))),
      ],
      'video/quicktime',
      false,
      { dim: '640x360', durationMs: 500 },
    ],
  ])(
    '%s goes up, lands pending, and the other phone takes it',
    async (_, bytes, type, isRound, facts) => {
      await sendVideo(BEN.id, address(bytes, type), isRound);
      expect(uploads()).toEqual([{ bytes: new Uint8Array(bytes), type }]);
      // `facts` is spread last, so a row names only what differs; rows without `dim` expect the
      // default size of `clip`.
      const media = {
        kind: 'video',
        id: [...mediaServer().files.keys()][0],
        dim: '1280x720',
        thumbBase64: null,
        isRound,
        ...facts,
      };
      expect(messagesOf(BEN.id)[0]?.media).toEqual(media);
      expect(listChats()[0]?.lastMessage?.attachment).toBe('video');
      const [message] = conversation(BEN.id).messages;
      expect(message).toMatchObject({ isMine: true, isPending: true });
      expect(message?.video?.uri).toEqual(expect.stringContaining(`data:${type}`));
      const [body] = bodiesTo(online(), BEN);
      expect(readMedia(body!.media)).toEqual(media);
    },
  );
});

describe('video refused', () => {
  // Both helpers return a function, because the test below sends each video twice and nothing may
  // start while the table is built.
  const round = (bytes: number[]) => () => sendVideo(BEN.id, address(bytes), true);
  const video = (bytes: number[]) => () => sendVideo(BEN.id, address(bytes), false);
  // The cut-short rows are built so that reading past the header would find believable numbers.
  // The movie header keeps 16 of the 20 bytes needed, and the next four are the track's size, 100,
  // which would pass for 100 ms. The track header keeps 80 of 84 and so loses its height; the
  // `free` box after it has size 65,544, which would round to a height of 1. The WebM bytes read
  // as a box far larger than the file, which ends the walk at once.
  test.each([
    [
      'a video over 10 minutes',
      video(mp4(mvhd(1000, 600_001), box('trak', tkhd(640, 360)))),
      'This video is too long to send; videos can be up to 10 minutes.',
    ],
    [
      'a round video over a minute',
      round(clip(61, 480, 480)),
      'This video message is too long to send; it can be up to 1 minute.',
    ],
    ['a video of no MP4 boxes', video(text('\x1aE\xdf\xa3 webm')), 'not a video'],
    ['a video of sound alone', video(mp4(mvhd(1000, 5_000), AUDIO)), 'not a video'],
    ['a video without a movie header', video(mp4(box('trak', tkhd(640, 360)))), 'not a video'],
    [
      'a video whose length its writer did not know',
      video(mp4(mvhd(1000, 0xffffffff), box('trak', tkhd(640, 360)))),
      'not a video',
    ],
    [
      'a video of no time scale',
      video(mp4(mvhd(0, 5_000), box('trak', tkhd(640, 360)))),
      'not a video',
    ],
    [
      'a video whose track header runs past its track',
      video(mp4(mvhd(1000, 5_000), box('trak', tkhd(640, 360).slice(0, 60)))),
      'not a video',
    ],
    // Each header holds fewer bytes than its fields: what follows it is no part of it.
    [
      'a video whose movie header is cut short',
      video(mp4(box('mvhd', mvhd(1000, 5_000).slice(8, 24)), box('trak', tkhd(640, 360)))),
      'not a video',
    ],
    [
      'a video whose track header is cut short',
      video(
        mp4(
          mvhd(1000, 5_000),
          box('trak', box('tkhd', tkhd(640, 360).slice(8, 88)), box('free', zeros(ONE))),
        ),
      ),
      'not a video',
    ],
    ['a video whose boxes run past its end', video(clip(5).slice(0, 100)), 'not a video'],
    [
      'a video neither round nor not',
      () => sendVideo(BEN.id, address(clip(5)), 'yes' as unknown as boolean),
      'neither yes nor no',
    ],
    [
      'a video on the web',
      () => sendVideo(BEN.id, 'https://example.com/a.mp4', false),
      'not on this phone',
    ],
    [
      'a video to a chat not on this phone',
      () => sendVideo(peer(1).id, address(clip(5)), false),
      'This chat is not on this phone.',
    ],
  ])('%s is refused with a sentence, and nothing goes up or out', async (_, send, refusal) => {
    await expect(send()).rejects.toThrow(refusal);
    // A second send checks the form of the whole message, a capital first and a full stop last,
    // where the line above matches only a part of it.
    await expect(send()).rejects.toThrow(/^[A-Z].*\.$/);
    expect(posts()).toEqual([]);
    expect(messagesOf(BEN.id)).toEqual([]);
  });

  test('a video over the largest size is refused before it goes up', async () => {
    // One byte over the limit. The zeros are no video either, so expecting `FILE_TOO_BIG` also
    // holds the size check ahead of the reading of boxes.
    mediaServer().next.push(new Response(new Uint8Array(MAX_FILE_BYTES + 1)));
    await expect(sendVideo(BEN.id, '/cache/big.mp4', false)).rejects.toThrow(FILE_TOO_BIG);
    expect(posts()).toEqual([]);
    expect(messagesOf(BEN.id)).toEqual([]);
  });
});
