/*
 * Writes files under various names into the in-memory Download folder and reads them back by the
 * same name. The folder lives as long as the module, so each test uses names of its own.
 */
import { readDownload, saveToDownloads } from './downloads';

describe('the Download folder in memory', () => {
  test('keeps what was written, the newer of two files of one name', async () => {
    await saveToDownloads('kestavin-backup-2026-03-17.txt', 'first');
    await saveToDownloads('kestavin-backup-2026-03-17.txt', 'second');

    expect(readDownload('kestavin-backup-2026-03-17.txt')).toBe('second');
  });

  test('keeps a name with dots inside it', async () => {
    await saveToDownloads('notes..2025.txt', 'text');
    expect(readDownload('notes..2025.txt')).toBe('text');
  });

  test.each(['../escape.txt', '...', 'sub/file.txt', 'C:\\file.txt', '..', '', '   '])(
    'refuses the name %j and writes nothing',
    async (name) => {
      await expect(saveToDownloads(name, 'text')).rejects.toThrow('file name cannot be used');
      // The name check comes before the write, so a refused name leaves no entry.
      expect(readDownload(name)).toBeUndefined();
    },
  );
});
