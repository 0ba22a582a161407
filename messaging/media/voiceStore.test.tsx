/*
 * Checks the voice store: the playback speed it reads from a file and writes back, and the
 * registry of rows behind the now-playing state. The store keeps its state in module variables and
 * starts reading as it loads, so each test calls `setUp`, which readies the file mocks and then
 * loads a new copy. A read answers with what the test passed in; a write waits in `pendingWrites`
 * until `finishWrites` resolves it, and only then does its text reach `saved`.
 */
import * as testing from '@testing-library/react-native';
import * as React from 'react';

import { deferred, type Deferred } from '@/test/deferred';

// The store reads its speed file once per run, as it is set up: each test sets it up anew, on the
// React that renders the tests.
type Store = typeof import('./voiceStore');
type Testing = typeof testing;

jest.mock('@/platform/files', () => ({ readFile: jest.fn(), writeFile: jest.fn() }));

type Files = { readFile: jest.Mock; writeFile: jest.Mock };

let files: Files;
let saved: Record<string, string>;
let pendingWrites: { text: string; done: Deferred<void> }[];

function setUp(savedSpeed: string | null | Promise<string | null>): {
  store: Store;
  testing: Testing;
} {
  // Drops the loaded modules, so that the require at the end runs the store again from speed 1
  // with an empty registry. The file mocks must be fetched after this, or they would not be the
  // ones the new store imports.
  jest.resetModules();
  files = jest.requireMock('@/platform/files');
  // Has to be in place before the store loads, since loading starts the read. `Promise.resolve`
  // hands a promise through as it is, so a test can pass one that rejects or is still pending.
  files.readFile.mockReset().mockReturnValue(Promise.resolve(savedSpeed));
  // A write lands in the file only when the test lets it finish.
  files.writeFile.mockReset().mockImplementation((name: string, text: string) => {
    const done = deferred<void>();
    pendingWrites.push({ text, done });
    return done.promise.then(() => {
      saved[name] = text;
    });
  });
  // After the reset the store would otherwise load a second React, whose hooks do not work inside
  // components rendered by the first. Unlike `jest.mock`, `doMock` is not lifted, so it may use
  // the imported `React`.
  jest.doMock('react', () => React);
  return { testing, store: jest.requireActual<Store>('./voiceStore') };
}

async function flush(testing: Testing) {
  // The timer fires after the promise callbacks already queued, and `act` applies the state
  // updates they cause.
  await testing.act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** Lets the writes finish, the newest first whenever several run at once. */
async function finishWrites(testing: Testing) {
  // The store starts a write inside a `then`, so right after a speed choice nothing is pending
  // yet.
  await flush(testing);
  while (pendingWrites.length > 0) {
    // Taking the newest first would make an older write land last if the store ran them side by
    // side. As it chains them, only one is pending at a time, and the flush below lets the next
    // one start.
    pendingWrites.pop()!.done.resolve();
    await flush(testing);
  }
}

function renderSpeed({ store, testing }: { store: Store; testing: Testing }) {
  return testing.renderHook(() => store.useVoiceSpeed());
}

beforeEach(() => {
  saved = {};
  pendingWrites = [];
});

describe('the speed at start', () => {
  test.each([
    ['1.5', 1.5],
    ['2', 2],
    ['1', 1],
  ])('takes %s from the file and tells the listeners', async (text, speed) => {
    const setup = setUp(text);
    const { result } = renderSpeed(setup);
    await flush(setup.testing);
    expect(result.current).toBe(speed);
    expect(files.readFile).toHaveBeenCalledWith('voice-speed.json');
  });

  test('stays 1 without a file, and says nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const setup = setUp(null);
    const { result } = renderSpeed(setup);
    await flush(setup.testing);
    expect(result.current).toBe(1);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // Each text fails at a different point: 3 is a number but not on the list, "2" in quotes parses
  // to a string, `fast` makes `JSON.parse` throw, and the list is no number. All end in the same
  // warning and leave the speed alone.
  test.each([
    ['a speed that is not offered', '3'],
    ['a speed written as a JSON string', '"2"'],
    ['text that is not JSON', 'fast'],
    ['a list', '[1.5]'],
  ])('stays 1 with a warning for %s', async (_name, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const setup = setUp(text);
    const { result } = renderSpeed(setup);
    await flush(setup.testing);
    expect(result.current).toBe(1);
    expect(warn).toHaveBeenCalledWith('Voice speed could not be read', expect.any(Error));
    warn.mockRestore();
  });

  test('stays 1 with a warning when the file cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const setup = setUp(Promise.reject(new Error('Disk error.')));
    const { result } = renderSpeed(setup);
    await flush(setup.testing);
    expect(result.current).toBe(1);
    expect(warn).toHaveBeenCalledWith('Voice speed could not be read', expect.any(Error));
    warn.mockRestore();
  });

  test('is read once per run, however many rows show the speed', async () => {
    // The read belongs to loading the module, not to the hook, so the second render adds a
    // listener but no read.
    const setup = setUp('2');
    renderSpeed(setup);
    renderSpeed(setup);
    await flush(setup.testing);
    expect(files.readFile).toHaveBeenCalledTimes(1);
  });

  test('never replaces a speed chosen before the file answered', async () => {
    const reading = deferred<string | null>();
    const setup = setUp(reading.promise);
    const { result } = renderSpeed(setup);
    // The read began with the choice count at 0 and this raises it to 1. When the answer 2 arrives
    // the counts differ, so it is dropped and 1.5 stays.
    setup.testing.act(() => setup.store.nextVoiceSpeed());
    reading.resolve('2');
    await flush(setup.testing);
    expect(result.current).toBe(1.5);
  });
});

describe('nextVoiceSpeed', () => {
  test('goes 1, 1.5, 2, 1 at once and saves each', async () => {
    const setup = setUp(null);
    const { result } = renderSpeed(setup);
    await flush(setup.testing);
    const seen: number[] = [];
    for (let step = 0; step < 3; step++) {
      setup.testing.act(() => setup.store.nextVoiceSpeed());
      // Taken before the write is allowed to finish: listeners hear of the new speed without
      // waiting for the file.
      seen.push(result.current);
      await finishWrites(setup.testing);
      expect(saved['voice-speed.json']).toBe(String(result.current));
    }
    expect(seen).toEqual([1.5, 2, 1]);
  });

  test('is the same after the app restarts', async () => {
    const before = setUp(null);
    await flush(before.testing);
    before.store.nextVoiceSpeed();
    before.store.nextVoiceSpeed();
    await finishWrites(before.testing);

    // `saved` outlives this second `setUp`, as only `beforeEach` empties it. The new store starts
    // at 1 again, so the 2 can only come from the file text.
    const after = setUp(saved['voice-speed.json']!);
    const { result } = renderSpeed(after);
    await flush(after.testing);
    expect(result.current).toBe(2);
  });

  test('leaves the file with the latest speed when writes overlap', async () => {
    const setup = setUp(null);
    await flush(setup.testing);
    // The two choices queue writes of 1.5 and then 2. The second starts once the first has
    // finished, so the file ends with 2.
    setup.store.nextVoiceSpeed();
    setup.store.nextVoiceSpeed();
    await finishWrites(setup.testing);
    expect(saved['voice-speed.json']).toBe('2');
  });

  test('keeps the new speed for the run when it cannot be saved, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const setup = setUp(null);
    const { result } = renderSpeed(setup);
    await flush(setup.testing);
    // Replaces the mock's behaviour for one call only, so this write never enters `pendingWrites`.
    // The store catches the failure inside its chain; without that, the rejected chain would skip
    // the later write of 2.
    files.writeFile.mockRejectedValueOnce(new Error('Disk full.'));
    setup.testing.act(() => setup.store.nextVoiceSpeed());
    await flush(setup.testing);
    expect(result.current).toBe(1.5);
    expect(warn).toHaveBeenCalledWith('Voice speed could not be saved', expect.any(Error));

    // A later change still saves.
    setup.testing.act(() => setup.store.nextVoiceSpeed());
    await finishWrites(setup.testing);
    expect(saved['voice-speed.json']).toBe('2');
    warn.mockRestore();
  });
});

describe('now playing', () => {
  const entry = (chatId = 'c1', time = 100) => ({
    chatId,
    time,
    play: jest.fn(),
    pause: jest.fn(),
  });
  // Has no `isPlaying`, so that each test states it when it sets the entry.
  const playing = { id: 'm1', chatId: 'c1', senderName: 'Ana', time: 100, progress: 0.3 };

  test('with nothing playing: toggle and close change nothing and play nothing', async () => {
    const setup = setUp(null);
    const shown = entry();
    // Registered although nothing is playing, so that a wrong call to a row would show up in the
    // checks below.
    setup.store.putVoiceEntry('m1', shown);
    const { result } = setup.testing.renderHook(() => setup.store.useNowPlaying());
    setup.testing.act(() => setup.store.toggleNowPlaying());
    setup.testing.act(() => setup.store.closeNowPlaying());
    expect(result.current).toBeNull();
    expect(shown.play).not.toHaveBeenCalled();
    expect(shown.pause).not.toHaveBeenCalled();
  });

  test.each([
    [true, 'pause'],
    [false, 'play'],
  ] as const)('toggle with isPlaying %p calls the entry’s %s', async (isPlaying, action) => {
    const setup = setUp(null);
    const shown = entry();
    setup.store.putVoiceEntry('m1', shown);
    setup.store.setNowPlaying({ ...playing, isPlaying });
    // The choice follows `isPlaying` in the now-playing value; the row only supplies the two
    // functions.
    setup.store.toggleNowPlaying();
    expect(shown[action]).toHaveBeenCalledTimes(1);
    expect(shown[action === 'play' ? 'pause' : 'play']).not.toHaveBeenCalled();
  });

  // Only m2 is registered while m1 is the one now playing, so the lookup by id finds no row and no
  // other row is played in its place.
  test('toggle does nothing when the row of the message is no longer on screen', () => {
    const setup = setUp(null);
    const other = entry();
    setup.store.putVoiceEntry('m2', other);
    setup.store.setNowPlaying({ ...playing, isPlaying: false });
    setup.store.toggleNowPlaying();
    expect(other.play).not.toHaveBeenCalled();
  });

  test('close pauses the message and clears the entry', async () => {
    const setup = setUp(null);
    const shown = entry();
    setup.store.putVoiceEntry('m1', shown);
    setup.store.setNowPlaying({ ...playing, isPlaying: true });
    const { result } = setup.testing.renderHook(() => setup.store.useNowPlaying());
    expect(result.current?.id).toBe('m1');
    // The row is looked up by the id in the now-playing value, so the pause has to come before
    // that value is cleared.
    setup.testing.act(() => setup.store.closeNowPlaying());
    expect(shown.pause).toHaveBeenCalledTimes(1);
    expect(result.current).toBeNull();
  });

  test('pauses every row but the one starting, and plays the next of the chat', () => {
    const setup = setUp(null);
    const first = entry('c1', 100);
    const second = entry('c1', 200);
    // Its time, 150, lies between the two of c1. Choosing by time alone would play this one after
    // m1, so the check on `second.play` also covers the chat.
    const elsewhere = entry('c2', 150);
    setup.store.putVoiceEntry('m1', first);
    setup.store.putVoiceEntry('m2', second);
    setup.store.putVoiceEntry('x1', elsewhere);

    // Pausing, unlike finding the next message, reaches across chats.
    setup.store.pauseOtherVoices('m1');
    expect(first.pause).not.toHaveBeenCalled();
    expect(second.pause).toHaveBeenCalled();
    expect(elsewhere.pause).toHaveBeenCalled();

    expect(setup.store.playNextVoice('m1')).toBe(true);
    expect(second.play).toHaveBeenCalledTimes(1);
    expect(setup.store.playNextVoice('m2')).toBe(false);
    // A row that has left the registry can no longer be played, so m1 now has no follower although
    // m2 was later in its chat.
    setup.store.removeVoiceEntry('m2');
    expect(setup.store.playNextVoice('m1')).toBe(false);
  });
});
