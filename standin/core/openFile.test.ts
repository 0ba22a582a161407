/*
 * Checks that `openFile` hands an address to `Linking` only when it is a local copy of a type the
 * browser shows itself. `openURL` is a mock, so no tab opens and the tests can tell a refusal from
 * a call.
 */
import { Linking } from 'react-native';

import { openFile } from './openFile';

const URI = 'blob:http://127.0.0.1:8081/5f1c1a5e-0a4b-4c0e-9d4e-0e6f3b1c2d3e';

describe('openFile', () => {
  // The react-native jest preset already holds `openURL` as a mock, which outlives a restore.
  const openURL = jest.spyOn(Linking, 'openURL');
  // The reset also forgets earlier calls, without which `not.toHaveBeenCalled` would fail after
  // any test that opened something.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  test.each([
    'image/jpeg',
    'image/png',
    'video/mp4',
    'audio/mpeg',
    'application/pdf',
    'text/plain',
    'TEXT/PLAIN',
  ])('opens a file of type %s in a new tab', async (mediaType) => {
    await openFile(URI, 'a file', mediaType);
    expect(openURL).toHaveBeenCalledWith(URI);
  });

  // 'text/plain' opens, but with a charset it does not: parameters are not cut off here, so the
  // whole string fails as a type.
  test.each([
    'text/html',
    'image/svg+xml',
    'application/xhtml+xml',
    'application/zip',
    'application/x-msdownload',
    'application/octet-stream',
    'text/plain; charset=utf-8',
    null,
  ])('has no app for a file of type %j and opens nothing', async (mediaType) => {
    await expect(openFile(URI, 'a file', mediaType)).rejects.toThrow(
      'No app on this phone opens this kind of file.',
    );
    expect(openURL).not.toHaveBeenCalled();
  });

  // The type is a showable one, so the address alone causes the refusal.
  test.each(['https://example.com/a.pdf', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'refuses %j, which is no file on this phone',
    async (uri) => {
      await expect(openFile(uri, 'a file', 'application/pdf')).rejects.toThrow('not on this phone');
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
