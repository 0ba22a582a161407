/*
 * Checks that saving a message's file uses the right copy, passes on its name and type, and ends
 * in one alert whether it works or fails. The core binding is replaced by a fake, and the tests
 * steer and inspect it through `fakeCore`; alerts and `console.error` are replaced too, and set up
 * again before each test.
 */
import type { FileInfo } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import { saveFileWithFeedback } from './saveFile';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
const message = makeMessage({ id: 'm-7' });
const file = (fields: Partial<FileInfo> = {}): FileInfo => ({
  name: 'Plan A.pdf',
  size: 2048,
  mediaType: 'application/pdf',
  isAudio: false,
  ...fields,
});

beforeEach(() => {
  resetFakeCore();
  // The tests compare the whole list of alerts, so one left over from an earlier case would fail
  // them.
  alert.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('saveFileWithFeedback', () => {
  it.each([
    ['the copy on the phone', 'file:///data/Plan%20A.pdf', false],
    ['a loaded copy when the phone has none', null, true],
  ])('saves %s under the file’s name', async (_, uri, loads) => {
    await saveFileWithFeedback('c-team', message, file({ uri }));
    expect(fakeCore.loadFile).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(fakeCore.saveFile).toHaveBeenCalledWith(
      uri ?? 'file:///c-team/m-7.bin',
      'Plan A.pdf',
      'application/pdf',
    );
    expect(alert.mock.calls).toEqual([['Saved', 'Plan A.pdf is in your Download folder.']]);
  });

  it.each([
    [
      'the file expired on the server',
      () => fakeCore.loadFile.mockRejectedValue(new Error('The file expired on the server.')),
      'This file has expired. It is no longer on the server.',
    ],
    [
      'the load fails otherwise',
      () => fakeCore.loadFile.mockRejectedValue(new Error('offline')),
      'This file could not be saved. Check your connection and try again.',
    ],
    [
      'the save fails',
      () => fakeCore.saveFile.mockRejectedValue(new Error('disk full')),
      'This file could not be saved. Check your connection and try again.',
    ],
  ])('says it was not saved when %s', async (_, fail, body) => {
    // Run here and not while the table is built, because `beforeEach` resets the fake first.
    // `file()` has no URI, so all three cases go through `loadFile`; in the last one it answers
    // and `saveFile` rejects.
    fail();
    await expect(saveFileWithFeedback('c-team', message, file())).resolves.toBeUndefined();
    expect(alert.mock.calls).toEqual([['Not saved', body]]);
    expect(console.error).toHaveBeenCalledWith('File could not be saved', expect.any(Error));
  });
});
