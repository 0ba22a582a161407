/*
 * Runs the media store against a real temporary folder and a clock that moves only when a test
 * moves it. Closing a store and opening another on the same folder plays a restart, so what the
 * second one knows can only have come from disk. Tests write damaged or leftover files by hand
 * between the two opens, then compare what the store answers with the names left in the folder.
 * The last test gives no folder and so uses the real clock.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { MediaDays } from '../protocol';
import type { MediaRecord } from './mediaRecords';
import { openMediaStore, type MediaLimits, type MediaStore } from './mediaStore';

const DAY_MS = 24 * 60 * 60 * 1000;
const ALICE = 'a1'.repeat(32);
const BYTES = Buffer.from('the bytes of a picture');
const START = Date.UTC(2030, 0, 1);

let dir = '';
let clock = 0;
/**
 * The store calls back for the time, so setting `clock` also moves time for a store that is
 * already open.
 */
const open = (limits?: Partial<MediaLimits>) => openMediaStore({ dir, limits, now: () => clock });
const writing = (bytes: Buffer) => (file: FileHandle) => file.writeFile(bytes);

async function add(store: MediaStore, bytes = BYTES, days: MediaDays = 7): Promise<MediaRecord> {
  const record = await store.add(
    { account: ALICE, type: 'image/png', size: bytes.length, days },
    writing(bytes),
  );
  // Null means a limit was hit; throwing here keeps a refused upload from surfacing later as a
  // confusing failure.
  if (!record) throw new Error('The store had no room.');
  return record;
}

/** The store's folder but for files still arriving, which must be none. */
function files(): string[] {
  expect(readdirSync(join(dir, 'incoming'))).toEqual([]);
  return readdirSync(dir)
    .filter((name) => name !== 'incoming')
    .sort();
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kestavin-media-store-'));
  clock = START;
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('expiry', () => {
  test('an upload leaves when its days are over; its record is forgotten 30 days later', async () => {
    const store = await open();
    const { id } = await add(store, BYTES, 14);

    // Expiry is inclusive: the upload is still served one millisecond before its 14 days are over
    // and has expired on the exact millisecond.
    clock += 14 * DAY_MS - 1;
    expect(store.find(id)).toMatchObject({ expired: false });
    clock += 1;
    expect(store.find(id)).toEqual({ expired: true });
    // The `find` above started deleting the bytes without waiting; the sweep waits for that same
    // removal, so the folder can be checked right after it.
    await store.sweep();
    expect(files()).toEqual([`${id}.json`]);

    // The 30 days count from the expiry, not from the sweep that deleted the bytes. One
    // millisecond short of them the record still answers as expired.
    clock += 30 * DAY_MS - 1;
    await store.sweep();
    expect(store.find(id)).toEqual({ expired: true });
    clock += 1;
    await store.sweep();
    expect(store.find(id)).toBeNull();
    expect(files()).toEqual([]);
    await store.close();
  });

  test('a start deletes the files of uploads that expired while the service was down', async () => {
    const first = await open();
    const { id } = await add(first);
    await first.close();

    // `add` defaults to 7 days, so the clock lands exactly on the expiry. Opening waits for a
    // first sweep, which is why the bytes are already gone below.
    clock += 7 * DAY_MS;
    const second = await open();
    expect(files()).toEqual([`${id}.json`]);
    expect(second.find(id)).toEqual({ expired: true });
    await second.close();
  });
});

describe('a start', () => {
  const record = (id: string, changes: Partial<MediaRecord> = {}) =>
    JSON.stringify({
      id,
      account: ALICE,
      type: 'image/png',
      size: BYTES.length,
      takenAt: START,
      expiresAt: START + 7 * DAY_MS,
      ...changes,
    });
  const BAD = 'cd'.repeat(32);

  // Each row is the record text and the bytes written under the id BAD, null for a file left out.
  // The torn record is cut at 30 characters, inside its id, so it does not parse.
  test.each<[string, string | null, Buffer | null]>([
    ['a torn record', record(BAD).slice(0, 30), BYTES],
    ['a record naming another id', record('ef'.repeat(32)), BYTES],
    ['a record of a negative size', record(BAD, { size: -1 }), BYTES],
    ['a record of an array', '[]', BYTES],
    [
      'a record whose type could not go out as a header',
      record(BAD, { type: 'a/b\r\nX: 1' }),
      BYTES,
    ],
    ['an upload not yet expired whose file is missing', record(BAD), null],
    ['an upload whose file has another length', record(BAD), BYTES.subarray(1)],
    ['a file without a record', null, BYTES],
  ])('drops %s and keeps the rest', async (_name, damaged, bytes) => {
    const first = await open();
    const good = await add(first);
    await first.close();
    if (damaged !== null) writeFileSync(join(dir, `${BAD}.json`), damaged);
    if (bytes) writeFileSync(join(dir, BAD), bytes);
    // A start empties incoming/, and `files()` below fails if this leftover survives.
    writeFileSync(join(dir, 'incoming', 'left-half-written'), BYTES.subarray(0, 3));

    // Set before the second open, since the warnings come while the records are loaded.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const second = await open();
    // A file left without its record is what a kill between its two renames leaves: no warning.
    expect(warned.mock.calls).toEqual(
      damaged === null
        ? []
        : [[`Kestavin stand-in media: ${join(dir, `${BAD}.json`)} is damaged; it is dropped.`]],
    );
    warned.mockRestore();
    expect(second.find(BAD)).toBeNull();
    expect(second.find(good.id)).toEqual({
      expired: false,
      record: good,
      path: join(dir, good.id),
    });
    expect(readFileSync(join(dir, good.id)).equals(BYTES)).toBe(true);
    expect(files()).toEqual([good.id, `${good.id}.json`].sort());
    await second.close();
  });

  test('keeps the record of an expired upload without its file, which still answers expired', async () => {
    const gone = 'cd'.repeat(32);
    // Expired a day ago, so missing bytes are no damage, and well within the 30 days for which its
    // record is kept.
    writeFileSync(
      join(dir, `${gone}.json`),
      record(gone, { takenAt: START - 8 * DAY_MS, expiresAt: START - DAY_MS }),
    );
    const store = await open();
    expect(store.find(gone)).toEqual({ expired: true });
    await store.close();
  });
});

describe('an upload', () => {
  test('whose bytes fail to arrive leaves nothing and gives its room back', async () => {
    // Room for exactly one upload: the `add` at the end succeeds only if the failed one gave its
    // bytes back.
    const store = await open({ accountBytes: BYTES.length });
    const failing = async (file: FileHandle) => {
      await file.writeFile(BYTES.subarray(0, 4));
      throw new Error('The phone went away.');
    };
    await expect(
      store.add({ account: ALICE, type: 'image/png', size: BYTES.length, days: 7 }, failing),
    ).rejects.toThrow('The phone went away.');
    expect(files()).toEqual([]);
    await add(store);
    await store.close();
  });

  test('with no room is refused before its bytes are asked for', async () => {
    // One byte too few: the 22 bytes of the picture against a total of 21.
    const store = await open({ totalBytes: BYTES.length - 1 });
    const fill = jest.fn();
    expect(
      await store.add({ account: ALICE, type: 'image/png', size: BYTES.length, days: 7 }, fill),
    ).toBeNull();
    expect(fill).not.toHaveBeenCalled();
    await store.close();
  });
});

test('without a folder the store keeps its uploads in a temporary one, removed on close', async () => {
  const store = await openMediaStore({});
  const { id } = await add(store);
  const found = store.find(id);
  if (!found || found.expired) throw new Error('The upload is not kept.');
  expect(readFileSync(found.path).equals(BYTES)).toBe(true);
  await store.close();
  expect(existsSync(dirname(found.path))).toBe(false);
});
