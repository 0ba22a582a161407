import {
  MAX_DESCRIPTION_LENGTH,
  MAX_PICTURE_BYTES,
  MAX_SITE_LENGTH,
  MAX_TITLE_LENGTH,
  MAX_URL_LENGTH,
  readLink,
} from './linkBody';
import { jpegDataUrl, LINK } from './linkFixture';

const SOUND = { ...LINK, picture: { uri: jpegDataUrl(600), dim: '640x480' } };
const urlOf = (length: number) => `https://example.com/${'a'.repeat(length - 20)}`;

describe('a link preview at its bounds', () => {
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
    [
      'the biggest picture',
      { picture: { ...SOUND.picture, uri: jpegDataUrl(MAX_PICTURE_BYTES) } },
      null,
    ],
    // Unpadded, one byte over is as long as the biggest picture padded.
    [
      'a picture one byte bigger',
      { picture: { ...SOUND.picture, uri: jpegDataUrl(MAX_PICTURE_BYTES + 1) } },
      'too big',
    ],
    ['the largest sides', { picture: { ...SOUND.picture, dim: '65535x65535' } }, null],
    ['a side one larger', { picture: { ...SOUND.picture, dim: '65536x480' } }, 'size'],
    ['a side of none', { picture: { ...SOUND.picture, dim: '0x480' } }, 'size'],
  ])('%s', (_, fields, refusal) => {
    const read = readLink({ ...SOUND, ...fields });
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

test('only the known fields are kept', () => {
  const read = readLink({
    ...SOUND,
    extra: 'x'.repeat(1000),
    picture: { ...SOUND.picture, more: 1 },
  });
  expect(read).toEqual(SOUND);
});
