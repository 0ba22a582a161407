/*
 * Drives the store's load and choose calls against an in-memory file map and a fake reload, then
 * checks what the hooks show, what was written and in which order. Reads and writes pass through
 * two jest functions that are given their normal behaviour before each test and that single tests
 * replace. The normal write and the reload append to one shared log, so their order can be
 * compared. The store keeps its state in its module and nothing here resets it, so a test that
 * depends on the wallpaper shown beforehand calls `startAt` first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { PALETTES } from './themes';
import {
  chooseTheme,
  chooseWallpaper,
  loadWallpaper,
  useChatPalette,
  useWallpaper,
} from './wallpaperStore';

const mockFiles = new Map<string, string>();
const mockLog: string[] = [];
const mockReadFile = jest.fn<Promise<string | null>, [string]>();
const mockWriteFile = jest.fn<Promise<void>, [string, string]>();

// Jest hoists this call above the imports, so the factory runs before `mockReadFile` and
// `mockWriteFile` are assigned. The arrow functions look them up only when called. `readFileSync`
// needs a plain answer because tokens.ts calls it while the imports are still loading; null gives
// it the default theme.
jest.mock('@/platform/files', () => ({
  readFileSync: () => null,
  readFile: (name: string) => mockReadFile(name),
  writeFile: (name: string, text: string) => mockWriteFile(name, text),
}));

// A hoisted factory cannot use the imported `fakeCore`, so it asks for the module itself.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

const reloadApp = fakeCore.reloadApp;

/** A write that finishes a step later, so that a caller that does not wait for it shows. */
async function fakeWrite(name: string, text: string): Promise<void> {
  mockLog.push(`start ${name}`);
  // Without this step "start" and "done" would always be neighbours. With it, a `chooseTheme` that
  // did not await the theme's write would log "start chat-settings.json" before "done
  // app-theme.json".
  await Promise.resolve();
  mockFiles.set(name, text);
  mockLog.push(`done ${name}`);
}

/**
 * Rejects for the one named file and stores any other at once, so the map afterwards shows how far
 * the caller got before it failed.
 */
function failingWrite(failing: string) {
  return async (name: string, text: string) => {
    if (name === failing) throw new Error('disk full');
    mockFiles.set(name, text);
  };
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  mockFiles.clear();
  mockLog.length = 0;
  // `mockReset` also drops a replacement left by the previous test. A name the map lacks reads as
  // null, which the store takes as "nothing saved".
  mockReadFile.mockReset().mockImplementation(async (name) => mockFiles.get(name) ?? null);
  mockWriteFile.mockReset().mockImplementation(fakeWrite);
  resetFakeCore();
  reloadApp.mockImplementation(async () => {
    mockLog.push('reload');
  });
  // Keeps expected failures out of the test output and records them: what the store logs as an
  // error arrives at `console.error`.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => consoleError.mockRestore());

/** Puts the store at a known wallpaper and forgets that write. */
async function startAt(id: string): Promise<void> {
  // The store has no plain setter, so the id goes in through a real choice. The file that choice
  // wrote must go, or a later `loadWallpaper` would read it back. `mockClear` forgets the calls
  // but keeps the write's behaviour.
  await act(() => chooseWallpaper(id));
  mockFiles.clear();
  mockLog.length = 0;
  mockWriteFile.mockClear();
}

describe('loadWallpaper', () => {
  test('a saved "grid" reaches the store and gives the chat the ocean palette', async () => {
    const { result } = renderHook(() => [useWallpaper(), useChatPalette()]);
    // "plain" has the mint palette and "grid" the ocean one, so both values must change for the
    // load to pass.
    await startAt('plain');
    expect(result.current).toEqual(['plain', PALETTES.mint]);

    mockFiles.set('chat-settings.json', '{"wallpaper":"grid"}');
    await act(() => loadWallpaper());

    expect(result.current).toEqual(['grid', PALETTES.ocean]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  test('a wallpaper chosen while the saved one is being read stays', async () => {
    await startAt('rose');
    mockFiles.set('chat-settings.json', '{"wallpaper":"grid"}');
    let finishRead!: () => void;
    // The read sees the file as it was when the read began.
    mockReadFile.mockImplementation((name) => {
      const text = mockFiles.get(name) ?? null;
      return new Promise((resolve) => {
        // The text is already fixed when this runs, so the late answer still says "grid" although
        // "aurora" has been written meanwhile.
        finishRead = () => resolve(text);
      });
    });
    const { result } = renderHook(() => useWallpaper());

    // The load runs up to its read before returning, so it has noted the choice count and set
    // `finishRead`. The choice then raises the count by one, and the load, finding the two counts
    // unequal, publishes nothing.
    const loading = loadWallpaper();
    await act(() => chooseWallpaper('aurora'));
    finishRead();
    await act(() => loading);

    expect(result.current).toBe('aurora');
  });

  test.each([
    ['a missing file', null, 'rose'],
    ['a file naming no wallpaper of the table', '{"wallpaper":"nope"}', 'starry'],
    ['a file holding a list', '["grid"]', 'starry'],
  ])('%s is no failure', async (_, text, expected) => {
    // Starting from "rose" tells the two outcomes apart: no file leaves the store alone, while a
    // file without a usable id publishes the first row, "starry".
    await startAt('rose');
    if (text !== null) mockFiles.set('chat-settings.json', text);
    const { result } = renderHook(() => useWallpaper());

    await act(() => loadWallpaper());

    expect(result.current).toBe(expected);
    expect(consoleError).not.toHaveBeenCalled();
  });

  test.each([
    ['text that is not JSON', async () => '{"wallpaper":'],
    [
      'a read that fails',
      async () => {
        throw new Error('disk unreadable');
      },
    ],
  ])('%s logs, keeps the id and still resolves', async (_, read) => {
    await startAt('rose');
    mockReadFile.mockImplementation(read);
    const { result } = renderHook(() => useWallpaper());

    // Broken JSON throws inside the same `try` as the read, so both cases end in its `catch`
    // before anything is published.
    await act(() => expect(loadWallpaper()).resolves.toBeUndefined());

    expect(result.current).toBe('rose');
    expect(consoleError).toHaveBeenCalledWith('Chat settings could not be read', expect.any(Error));
  });
});

describe('chooseWallpaper', () => {
  test('shows the new wallpaper before the write finishes, then saves it', async () => {
    await startAt('starry');
    let finishWrite = () => {};
    // Set after `startAt`, whose own write would otherwise use up this single replacement and
    // hang.
    mockWriteFile.mockImplementationOnce(async (name, text) => {
      await new Promise<void>((resolve) => (finishWrite = resolve));
      mockFiles.set(name, text);
    });
    const { result } = renderHook(() => [useWallpaper(), useChatPalette()]);

    let saved: Promise<void> | undefined;
    // The promise is kept rather than awaited: it cannot settle until `finishWrite` is called, and
    // the checks below belong to the time before that.
    act(() => {
      saved = chooseWallpaper('galaxy');
    });
    expect(result.current).toEqual(['galaxy', PALETTES.violet]);
    expect(mockFiles.size).toBe(0);

    finishWrite();
    await act(() => saved!);
    expect(mockFiles.get('chat-settings.json')).toBe('{"wallpaper":"galaxy"}');
  });

  test('writes the object without spaces', async () => {
    await chooseWallpaper('aurora');
    expect(Object.fromEntries(mockFiles)).toEqual({
      'chat-settings.json': '{"wallpaper":"aurora"}',
    });
  });

  test('a failed write rejects and the store keeps the new id', async () => {
    await startAt('starry');
    // Must follow `startAt`, which writes the same file and would reject too.
    mockWriteFile.mockImplementation(failingWrite('chat-settings.json'));
    const { result } = renderHook(() => useWallpaper());

    await act(() => expect(chooseWallpaper('sunset')).rejects.toThrow('disk full'));

    // The id is published before the write begins, and a failure does not roll it back.
    expect(result.current).toBe('sunset');
  });
});

describe('chooseTheme', () => {
  test('"violet" saves the theme, then the wallpaper "galaxy", then reloads', async () => {
    const { result } = renderHook(() => useWallpaper());

    await act(() => chooseTheme('violet'));

    expect(mockLog).toEqual([
      'start app-theme.json',
      'done app-theme.json',
      'start chat-settings.json',
      'done chat-settings.json',
      'reload',
    ]);
    expect(Object.fromEntries(mockFiles)).toEqual({
      'app-theme.json': '{"theme":"violet"}',
      'chat-settings.json': '{"wallpaper":"galaxy"}',
    });
    expect(result.current).toBe('galaxy');
  });

  // The last column is what remains on disk. The theme is written first, so its failure leaves
  // nothing, while a failing wallpaper leaves the new theme saved beside the old wallpaper
  // setting.
  test.each([
    ['the theme cannot be written', 'app-theme.json', {}],
    [
      'the wallpaper cannot be written',
      'chat-settings.json',
      { 'app-theme.json': '{"theme":"violet"}' },
    ],
  ])('when %s it rejects and does not reload', async (_, failing, written) => {
    mockWriteFile.mockImplementation(failingWrite(failing));

    await act(() => expect(chooseTheme('violet')).rejects.toThrow('disk full'));

    expect(Object.fromEntries(mockFiles)).toEqual(written);
    expect(reloadApp).not.toHaveBeenCalled();
  });

  test('a failed reload rejects with both files written', async () => {
    // The reload comes after both writes, so its failure undoes neither.
    reloadApp.mockRejectedValue(new Error('reload failed'));

    await act(() => expect(chooseTheme('forest')).rejects.toThrow('reload failed'));

    expect(Object.fromEntries(mockFiles)).toEqual({
      'app-theme.json': '{"theme":"forest"}',
      'chat-settings.json': '{"wallpaper":"forest"}',
    });
  });
});
