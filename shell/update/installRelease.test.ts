/*
 * Runs `install` against a fake core and a mocked alert, and checks which URL and host a download
 * is asked of and what the user is told. The fake's answers steer the path: true ends it quietly,
 * false asks for one more step, and a rejection either moves on from the mirror to the service or
 * ends in the failure alert. The console is silenced and spied on, as the log writes there.
 */
import { DOWNLOAD_HOST, SERVER_HOST } from '@/core/endpoints';
import { showAlert } from '@/platform/alerts';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { install } from './installRelease';
import type { Release } from './release';

// Jest lifts this call above the imports, so the factory loads the fake core itself instead of
// using the imported name; both reach the same module and its mock functions.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const installUpdate = fakeCore.installUpdate;

const release: Release = {
  versionCode: 8,
  versionName: '1.8.0',
  url: 'https://relay.kestavin.app/download/kestavin-8.apk',
  sha256: 'ab'.repeat(32),
  notes: '',
};
const fastUrl = 'https://dl.kestavin.app/kestavin-8.apk';
const ONE_MORE_STEP = [
  'One more step',
  'Allow Kestavin to install updates on the screen that opened, then come back and tap Update again.',
];

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  resetFakeCore();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

/** The hosts `installUpdate` was called with, in order, each with its URL. */
function downloads() {
  return installUpdate.mock.calls.map(([url, digest, host]) => {
    // Mirror and service downloads alike must carry the release's digest, so a file from either is
    // held to the same one.
    expect(digest).toBe(release.sha256);
    return [url, host];
  });
}

describe('install', () => {
  // An empty URL is falsy, so it skips the mirror just as an absent one does.
  test.each<[string, Release]>([
    ['no fast mirror', release],
    ['an empty fast mirror URL', { ...release, fastUrl: '' }],
  ])('with %s downloads only from the service', async (_, withoutMirror) => {
    installUpdate.mockResolvedValue(true);
    await install(withoutMirror);
    expect(downloads()).toEqual([[release.url, SERVER_HOST]]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('uses the fast mirror alone when it succeeds', async () => {
    installUpdate.mockResolvedValue(true);
    await install({ ...release, fastUrl });
    expect(downloads()).toEqual([[fastUrl, DOWNLOAD_HOST]]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('falls back to the service once when the fast mirror fails', async () => {
    const refused = new Error('The download was refused.');
    installUpdate.mockRejectedValueOnce(refused).mockResolvedValueOnce(true);
    await install({ ...release, fastUrl });
    expect(downloads()).toEqual([
      [fastUrl, DOWNLOAD_HOST],
      [release.url, SERVER_HOST],
    ]);
    expect(warn).toHaveBeenCalledWith("Fast download failed, using Kestavin's server", refused);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('reports the service failure after the fallback', async () => {
    // Both downloads fail with different texts, which shows that the alert carries the second; the
    // first goes to the log.
    installUpdate
      .mockRejectedValueOnce(new Error('The download was refused.'))
      .mockRejectedValueOnce(new Error('The file does not match its digest.'));
    await install({ ...release, fastUrl });
    expect(installUpdate).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Update failed', 'The file does not match its digest.');
  });

  // False is an answer and not an exception, so it leaves `download` from inside the `try` and
  // never reaches the fallback.
  test.each<[string, Release]>([
    ['the service', release],
    ['the fast mirror, which is not tried again through the service', { ...release, fastUrl }],
  ])('a falsy answer from %s asks for one more step', async (_, offered) => {
    installUpdate.mockResolvedValue(false);
    await install(offered);
    expect(installUpdate).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(...ONE_MORE_STEP);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  // An `Error` shows its own message; a thrown text or undefined has none, so the fixed sentence
  // takes its place. The log gets the thrown value unchanged.
  test.each<[string, unknown, string]>([
    [
      'an error',
      new Error('There is not enough space for the update.'),
      'There is not enough space for the update.',
    ],
    ['a text', 'no space', 'Please try again later.'],
    ['nothing', undefined, 'Please try again later.'],
  ])('resolves and shows the failure when the core throws %s', async (_, thrown, body) => {
    installUpdate.mockRejectedValue(thrown);
    await expect(install(release)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Update failed', thrown);
    expect(showAlert).toHaveBeenCalledWith('Update failed', body);
  });
});
