// Bans with a data folder: the service killed without warning still knows, when it starts again,
// whom its admins banned and the username each had; a ban it cannot save is refused and undone.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateSecretKey } from 'nostr-tools/pure';

import type { Request } from '../protocol';
import { UNSAVED_BAN } from './admin';
import { bansPath } from './bansFile';
import { CONTROL_HEADER } from './http';
import { connectPhone, type Phone } from './testClient';
import { request } from './testHttp';
import { kill, serviceFolder, START_MS, startMain } from './testProcess';
import { relayHarness } from './testRelay';

/**
 * Checks that bans outlive the service that made them. The first test runs the service as its own
 * process and kills it twice, so that only what is on disk can come back. The other tests start a
 * relay inside the test process, where a failing write or a damaged file can be prepared and the
 * console watched. Admin rights are held in memory only, so `boss` needs the right again after
 * each start.
 */
const folder = serviceFolder('kestavin-bans-restart-');
const harness = relayHarness();

const ask = async (phone: Phone, asked: Request) => {
  const { type: _, id: __, ...rest } = await phone.ask(asked);
  return rest;
};
const ban = (boss: Phone, accountId: string, isBanned: boolean) =>
  ask(boss, { op: 'admin', command: 'ban', payload: JSON.stringify({ accountId, isBanned }) });
/**
 * A refusal is returned as it is, so a failed comparison shows its message.
 */
const banned = async (boss: Phone) => {
  const answer = await ask(boss, { op: 'admin', command: 'banned', payload: null });
  return answer.ok ? (JSON.parse(answer.value as string) as unknown) : answer;
};

/** Starts main.ts with the data folder and the test controls; `boss` is made an admin again. */
async function startService(bossKey: Uint8Array) {
  // The pattern's group catches the relay's address, which the phones then connect to.
  const { child, match, output } = await startMain(folder(), /relay: (ws:\/\/\S+)/, [
    '--test-controls',
  ]);
  // Relies on the HTTP line being in the output by the time the relay's line is found; without it
  // this throws.
  const httpPort = Number(/service: http:\/\/127\.0\.0\.1:(\d+)/.exec(output())![1]);
  const boss = await connectPhone(match, bossKey);
  const made = await request(httpPort, 'PUT', `/__standin/admins/${boss.account}`, '', {
    [CONTROL_HEADER]: '1',
  });
  expect(made.status).toBeLessThan(300);
  return { child, url: match, boss };
}

// The limit is three times START_MS because the test starts the service three times.
test(
  'a ban and the username it took are kept across a kill, and so is lifting it',
  async () => {
    // The keys are made once and used again after each restart, so the same accounts come back.
    const [bossKey, benKey] = [generateSecretKey(), generateSecretKey()];
    const first = await startService(bossKey);
    const ben = await connectPhone(first.url, benKey);
    await ask(ben, { op: 'setUsername', username: 'ben_b' });
    expect(await ban(first.boss, ben.account, true)).toEqual({ ok: true, value: 'null' });
    // Killed as soon as the ban is answered. That is enough, because a ban is answered only after
    // its file is written.
    await kill(first.child);

    const second = await startService(bossKey);
    const benAgain = await connectPhone(second.url, benKey);
    expect(await ask(benAgain, { op: 'standing' })).toEqual({
      ok: true,
      value: { isAdmin: false, isBanned: true },
    });
    // The ban took the username out of use, so the name shown here comes from the ban's own entry
    // in the file.
    expect(await banned(second.boss)).toEqual({
      banned: [{ accountId: ben.account, username: 'ben_b' }],
    });
    // Lifting writes the file anew without the entry; the third start shows that this reached the
    // disk too.
    expect(await ban(second.boss, ben.account, false)).toEqual({ ok: true, value: 'null' });
    await kill(second.child);

    const third = await startService(bossKey);
    expect(await banned(third.boss)).toEqual({ banned: [] });
    await kill(third.child);
  },
  3 * START_MS,
);

describe('with a data folder in the same process', () => {
  let dataDir = '';
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'kestavin-bans-'));
  });
  afterEach(() => {
    // Puts the real console back, which the tests below silence and watch.
    jest.restoreAllMocks();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('a ban that cannot be written is refused and undone, and the old file and the username stay', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const relay = await harness.start({ dataDir });
    const [boss, ben, cleo] = [await harness.phone(), await harness.phone(), await harness.phone()];
    relay.setAdmin(boss.account, true);
    await ask(ben, { op: 'publishCard', name: 'Ben' });
    await ask(ben, { op: 'setUsername', username: 'ben_b' });
    // This ban is saved while writing still works. It gives the test a good file to compare with
    // and a ban whose lifting can fail.
    await ban(boss, cleo.account, true);
    const good = readFileSync(bansPath(dataDir));
    // The file is written beside the old one first; a folder in that place makes it fail.
    mkdirSync(`${bansPath(dataDir)}.tmp`);

    // Both directions are tried, since each has its own undo: the failed ban is taken out of
    // memory again, and the failed lifting is put back with its username.
    expect(await ban(boss, ben.account, true)).toEqual({ ok: false, message: UNSAVED_BAN });
    expect(await ban(boss, cleo.account, false)).toEqual({ ok: false, message: UNSAVED_BAN });
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/could not write .*bans\.jsonl/));
    expect(relay.isBanned(ben.account)).toBe(false);
    expect(relay.isBanned(cleo.account)).toBe(true);
    expect(readFileSync(bansPath(dataDir))).toEqual(good);
    // A ban is saved before the username is dropped, so the failed write leaves `ben_b` with its
    // owner.
    expect(await ask(boss, { op: 'findUsername', username: 'ben_b' })).toMatchObject({
      ok: true,
      value: { accountId: ben.account, username: 'ben_b' },
    });
  });

  test('a damaged line is dropped with a warning and the rest is kept', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const [kept, other] = ['a'.repeat(64), 'b'.repeat(64)];
    // Written before the relay starts, because the file is read once, when it is opened. It holds
    // a good ban, a whole line without a valid account id, and a line that lacks its closing brace
    // and line end.
    writeFileSync(
      bansPath(dataDir),
      `{"accountId":"${kept}","username":null}\n{"accountId":"boss"}\n{"accountId":"${other}"`,
    );
    const relay = await harness.start({ dataDir });
    // The cut line is dropped although its account id is complete, so `other` is not banned.
    expect([relay.isBanned(kept), relay.isBanned(other)]).toEqual([true, false]);
    expect(warned.mock.calls.map(([text]) => String(text))).toEqual([
      expect.stringMatching(/bans\.jsonl line 2 is not a ban/),
      expect.stringMatching(/bans\.jsonl ends in a line cut short/),
    ]);
  });
});
