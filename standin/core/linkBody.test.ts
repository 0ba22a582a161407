/*
 * Tests which link previews are let through when read and when sent. readLink reports a fault by
 * returning a sentence and linkToSend by throwing one, so the read tests match part of the
 * returned string while the send tests expect an exception. Table rows alter a single field of an
 * otherwise good preview, which ties the result to that field. The length rows are built from the
 * exported limits, so they follow when a limit changes.
 */
import {
  linkToSend,
  MAX_DESCRIPTION_LENGTH,
  MAX_SITE_LENGTH,
  MAX_TITLE_LENGTH,
  MAX_URL_LENGTH,
  readLink,
} from './linkBody';
import { jpegDataUrl, LINK, PICTURE } from './linkFixture';

/**
 * LINK has no picture field of its own; this adds one in the form readLink takes without isStored,
 * a 64-character id in lower case and a size in pixels.
 */
const SOUND = { ...LINK, picture: { id: 'c4'.repeat(32), dim: '640x480' } };
/**
 * The part before the repeated letters is 20 characters long, so urlOf(2000) is 20 + 1980
 * characters and sits exactly on the limit.
 */
const urlOf = (length: number) => `https://example.com/${'a'.repeat(length - 20)}`;

describe('a link preview at its bounds', () => {
  // The third column is null where the preview must be accepted, else a word from the sentence
  // expected. A title of marks cleans to an empty string and is refused, whereas an empty site
  // passes; the long host is 63 + 1 + 63 + 8 = 135 characters, under the 253 allowed.
  test.each([
    ['the longest address', { url: urlOf(MAX_URL_LENGTH) }, null],
    ['an address one longer', { url: urlOf(MAX_URL_LENGTH + 1) }, 'web address'],
    ['a plain http address', { url: 'http://example.com' }, null],
    ['the longest title', { title: 't'.repeat(MAX_TITLE_LENGTH) }, null],
    ['a title one longer', { title: 't'.repeat(MAX_TITLE_LENGTH + 1) }, 'title'],
    ['a title of nothing but marks and spaces', { title: ' \u202E\u200F ' }, 'title'],
    ['the longest description', { description: 'd'.repeat(MAX_DESCRIPTION_LENGTH) }, null],
    [
      'a description one longer',
      { description: 'd'.repeat(MAX_DESCRIPTION_LENGTH + 1) },
      'description',
    ],
    ['no description', { description: null }, null],
    ['the longest site name', { site: 's'.repeat(MAX_SITE_LENGTH) }, null],
    ['a site name one longer', { site: 's'.repeat(MAX_SITE_LENGTH + 1) }, 'site name'],
    // Without a site name of its own, a page's site is its host, which may be long.
    ['a long host name for a site', { site: `${'a'.repeat(63)}.${'b'.repeat(63)}.example` }, null],
    ['an empty site name', { site: '' }, null],
    ['no picture', { picture: null }, null],
    ['a picture id in capitals', { picture: { ...SOUND.picture, id: 'C4'.repeat(32) } }, 'picture'],
    [
      'a picture id one digit short',
      { picture: { ...SOUND.picture, id: 'c'.repeat(63) } },
      'picture',
    ],
    // Only what this phone stored before pictures went to the media server holds one inline.
    ['a picture inline', { picture: { uri: jpegDataUrl(600), dim: '640x480' } }, 'picture'],
    ['the largest sides', { picture: { ...SOUND.picture, dim: '65535x65535' } }, null],
    ['a side one larger', { picture: { ...SOUND.picture, dim: '65536x480' } }, 'size'],
    ['a side of none', { picture: { ...SOUND.picture, dim: '0x480' } }, 'size'],
  ])('%s', (_, fields, refusal) => {
    const read = readLink({ ...SOUND, ...fields });
    // Accepted values must come back unchanged, so a reader that cut a long title down to fit
    // would fail as well.
    if (refusal === null) expect(read).toEqual({ ...SOUND, ...fields });
    else expect(read).toEqual(expect.stringContaining(refusal));
  });
});

test('the title and site name are cleaned as names are; the description is kept as text', () => {
  const read = readLink({
    ...SOUND,
    title: '\u202E A post\u0007 ',
    site: '\u2066example.com\u2069',
    description: ' Two\nlines ',
  });
  expect(read).toMatchObject({ title: 'A post', site: 'example.com', description: ' Two\nlines ' });
});

describe('a link preview stored before pictures went to the media server', () => {
  const INLINE = { uri: jpegDataUrl(600), dim: '640x480' };

  test.each([
    ['its JPEG inline', INLINE, INLINE],
    ['a picture id', SOUND.picture, SOUND.picture],
    ['a PNG inline', { ...INLINE, uri: 'data:image/png;base64,iVBORw0KGgo=' }, 'picture'],
    ['an address on the web', { ...INLINE, uri: 'https://example.com/a.jpg' }, 'picture'],
    ['a size of no numbers', { ...INLINE, dim: 'wide' }, 'size'],
  ])('with %s reads as before', (_, picture, read) => {
    // The true marks the value as coming from storage, which is what lets an inline JPEG through;
    // the table of bounds refuses the same picture without it.
    const link = readLink({ ...LINK, picture }, true);
    if (typeof read === 'string') expect(link).toEqual(expect.stringContaining(read));
    else expect(link).toEqual({ ...LINK, picture: read });
  });
});

describe('the link preview this phone sends', () => {
  test('holds no picture; the JPEG given goes apart, as bytes, to be uploaded', () => {
    const { url, title, description, site } = LINK;
    const { link, picture } = linkToSend(url, title, description, site, PICTURE);
    expect(link).toEqual({ ...LINK, picture: null });
    expect(picture?.dim).toBe('640x480');
    expect(Buffer.from(picture!.bytes)).toEqual(Buffer.from(PICTURE.path.split(',')[1]!, 'base64'));
  });

  // The second row passes the JPEG pattern, but five base64 characters leave one over after a
  // group of four, so here the decoder's failure has to become the same sentence.
  test.each([
    ['a file path', { ...PICTURE, path: '/cache/preview.jpg' }, 'not a picture'],
    [
      'base64 of an impossible length',
      { ...PICTURE, path: 'data:image/jpeg;base64,/9j/A' },
      'not a picture',
    ],
    ['a width of none', { ...PICTURE, width: 0 }, 'size in pixels'],
  ])('with %s is refused with a sentence', (_, image, refusal) => {
    const { url, title, description, site } = LINK;
    expect(() => linkToSend(url, title, description, site, image)).toThrow(refusal);
  });
});

test('only the known fields are kept', () => {
  const read = readLink({
    ...SOUND,
    extra: 'x'.repeat(1000),
    picture: { ...SOUND.picture, more: 1 },
  });
  // toEqual fails on an extra key that has a value, so this holds because readLink builds new
  // objects from the fields it names.
  expect(read).toEqual(SOUND);
});
