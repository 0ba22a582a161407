/*
 * Tests the directory's file through real files in a temporary folder. `open` builds a new
 * directory in memory and fills it from `dataDir`, so opening twice within a test stands for a
 * restart, and what the second one answers can only have come from disk. Some tests write the file
 * by hand to see which lines are dropped at start, and others make a write fail or clear the
 * directory while requests wait. The console spies are shared through `beforeEach` and hold the
 * warnings and errors that the assertions read.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDirectory, type DirectoryLimits, type DirectoryRequest, TAKEN } from './directory';
import { directoryPath, openDirectoryFile, UNSAVED_CHANGE } from './directoryFile';

/**
 * Pads the number in hex to 64 characters: 1 becomes 63 times `a` and then `1`. The ids are fixed
 * and distinct, and usable in hand-written lines without making keys.
 */
const account = (n: number) => n.toString(16).padStart(64, 'a');
const [ANA, BEN, CAI, DEV] = [1, 2, 3, 4].map(account) as [string, string, string, string];

let dataDir = '';
let warned: jest.SpyInstance;
let logged: jest.SpyInstance;
// A new folder for each test keeps one test's file from being loaded by the next, and new spies
// start with no calls, which the exact checks on `warned` need.
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'kestavin-directory-'));
  warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  warned.mockRestore();
  logged.mockRestore();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The directory as a restart reads it from `dataDir`. */
function open(limits?: Partial<DirectoryLimits>) {
  // The default limits are far above what these tests store, so a bound is met only where a test
  // passes a smaller one.
  const directory = createDirectory({
    accounts: 100,
    contactsPerAccount: 100,
    contactsTotal: 1000,
    photosTotal: 1024 * 1024,
    ...limits,
  });
  // The file is loaded before `openDirectoryFile` returns, so warnings about its lines can be
  // checked without waiting for a request.
  const kept = openDirectoryFile(dataDir, directory);
  /** The answer's value; fails the test on a refusal. */
  const value = async (asker: string, request: DirectoryRequest) => {
    const answer = await kept.ask(asker, request);
    if (!answer.ok) throw new Error(`Refused: ${answer.message}`);
    return answer.value;
  };
  return { kept, value };
}

const line = (entry: object) => `${JSON.stringify(entry)}\n`;
/**
 * `JSON.stringify` leaves out a field set to undefined, so `findable: undefined` gives a line
 * without that field, while `name: null` stays in it. An overridden field keeps its place and a
 * new one such as `photo` goes last, which matters where the file is compared as text.
 */
const entry = (accountId: string, fields: object = {}) => ({
  account: accountId,
  name: 'Someone',
  findable: true,
  username: null,
  contacts: [],
  ...fields,
});

test('cards, usernames and contact lists in the order added are there after a restart', async () => {
  const first = open();
  await first.value(ANA, { op: 'publishCard', name: 'Ana Lima', findable: false });
  await first.value(ANA, { op: 'setUsername', username: 'Ana_L' });
  await first.value(BEN, { op: 'publishCard', name: 'Ben' });
  // The order is neither that of the ids nor of the cards, so a list sorted on the way to disk or
  // back would show. Removing DEV afterwards leaves CAI, then BEN.
  for (const contact of [CAI, BEN, DEV]) {
    await first.value(ANA, { op: 'addContact', accountId: contact });
  }
  await first.value(ANA, { op: 'removeContact', accountId: DEV });
  await first.kept.close();

  const { kept, value } = open();
  // CAI never published a card, so the contact is kept with a null name.
  expect(await value(ANA, { op: 'contacts' })).toEqual([
    { accountId: CAI, name: null },
    { accountId: BEN, name: 'Ben' },
  ]);
  expect(await value(CAI, { op: 'findUsername', username: 'ana_l' })).toMatchObject({
    accountId: ANA,
    name: 'Ana Lima',
  });
  // `findable: false` must survive too: Ana is absent from a search by name although her exact
  // username still finds her.
  expect(await value(CAI, { op: 'searchPeople', text: 'ana' })).toEqual([]);
  expect(await kept.ask(DEV, { op: 'setUsername', username: 'ana_l' })).toEqual({
    ok: false,
    message: TAKEN,
  });
  expect(warned).not.toHaveBeenCalled();
});

// `load` takes a problem text from `restore`, or uses its own when parsing throws. The last column
// of each row is a part of that text.
describe('an entry read at start', () => {
  // Each row's entry would be taken but for the one fault its reason names.
  test.each<[string, string, string]>([
    ['not JSON', '{"account":\n', 'it is not JSON'],
    ['not an object', line([ANA]), 'it is not an object'],
    ['of a bad account', line(entry('nobody')), '`account`'],
    ['of an account already read', line(entry(ANA, { name: 'Again' })), 'an entry already'],
    ['with a name not cleaned', line(entry(BEN, { name: ' Ben\u202E ' })), '`name`'],
    ['with a name over the length', line(entry(BEN, { name: 'x'.repeat(65) })), '`name`'],
    ['with an empty name', line(entry(BEN, { name: '' })), '`name`'],
    ['without findable', line(entry(BEN, { findable: undefined })), '`findable`'],
    ['with a username in capitals', line(entry(BEN, { username: 'Ben_B' })), '`username`'],
    ['with a username too short', line(entry(BEN, { username: 'ben' })), '`username`'],
    ['with a username another holds', line(entry(BEN, { username: 'ana_l' })), 'holds the'],
    ['with a contact of a bad id', line(entry(BEN, { contacts: ['x'] })), '`contacts`'],
    ['with itself for a contact', line(entry(BEN, { contacts: [BEN] })), '`contacts`'],
    ['with a contact twice', line(entry(BEN, { contacts: [DEV, DEV] })), '`contacts`'],
    ['holding nothing', line(entry(BEN, { name: null })), 'it holds nothing'],
    [
      'with more contacts than a list holds',
      line(entry(BEN, { contacts: [ANA, CAI, DEV] })),
      'at most 2 people',
    ],
    ['past the contacts of everyone', line(entry(BEN, { contacts: [ANA, DEV] })), 'is full'],
    ['with a photo that is no JPEG', line(entry(BEN, { photo: 'aGVsbG8=' })), '`photo`'],
    ['with a photo and no name', line(entry(BEN, { name: null, photo: '/9j/a' })), '`photo`'],
    ['past the photos of everyone', line(entry(BEN, { photo: '/9j/ab' })), 'is full'],
  ])(
    'is dropped with a warning when %s, and the entries beside it are kept',
    async (_, bad, reason) => {
      // Ana's entry uses 1 of the 2 contacts allowed in total and 5 characters of photo under a
      // bound of 6. A middle entry with 2 contacts therefore fits its own list but would make 3 in
      // total, and the photo `/9j/ab` no longer fits.
      const ana = entry(ANA, { name: 'Ana', username: 'ana_l', contacts: [BEN], photo: '/9j/a' });
      const cai = entry(CAI, { name: 'Cai', contacts: [ANA] });
      // The faulty entry goes second: Ana's must already be read for the duplicate account, the
      // taken username and the full totals to be faults at all.
      writeFileSync(directoryPath(dataDir), line(ana) + bad + line(cai));
      const { value } = open({ contactsPerAccount: 2, contactsTotal: 2, photosTotal: 6 });
      expect(await value(DEV, { op: 'card', accountId: BEN })).toBeNull();
      expect(await value(DEV, { op: 'card', accountId: ANA })).toMatchObject({
        photoBase64: '/9j/a',
      });
      expect(await value(DEV, { op: 'findUsername', username: 'ana_l' })).toMatchObject({
        accountId: ANA,
        name: 'Ana',
      });
      expect(await value(ANA, { op: 'contacts' })).toEqual([{ accountId: BEN, name: null }]);
      // Cai's contact brings the total to exactly 2, so it is kept only if the dropped entry's
      // contacts were not counted.
      expect(await value(CAI, { op: 'contacts' })).toEqual([{ accountId: ANA, name: 'Ana' }]);
      // Comparing the whole list of calls also proves that the lines on either side raised no
      // warning.
      expect(warned.mock.calls).toEqual([
        [expect.stringContaining('directory.jsonl line 2 is not a directory entry (')],
      ]);
      expect(warned.mock.calls[0][0]).toContain(reason);
    },
  );

  test('past the bound on accounts is dropped, and those before it are kept', async () => {
    writeFileSync(directoryPath(dataDir), [ANA, BEN, CAI].map((id) => line(entry(id))).join(''));
    const { value } = open({ accounts: 2 });
    expect(await value(DEV, { op: 'card', accountId: BEN })).toMatchObject({ accountId: BEN });
    expect(await value(DEV, { op: 'card', accountId: CAI })).toBeNull();
    expect(warned).toHaveBeenCalledWith(expect.stringMatching(/line 3 .*the directory is full/));
  });

  test('in a file of no entries at all leaves the directory empty and working', async () => {
    // Two broken lines end in a line break and are reported by number; the last has none, so
    // `forEachLine` stops short of the data's end and it gets the other warning.
    writeFileSync(directoryPath(dataDir), Buffer.from([0xff, 0x00, 0x0a, 0x7b, 0x0a, 0x5b]));
    const { value } = open();
    expect(await value(ANA, { op: 'publishCard', name: 'Ana' })).toBe('Ana');
    expect(warned).toHaveBeenCalledWith(expect.stringMatching(/line 1 .*not JSON/));
    expect(warned).toHaveBeenCalledWith(expect.stringMatching(/line 2 .*not JSON/));
    expect(warned).toHaveBeenCalledWith(expect.stringMatching(/ends in a line cut short/));
    // Loading leaves the file as it is. The first saved change writes it anew from the records in
    // memory, so the broken lines are gone and one entry remains.
    expect(readFileSync(directoryPath(dataDir), 'utf8')).toBe(
      line(entry(ANA, { name: 'Ana', photo: null })),
    );
  });
});

// Each row holds a title, the asker, the change, and a read whose answer differs once that change
// has been made.
describe('a change that cannot be written', () => {
  test.each<[string, string, DirectoryRequest, DirectoryRequest]>([
    ['a first card', CAI, { op: 'publishCard', name: 'Cai' }, { op: 'card', accountId: CAI }],
    ['a new name', ANA, { op: 'publishCard', name: 'Ana Lima' }, { op: 'card', accountId: ANA }],
    [
      'a new username',
      ANA,
      { op: 'setUsername', username: 'ana_b' },
      { op: 'findUsername', username: 'ana_b' },
    ],
    [
      'giving up the username',
      ANA,
      { op: 'setUsername', username: null },
      { op: 'findUsername', username: 'ana_a' },
    ],
    ['an added contact', ANA, { op: 'addContact', accountId: CAI }, { op: 'contacts' }],
    [
      'a new photo',
      ANA,
      { op: 'publishCard', name: 'Ana', photoBase64: '/9j/new' },
      { op: 'card', accountId: ANA },
    ],
    ['a removed contact', ANA, { op: 'removeContact', accountId: BEN }, { op: 'contacts' }],
  ])(
    'is refused and undone when it is %s, and the last good file stays',
    async (_, asker, change, read) => {
      // With room for 2 accounts and only Ana's entry stored, a failed first card for CAI that was
      // not undone would fill the directory.
      const first = open({ accounts: 2 });
      await first.value(ANA, { op: 'publishCard', name: 'Ana' });
      await first.value(ANA, { op: 'setUsername', username: 'ana_a' });
      await first.value(ANA, { op: 'addContact', accountId: BEN });
      const good = readFileSync(directoryPath(dataDir));
      const before = await first.value(asker, read);
      // The file is written beside the old one first; a folder in that place makes it fail.
      mkdirSync(`${directoryPath(dataDir)}.tmp`);

      const unsaved = { ok: false, message: UNSAVED_CHANGE };
      // The change is first made in memory, then the save fails, and `answer` puts back the record
      // it took beforehand.
      expect(await first.kept.ask(asker, change)).toEqual(unsaved);
      expect(logged).toHaveBeenCalledWith(
        expect.stringMatching(/could not write .*directory\.jsonl/),
      );
      // This read is answered although writing is still blocked, because a request that leaves the
      // asker's record unchanged is never saved.
      expect(await first.value(asker, read)).toEqual(before);
      expect(readFileSync(directoryPath(dataDir))).toEqual(good);
      // Still room for a second account: unsaved again, not refused as full.
      expect(await first.kept.ask(DEV, { op: 'publishCard', name: 'Dev' })).toEqual(unsaved);

      rmSync(`${directoryPath(dataDir)}.tmp`, { recursive: true });
      expect((await first.kept.ask(asker, change)).ok).toBe(true);
      const after = await first.value(asker, read);
      // Guards the row itself: if the read could not show the change, the earlier comparison with
      // `before` would prove nothing.
      expect(after).not.toEqual(before);
      await first.kept.close();
      expect(await open({ accounts: 2 }).value(asker, read)).toEqual(after);
    },
  );
});

describe('clearing', () => {
  test('forgets every entry and removes the file', async () => {
    const first = open();
    await first.value(ANA, { op: 'publishCard', name: 'Ana' });
    first.kept.clear();
    // `clear` empties the memory at once but queues the file's removal behind earlier requests, so
    // the test waits for `close` before looking for the file.
    await first.kept.close();
    expect(existsSync(directoryPath(dataDir))).toBe(false);
    expect(await open().value(BEN, { op: 'card', accountId: ANA })).toBeNull();
  });

  test('refuses the requests still waiting, so that nothing from before it is kept', async () => {
    // The two requests are deliberately not awaited. Each notes generation 0 when asked, and
    // `clear` makes it 1 before their turn comes, so `answer` refuses them without touching the
    // directory.
    const { kept, value } = open();
    const waiting = [
      kept.ask(ANA, { op: 'publishCard', name: 'Ana' }),
      kept.ask(BEN, { op: 'addContact', accountId: ANA }),
    ];
    kept.clear();
    expect(await Promise.all(waiting)).toEqual([
      { ok: false, message: 'The stand-in service was reset.' },
      { ok: false, message: 'The stand-in service was reset.' },
    ]);
    // A request asked after the reset carries the new generation and is answered as usual.
    expect(await value(CAI, { op: 'card', accountId: ANA })).toBeNull();
    await kept.close();
    expect(await open().value(BEN, { op: 'contacts' })).toEqual([]);
  });
});
