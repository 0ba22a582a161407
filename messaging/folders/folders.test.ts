/*
 * Checks how the folder list is read from and written to its JSON file, with both file functions
 * mocked so that nothing touches a disk. Reading is expected to forgive: whatever goes wrong, it
 * resolves with the usable folders or none. Writing is expected to reject, so that its caller can
 * tell the user.
 */
import { readFile, writeFile } from '@/platform/files';
import { type ChatFolder, loadFolders, saveFolders } from './folders';

jest.mock('@/platform/files', () => ({ readFile: jest.fn(), writeFile: jest.fn() }));

const read = jest.mocked(readFile);
const write = jest.mocked(writeFile);

const work: ChatFolder = { id: 'f1700000000000', name: 'Work', chatIds: ['a', 'b'] };
/**
 * A folder without chats is valid in the file, although the editor refuses to save one.
 */
const family: ChatFolder = { id: 'f1700000000500', name: 'Family', chatIds: [] };

let warnings: jest.SpyInstance;

beforeEach(() => {
  // A reset drops the answer as well as the calls, so no test reads the file contents of the one
  // before.
  read.mockReset();
  // Writes succeed unless a test says otherwise.
  write.mockReset().mockResolvedValue(undefined);
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warnings.mockRestore());

describe('loadFolders', () => {
  test('reads the folders from "chat-folders.json" in file order', async () => {
    read.mockResolvedValue(JSON.stringify([work, family]));
    await expect(loadFolders()).resolves.toEqual([work, family]);
    expect(read).toHaveBeenCalledWith('chat-folders.json');
  });

  test('a missing file is no folders, without a warning', async () => {
    // Null is the answer for no file, and is returned as an empty list before any parsing.
    read.mockResolvedValue(null);
    await expect(loadFolders()).resolves.toEqual([]);
    expect(warnings).not.toHaveBeenCalled();
  });

  test.each([
    ['broken JSON', () => read.mockResolvedValue('[{"id":')],
    ['a failed read', () => read.mockRejectedValue(new Error('Disk error.'))],
  ])('%s is no folders, with the warning', async (_case, arrange) => {
    // Run inside the test because the reset in `beforeEach` would wipe an answer set while the
    // table is built.
    arrange();
    await expect(loadFolders()).resolves.toEqual([]);
    expect(warnings).toHaveBeenCalledWith('Chat folders could not be read', expect.any(Error));
  });

  // These parse without an error but are not arrays. The last one is a file with the text "null",
  // unlike a missing file.
  test.each([
    ['an object', { folders: [work] }],
    ['a text', 'Work'],
    ['null', null],
  ])('a file holding %s instead of a list is no folders', async (_case, value) => {
    read.mockResolvedValue(JSON.stringify(value));
    await expect(loadFolders()).resolves.toEqual([]);
  });

  test('drops only the entries of the wrong shape, silently', async () => {
    // Each bad entry fails the shape test in its own way; the nested array is an object too, but
    // has no text as its id.
    const entries = [
      work,
      { id: 'f2', name: 'No chats' },
      { id: 3, name: 'Number id', chatIds: [] },
      { id: 'f4', name: null, chatIds: [] },
      { id: 'f5', name: 'Chat ids a text', chatIds: 'a' },
      null,
      'f6',
      [work],
      family,
    ];
    read.mockResolvedValue(JSON.stringify(entries));
    await expect(loadFolders()).resolves.toEqual([work, family]);
    expect(warnings).not.toHaveBeenCalled();
  });

  test('does not test names or chat ids on reading', async () => {
    // Only `chatIds` being an array is tested, not what it holds, so numbers and null come through
    // as stored.
    const odd = {
      id: 'f7',
      name: '   a name far longer than any tab would show it ',
      chatIds: [1, null],
    };
    read.mockResolvedValue(JSON.stringify([odd]));
    await expect(loadFolders()).resolves.toEqual([odd]);
  });
});

describe('saveFolders', () => {
  test('writes the whole list without white space, fields in order', async () => {
    // Saving rebuilds each entry from its three fields, which drops `extra` and fixes the key
    // order whatever the order in memory.
    const shuffled = { chatIds: ['x'], name: 'Later', id: 'f9', extra: true } as ChatFolder;
    await saveFolders([work, shuffled]);
    expect(write).toHaveBeenCalledWith(
      'chat-folders.json',
      '[{"id":"f1700000000000","name":"Work","chatIds":["a","b"]},{"id":"f9","name":"Later","chatIds":["x"]}]',
    );
  });

  test('what it writes reads back the same', async () => {
    await saveFolders([family, work]);
    // Feeds the text handed to the write, its second argument, back in as the file's contents.
    read.mockResolvedValue(write.mock.calls[0]![1]);
    await expect(loadFolders()).resolves.toEqual([family, work]);
  });

  test('rejects when the write fails', async () => {
    write.mockRejectedValue(new Error('The disk is full.'));
    await expect(saveFolders([work])).rejects.toThrow('The disk is full.');
  });
});
