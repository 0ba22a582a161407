/*
 * Checks the manifest rules of `releaseOf` on plain values and then `newerRelease` on top of them,
 * with `fetch` and the installed version code replaced. A manifest can go three ways: it becomes a
 * release, it becomes null because it is invalid or not newer, or the promise rejects because the
 * request or the parsing fails.
 */
import { MEDIA_URL } from '@/core/endpoints';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { newerRelease, releaseOf, type Release } from './release';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

beforeEach(() => {
  resetFakeCore();
  // The installed app counts as version 7, so the release below, with 8, is just newer.
  fakeCore.appVersionCode.mockReturnValue(7);
});

const release: Release = {
  versionCode: 8,
  versionName: '1.8.0',
  url: 'https://relay.kestavin.app/download/kestavin-8.apk',
  sha256: 'ab'.repeat(32),
  notes: 'Faster sync.',
};

describe('releaseOf', () => {
  const fastUrl = 'https://dl.kestavin.app/kestavin-8.apk';
  test.each<[string, unknown, Release]>([
    ['a full manifest', release, release],
    ['empty notes', { ...release, notes: '' }, { ...release, notes: '' }],
    ['a fast mirror URL', { ...release, fastUrl }, { ...release, fastUrl }],
    ['an empty fast mirror URL', { ...release, fastUrl: '' }, { ...release, fastUrl: '' }],
    ['members it does not know', { ...release, channel: 'beta' }, release],
    // Only the fast mirror is lost: the update still comes through the service.
    ['a fast mirror URL that is not text', { ...release, fastUrl: 42 }, release],
    ['a null fast mirror URL', { ...release, fastUrl: null }, release],
    ['a fast mirror URL that is an object', { ...release, fastUrl: { href: fastUrl } }, release],
  ])('accepts %s', (_, value, expected) => {
    // Strict equality also tells a missing member from one set to undefined, so a dropped
    // `fastUrl` must be absent from the result.
    expect(releaseOf(value)).toStrictEqual(expected);
  });

  const { notes: _notes, ...withoutNotes } = release;
  // A list is an object to `typeof`, so it gets past the first check and fails for want of the
  // members; a text stops at the first check. The bad letter comes with 63 good digits, which
  // keeps the length at 64 and leaves the letter as the one thing wrong.
  test.each<[string, unknown]>([
    ['null', null],
    ['a list', [release]],
    ['a text', JSON.stringify(release)],
    ['an upper-case digest', { ...release, sha256: 'AB'.repeat(32) }],
    ['a digest of 63 digits', { ...release, sha256: 'a'.repeat(63) }],
    ['a digest of 65 digits', { ...release, sha256: 'a'.repeat(65) }],
    ['a digest with a non-hex letter', { ...release, sha256: 'g' + 'a'.repeat(63) }],
    ['no notes', withoutNotes],
    ['notes that are not text', { ...release, notes: null }],
    ['a version code in text', { ...release, versionCode: '8' }],
    ['no version name', { ...release, versionName: undefined }],
    ['no URL', { ...release, url: 42 }],
  ])('refuses %s', (_, value) => {
    expect(releaseOf(value)).toBeNull();
  });
});

describe('newerRelease', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    globalThis.fetch = fetchMock;
  });

  // A response body can be read once, so one call of `serve` covers one `newerRelease`.
  function serve(status: number, body: string) {
    fetchMock.mockResolvedValue(new Response(body, { status }));
  }

  test('asks the media server for the manifest without a cached copy', async () => {
    serve(200, JSON.stringify(release));
    await expect(newerRelease()).resolves.toEqual(release);
    expect(fetchMock).toHaveBeenCalledWith(`${MEDIA_URL}/download/latest.json`, {
      cache: 'no-store',
    });
  });

  test('offers a manifest whose fast mirror URL is null through the service alone', async () => {
    serve(200, JSON.stringify({ ...release, fastUrl: null }));
    await expect(newerRelease()).resolves.toStrictEqual(release);
  });

  // Equal codes fail because 7 > 7 is false. The 404 carries a valid manifest to show that the
  // status alone decides, before the body is read.
  test.each<[string, number, string]>([
    ['an equal version code', 200, JSON.stringify({ ...release, versionCode: 7 })],
    ['an older version code', 200, JSON.stringify({ ...release, versionCode: 6 })],
    ['an invalid manifest', 200, JSON.stringify({ ...release, sha256: 'AB'.repeat(32) })],
    ['an error status', 404, JSON.stringify(release)],
  ])('is null for %s', async (_, status, body) => {
    serve(status, body);
    await expect(newerRelease()).resolves.toBeNull();
  });

  // These failures are not turned into null, so a caller can tell a failed check from having no
  // update.
  test('rejects when the body is not JSON or the request fails', async () => {
    serve(200, '{"versionCode": 8,');
    await expect(newerRelease()).rejects.toThrow();
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(newerRelease()).rejects.toThrow('Network request failed');
  });
});
