/*
 * Tests the store of recent emoji against a mocked file module, with each test playing one run of
 * the app. The store keeps its list and its read and save flags in module variables, so appRun
 * loads a new copy of the module for each test. Tests then steer when reads and writes end, by
 * hand or with settle, to check that picks, the stored list and the file agree.
 */
import { type Deferred, deferred } from '@/test/deferred';

jest.mock('@/platform/files', () => ({ readFile: jest.fn(), writeFile: jest.fn() }));

type Files = jest.Mocked<typeof import('@/platform/files')>;
type Store = typeof import('./recentEmoji');

const FILE = 'recent-emoji.json';

/** A fresh app run: the store has read nothing yet; `text` is what the file holds. */
function appRun(text: string | null = null): { files: Files; store: Store; onFile: () => unknown } {
  // The reset has to come before both modules are loaded: the store then starts with empty
  // variables and imports the very mock that is set up here.
  jest.resetModules();
  const files = jest.requireMock<Files>('@/platform/files');
  let onFile = text;
  files.readFile.mockImplementation(async () => onFile);
  files.writeFile.mockImplementation(async (_, written) => {
    onFile = written;
  });
  const store = jest.requireActual<Store>('./recentEmoji');
  return { files, store, onFile: () => (onFile === null ? null : JSON.parse(onFile)) };
}

/**
 * A timer fires only after the promise callbacks already queued have run, so awaiting this lets a
 * read or save get as far as it can.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('loadRecentEmoji', () => {
  test.each([
    ['no file', [], null],
    ['a list', ['👌', '😀'], '["👌","😀"]'],
    ['an object', [], '{"recent":["👌"]}'],
    ['numbers among strings', ['👌', '😀'], '[1,"👌",2,"😀"]'],
  ])('reads %s as %j', async (_, list, text) => {
    const { store } = appRun(text);
    await expect(store.loadRecentEmoji()).resolves.toEqual(list);
    expect(warn).not.toHaveBeenCalled();
  });

  test('reads the file once per run', async () => {
    const { files, store } = appRun('["👌"]');
    await store.loadRecentEmoji();
    await expect(store.loadRecentEmoji()).resolves.toEqual(['👌']);
    expect(files.readFile).toHaveBeenCalledTimes(1);
    expect(files.readFile).toHaveBeenCalledWith(FILE);
  });

  // The first text lacks its closing bracket, so JSON.parse throws; both cases end in the same
  // catch.
  test.each([
    ['a file that is not JSON', (files: Files) => files.readFile.mockResolvedValue('["👌"')],
    ['a failed read', (files: Files) => files.readFile.mockRejectedValue(new Error('denied'))],
  ])('gives an empty list for %s, and warns', async (_, breakFile) => {
    const { files, store } = appRun();
    breakFile(files);
    await expect(store.loadRecentEmoji()).resolves.toEqual([]);
    expect(warn).toHaveBeenCalledWith('Recent emoji could not be read', expect.any(Error));
  });
});

describe('rememberEmoji', () => {
  test('answers the new list at once and saves it without spaces', async () => {
    const { files, store } = appRun('["😀","🎅"]');
    await store.loadRecentEmoji();
    expect(store.rememberEmoji('🎅')).toEqual(['🎅', '😀']);
    expect(store.rememberEmoji('👌')).toEqual(['👌', '🎅', '😀']);
    await settle();
    // Both picks are made before the save gets past its first await, so the text written already
    // holds the two of them.
    expect(files.writeFile).toHaveBeenLastCalledWith(FILE, '["👌","🎅","😀"]');
    await expect(store.loadRecentEmoji()).resolves.toEqual(['👌', '🎅', '😀']);
  });

  test('a failed save warns and keeps the list in memory', async () => {
    const { files, store } = appRun('["😀"]');
    files.writeFile.mockRejectedValue(new Error('disk full'));
    store.rememberEmoji('👌');
    await settle();
    expect(warn).toHaveBeenCalledWith('Recent emoji could not be saved', expect.any(Error));
    // The list changes before the write starts, so a failed write takes nothing away from it.
    await expect(store.loadRecentEmoji()).resolves.toEqual(['👌', '😀']);
  });

  test.each([
    ['after the read has started', true],
    ['before anything asked for the list', false],
  ])('a pick made %s keeps both the pick and the stored list', async (_, loadsFirst) => {
    const { files, store, onFile } = appRun();
    const read = deferred<string | null>();
    files.readFile.mockReturnValue(read.promise);
    const loaded = loadsFirst ? store.loadRecentEmoji() : null;
    // The read is still open, so the answer holds the pick alone; the stored list joins it later.
    expect(store.rememberEmoji('👌')).toEqual(['👌']);
    await settle();
    read.resolve('["😀","👌","🎅"]');
    await settle();
    // Merging [👌] with the stored [😀, 👌, 🎅] keeps 👌 once, in front.
    await expect(loaded ?? store.loadRecentEmoji()).resolves.toEqual(['👌', '😀', '🎅']);
    expect(files.readFile).toHaveBeenCalledTimes(1);
    expect(onFile()).toEqual(['👌', '😀', '🎅']);
  });

  // The first pick starts a write of [😀], and the other two only mark the list as unsaved. When
  // that write ends, one more write saves all three. Were each pick to start its own write, ending
  // them last-started first would leave [😀] on file.
  test('saves that overlap leave the latest list on file, whichever ends first', async () => {
    const { files, store } = appRun('[]');
    let onFile: string | null = null;
    const writes: Deferred<void>[] = [];
    files.writeFile.mockImplementation((_, text) => {
      const write = deferred<void>();
      writes.push(write);
      // The text counts as on file only when its write ends, so the order of the endings decides
      // what is left.
      return write.promise.then(() => {
        onFile = text;
      });
    });
    await store.loadRecentEmoji();
    for (const emoji of ['😀', '🎅', '👌']) {
      store.rememberEmoji(emoji);
      await settle();
    }
    // The writes under way end last-started first, as a slow disk may end them.
    while (writes.length > 0) {
      writes.pop()?.resolve();
      await settle();
    }
    expect(onFile).toBe('["👌","🎅","😀"]');
  });
});
