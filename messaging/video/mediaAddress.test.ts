/*
 * Tests isMediaAddress with tables of accepted and refused addresses. The answer for a "blob:"
 * address depends on the global location, so tests that involve one set the page's origin first,
 * and the original global is put back after each test. Many refused entries differ from an
 * accepted one in a single detail, which pins down where each prefix must end.
 */
import { MEDIA_URL } from '@/core/endpoints';
import { isMediaAddress } from './mediaAddress';

const PAGE = 'http://127.0.0.1:8081';

describe('isMediaAddress', () => {
  // The whole descriptor is saved because the global may be absent; in that case the cleanup
  // deletes the property instead of restoring it.
  const location = Object.getOwnPropertyDescriptor(globalThis, 'location');
  // The property must stay configurable, or the cleanup could neither redefine nor delete it.
  const onPage = (origin: string | undefined) =>
    Object.defineProperty(globalThis, 'location', {
      value: origin === undefined ? undefined : { origin },
      configurable: true,
      writable: true,
    });
  afterEach(() => {
    if (location) Object.defineProperty(globalThis, 'location', location);
    else delete (globalThis as { location?: unknown }).location;
  });

  test.each([
    ['a file address', 'file:///data/Kestavin Media/v 1.mp4'],
    ['a file address in capitals', 'FILE:///data/v.mp4'],
    ['a path on the phone', '/data/user/0/app/files/v.mp4'],
    ['a video kept as data', 'data:video/mp4;base64,AAAA'],
    ['a photo kept as data', 'data:image/jpeg;base64,/9j/'],
    ['a sound kept as data', 'data:audio/mp4;base64,AAAA'],
    ['the media server’s media', `${MEDIA_URL}/media/3f2a9c`],
    ['a blob of this page', `blob:${PAGE}/5f1c1a5e-0a4b`],
  ])('takes %s', (_case, uri) => {
    onPage(PAGE);
    expect(isMediaAddress(uri)).toBe(true);
  });

  // The slash closing each prefix matters: the page's origin with a 0 added is port 80810, which
  // still starts with the page's text. Before an "@", the media server's name is only user
  // information, and the real host follows it.
  test.each([
    ['a web link', 'https://example.com/v.mp4'],
    ['a plain web link', 'http://example.com/v.mp4'],
    ['a link on the loopback', 'http://127.0.0.1:8081/v.mp4'],
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['a script after a space', ' javascript:alert(1)'],
    ['a page as data', 'data:text/html;base64,PHNjcmlwdD4='],
    ['a page as plain data', 'data:text/html,<script>alert(1)</script>'],
    ['a picture that runs scripts', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['a picture that runs scripts, not encoded', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['an address without a scheme for another host', '//example.com/v.mp4'],
    ['a file on another host', 'file://example.com/v.mp4'],
    ['the media server outside its media', `${MEDIA_URL}/turn`],
    ['a host that only starts like the media server', `${MEDIA_URL}.example.com/media/1`],
    ['a host that hides behind the media server’s name', `${MEDIA_URL}@example.com/media/1`],
    ['a blob of another page', 'blob:https://example.com/5f1c'],
    ['a blob of a host that only starts like this page', `blob:${PAGE}0/5f1c`],
    ['an empty text', ''],
  ])('refuses %s', (_case, uri) => {
    onPage(PAGE);
    expect(isMediaAddress(uri)).toBe(false);
  });

  // Browsers report an opaque origin as the text "null". Only http and https origins are used, so
  // "blob:null/" never becomes an accepted prefix.
  test.each([
    ['there is no page', undefined],
    ['the page has no web origin', 'null'],
  ])('refuses every blob when %s', (_case, origin) => {
    onPage(origin);
    expect(isMediaAddress('blob:null/5f1c')).toBe(false);
    expect(isMediaAddress(`blob:${PAGE}/5f1c`)).toBe(false);
  });

  // The array matters because a regular expression turns its argument into text, and this one
  // would read as a valid file address. The type check has to come before the patterns.
  test.each([[undefined], [null], [42], [['file:///v.mp4']]])('refuses %p', (value) => {
    expect(isMediaAddress(value)).toBe(false);
  });
});
