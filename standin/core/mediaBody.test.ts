/*
 * Checks how a media part from a peer is read and what the conversation then shows of it.
 * `readMedia` gives back either the part, cut down to its known fields, or a sentence saying why
 * it was refused; it does not throw for the malformed parts tried here. A fault in what the media
 * needs, such as its id, size or length, refuses the whole part, while a fault in a waveform,
 * thumbnail, media type or file name only replaces that field. `shownMedia` then swaps each id for
 * the local URI a lookup finds, or null.
 */
import { MAX_FILE_BYTES } from '@/standin/protocol';
import { jpegDataUrl } from './linkFixture';
import {
  MAX_ALBUM_PHOTOS,
  MAX_DURATION_MS,
  MAX_THUMB_BYTES,
  type MediaPart,
  readMedia,
  shownMedia,
} from './mediaBody';

/**
 * Two characters repeated 32 times make the 64 lowercase hex digits of an id.
 */
const ID = 'a1'.repeat(32);
const OTHER_ID = 'b2'.repeat(32);
/**
 * A part carries a thumbnail as bare base64, so the data address is cut at its comma.
 */
const thumbOf = (bytes: number) => jpegDataUrl(bytes).split(',')[1]!;
const THUMB = thumbOf(300);

/**
 * The parts below are valid as they stand; the tables spread them and change one field or two, so
 * a result can be put down to that change.
 */
const PHOTO = { kind: 'photo', photos: [{ id: ID, dim: '800x1000' }] };
const ALBUM = {
  kind: 'album',
  photos: [
    { id: ID, dim: '800x1000' },
    { id: OTHER_ID, dim: '1000x800' },
  ],
};
const VIDEO = {
  kind: 'video',
  id: ID,
  dim: '720x1280',
  durationMs: 12_500,
  thumbBase64: THUMB,
  isRound: false,
};
/**
 * One letter for each level, from a to p; this one uses all sixteen.
 */
const VOICE = { kind: 'voice', id: ID, durationMs: 4_000, waveform: 'abcdefghijklmnop' };
const FILE = {
  kind: 'file',
  id: ID,
  name: 'Report.pdf',
  size: 52_000,
  mediaType: 'application/pdf',
  isAudio: false,
};

describe('media a peer sends', () => {
  // The limits themselves are allowed: the most photos, the longest length, the largest file and
  // forty levels all pass here, and one more of each appears in the tables below. A video may lack
  // its length and a file its size, but a voice message must have a length, even if it is 0.
  test.each([
    ['a photo', PHOTO],
    ['an album', ALBUM],
    [
      'an album of the most photos',
      { ...ALBUM, photos: Array(MAX_ALBUM_PHOTOS).fill(PHOTO.photos[0]) },
    ],
    ['a video', VIDEO],
    [
      'a round video without a thumbnail or length',
      { ...VIDEO, isRound: true, thumbBase64: null, durationMs: null },
    ],
    ['a video of the longest length', { ...VIDEO, durationMs: MAX_DURATION_MS }],
    ['a voice message', VOICE],
    ['a voice message of forty levels', { ...VOICE, waveform: 'p'.repeat(40) }],
    ['a voice message of no length', { ...VOICE, durationMs: 0 }],
    ['a file', FILE],
    ['a file of unknown size and type', { ...FILE, size: null, mediaType: null }],
    ['a file of the largest size', { ...FILE, size: MAX_FILE_BYTES }],
    ['a song', { ...FILE, name: 'Song.mp3', mediaType: 'audio/mpeg', isAudio: true }],
  ])('%s is read as sent', (_, part) => {
    expect(readMedia(part)).toEqual(part);
  });

  // The last column is just a piece of the sentence expected. Some rows are there to catch a
  // looser check: '../' plus 61 digits still has 64 characters, so counting them would not do;
  // '1e3' would pass as a number, though it is not plain digits; and '4000' as text must not be
  // converted.
  test.each([
    ['no object', 'photo', 'not one this phone can read'],
    ['null', null, 'not one this phone can read'],
    ['an unknown kind', { ...VIDEO, kind: 'sticker' }, 'not one this phone can read'],
    ['a photo without photos', { kind: 'photo' }, 'not one this phone can read'],
    ['a photo of two', { ...ALBUM, kind: 'photo' }, 'not one this phone can read'],
    ['an album of one', { ...PHOTO, kind: 'album' }, 'An album holds'],
    [
      'an album of too many',
      { ...ALBUM, photos: Array(MAX_ALBUM_PHOTOS + 1).fill(PHOTO.photos[0]) },
      'An album holds',
    ],
    ['a photo that is no object', { kind: 'photo', photos: [ID] }, 'not one this phone can read'],
    ['an id in capitals', { ...VIDEO, id: ID.toUpperCase() }, 'id'],
    ['an id one digit short', { ...VOICE, id: ID.slice(1) }, 'id'],
    ['an id climbing out of the path', { ...FILE, id: `../${ID.slice(3)}` }, 'id'],
    ['a photo without an id', { kind: 'photo', photos: [{ dim: '1x1' }] }, 'id'],
    ['a size of no numbers', { ...VIDEO, dim: 'wide' }, 'size in pixels'],
    [
      'a size in exponents',
      { kind: 'photo', photos: [{ id: ID, dim: '1e3x480' }] },
      'size in pixels',
    ],
    ['a side too large', { ...VIDEO, dim: '65536x480' }, 'size in pixels'],
    ['a negative length', { ...VOICE, durationMs: -1 }, 'length'],
    ['a length of no number', { ...VOICE, durationMs: '4000' }, 'length'],
    ['an endless length', { ...VIDEO, durationMs: Infinity }, 'length'],
    ['a length of NaN', { ...VOICE, durationMs: NaN }, 'length'],
    ['a length over a day', { ...VIDEO, durationMs: MAX_DURATION_MS + 1 }, 'length'],
    ['a voice message of no length at all', { ...VOICE, durationMs: null }, 'length'],
    ['roundness that is no yes or no', { ...VIDEO, isRound: 'yes' }, 'yes-or-no'],
    ['a file name that is no text', { ...FILE, name: ['Report.pdf'] }, 'name'],
    ['a file size over the largest', { ...FILE, size: MAX_FILE_BYTES + 1 }, 'size'],
    ['a file size in parts of a byte', { ...FILE, size: 1.5 }, 'size'],
    ['a negative file size', { ...FILE, size: -1 }, 'size'],
    ['a file size in text', { ...FILE, size: '52000' }, 'size'],
    ['audio that is no yes or no', { ...FILE, isAudio: 1 }, 'yes-or-no'],
  ])('with %s is left out, with a sentence', (_, part, problem) => {
    const read = readMedia(part);
    // Also fails when a part comes back instead of a sentence, since `stringContaining` matches
    // strings only.
    expect(read).toEqual(expect.stringContaining(problem));
    // The same shape for each refusal: a capital first, a full stop last and no line break
    // between, as `.` does not match one.
    expect(read).toMatch(/^[A-Z].*\.$/);
  });

  // Each row gives the part sent and the part read. A faulty waveform becomes '', a faulty
  // thumbnail or media type null, and an empty file name 'file'. The type too long has 12 + 116 =
  // 128 characters, while capitals are only lowered. Three bytes over the thumbnail limit are one
  // more base64 group of four characters. The name loses its path and the right-to-left override,
  // which would have made 'fdp.exe' look like 'exe.pdf'.
  test.each([
    ['a waveform with a letter past p', { ...VOICE, waveform: 'abcq' }, { ...VOICE, waveform: '' }],
    ['a waveform in capitals', { ...VOICE, waveform: 'ABC' }, { ...VOICE, waveform: '' }],
    ['a waveform of 41 levels', { ...VOICE, waveform: 'a'.repeat(41) }, { ...VOICE, waveform: '' }],
    ['no waveform', { ...VOICE, waveform: undefined }, { ...VOICE, waveform: '' }],
    [
      'a thumbnail that is no JPEG',
      { ...VIDEO, thumbBase64: 'iVBORw0KGgo=' },
      { ...VIDEO, thumbBase64: null },
    ],
    [
      'a thumbnail with markup',
      { ...VIDEO, thumbBase64: '/9j/<svg onload=x>' },
      { ...VIDEO, thumbBase64: null },
    ],
    [
      'a thumbnail too big',
      { ...VIDEO, thumbBase64: thumbOf(MAX_THUMB_BYTES + 3) },
      { ...VIDEO, thumbBase64: null },
    ],
    [
      'the biggest thumbnail',
      { ...VIDEO, thumbBase64: thumbOf(MAX_THUMB_BYTES) },
      { ...VIDEO, thumbBase64: thumbOf(MAX_THUMB_BYTES) },
    ],
    [
      'a media type with parameters',
      { ...FILE, mediaType: 'text/plain; charset=utf-8' },
      { ...FILE, mediaType: null },
    ],
    ['a media type of one word', { ...FILE, mediaType: 'pdf' }, { ...FILE, mediaType: null }],
    [
      'a media type too long',
      { ...FILE, mediaType: `application/${'x'.repeat(116)}` },
      { ...FILE, mediaType: null },
    ],
    ['a media type in capitals', { ...FILE, mediaType: 'Application/PDF' }, FILE],
    [
      'a file name with a path and an override',
      { ...FILE, name: '../\u202Efdp.exe' },
      { ...FILE, name: 'fdp.exe' },
    ],
    ['an empty file name', { ...FILE, name: '' }, { ...FILE, name: 'file' }],
  ])('with %s keeps the media, without what only decorates it', (_, part, read) => {
    expect(readMedia(part)).toEqual(read);
  });

  test('keeps only the known fields', () => {
    // An address a peer sends must not come through: the URI shown is looked up by id among this
    // phone's own copies.
    const read = readMedia({
      ...VIDEO,
      uri: 'https://tracker.example/v.mp4',
      extra: 'x'.repeat(1000),
    });
    // `toEqual` passes over fields that are undefined, but both extra ones hold text, so either
    // would fail it if it were kept.
    expect(read).toEqual(VIDEO);
  });
});

describe('what conversation shows of media', () => {
  // Takes the place of the lookup by id: one medium is held, the other is not.
  const kept = (id: string) => (id === ID ? 'blob:kept' : null);

  // `images` is there for each kind, empty when the part has no photos. Media not held keeps its
  // place with a null URI, so an album still shows two entries, with their sizes, when one photo
  // is held. The ids are not part of the result.
  test.each<[string, MediaPart, object]>([
    [
      'an album, the held photo with its URI',
      ALBUM as MediaPart,
      {
        images: [
          { uri: 'blob:kept', dim: '800x1000' },
          { uri: null, dim: '1000x800' },
        ],
      },
    ],
    [
      'a video',
      VIDEO as MediaPart,
      {
        images: [],
        video: {
          uri: 'blob:kept',
          dim: '720x1280',
          durationMs: 12_500,
          thumbBase64: THUMB,
          isRound: false,
        },
      },
    ],
    [
      'a voice message not held',
      { ...VOICE, id: OTHER_ID } as MediaPart,
      { images: [], voice: { uri: null, durationMs: 4_000, waveform: 'abcdefghijklmnop' } },
    ],
    [
      'a file',
      FILE as MediaPart,
      {
        images: [],
        file: {
          uri: 'blob:kept',
          name: 'Report.pdf',
          size: 52_000,
          mediaType: 'application/pdf',
          isAudio: false,
        },
      },
    ],
  ])('%s', (_, part, shown) => {
    expect(shownMedia(part, kept)).toEqual(shown);
  });
});
