/*
 * Checks the settings that let media download without a tap, writing them through `setDataSetting`
 * and reading them back through `mayAutoDownload`. Both work on one stored record, so `clearPhone`
 * runs before each test to keep a value set in one from deciding the next.
 */
import type { AutoDownloadKind } from '@/core/types';
import { mayAutoDownload, setDataSetting } from './mediaSettings';
import { clearPhone, writeRecord } from './phoneStore';

const KINDS: AutoDownloadKind[] = ['photosOnMobile', 'videoMessagesOnMobile'];

beforeEach(clearPhone);

describe('mayAutoDownload', () => {
  test.each(KINDS)('lets %s download by themselves on a new phone', async (kind) => {
    await expect(mayAutoDownload(kind)).resolves.toBe(true);
  });

  test.each(KINDS)('answers %s as set, leaving the other as it was', async (kind) => {
    const [other] = KINDS.filter((each) => each !== kind);
    setDataSetting(kind, false);
    await expect(mayAutoDownload(kind)).resolves.toBe(false);
    await expect(mayAutoDownload(other!)).resolves.toBe(true);
    setDataSetting(kind, true);
    await expect(mayAutoDownload(kind)).resolves.toBe(true);
  });

  test('reads a damaged setting as its default', async () => {
    // Written straight to the store, since `setDataSetting` would throw on 'no'. Each kind is read
    // alone: 'no' is no boolean and gives the default true, while the valid false beside it
    // stands.
    writeRecord('dataSettings', { photosOnMobile: 'no', videoMessagesOnMobile: false });
    await expect(mayAutoDownload('photosOnMobile')).resolves.toBe(true);
    await expect(mayAutoDownload('videoMessagesOnMobile')).resolves.toBe(false);
  });

  // 'toString' is a name every object inherits; it is refused because the kinds are the defaults'
  // own keys.
  test.each(['filesOnMobile', 'toString', '', 7])('refuses the kind %j', async (kind) => {
    await expect(mayAutoDownload(kind as AutoDownloadKind)).rejects.toThrow(
      'That is not a kind of media that downloads by itself.',
    );
    expect(() => setDataSetting(kind as AutoDownloadKind, false)).toThrow('not a kind of media');
  });

  test('refuses a setting that is neither on nor off and keeps the stored one', async () => {
    expect(() => setDataSetting('photosOnMobile', 'off' as unknown as boolean)).toThrow(
      'A data setting must be on or off.',
    );
    await expect(mayAutoDownload('photosOnMobile')).resolves.toBe(true);
  });
});
