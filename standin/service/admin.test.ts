// The admin commands through a real relay: only admins are answered, and a ban takes effect.
import type { Request } from '../protocol';
import { NOT_ADMIN, OWN_BAN } from './admin';
import { BANNED_USERNAME } from './relay';
import { relayHarness } from './testRelay';
import type { Phone } from './testClient';

/**
 * Sends admin commands to a real relay from several phones and checks both the answers and what
 * other accounts then see. A test starts its relay first, mostly through `adminAndPeople`, then
 * asks with `ask` or `command` where a refusal may come, or with `parsed` where the command must
 * succeed. Effects are read back through ordinary requests such as `standing` or `card`, so a ban
 * has to show outside the admin commands too.
 */
const harness = relayHarness();

const ask = async (phone: Phone, request: Request) => {
  // `type` and `id` are taken off because the tests compare the whole rest with toEqual, which
  // fails on extra keys.
  const { type: _, id: __, ...rest } = await phone.ask(request);
  return rest;
};
const command = (phone: Phone, name: string, payload: string | null = null) =>
  ask(phone, { op: 'admin', command: name, payload });
/**
 * The value of an admin answer is itself JSON text: a ban that worked answers the string "null",
 * which comes back from here as null. A refusal throws its message, so the test fails with the
 * reason.
 */
const parsed = async (phone: Phone, name: string, payload: string | null = null) => {
  const answer = await command(phone, name, payload);
  if (!answer.ok) throw new Error(answer.message);
  return JSON.parse(answer.value as string) as unknown;
};
const banPayload = (accountId: string, isBanned: boolean) =>
  JSON.stringify({ accountId, isBanned });

/**
 * Only `boss` gets the right, and gets it from the relay directly: none of the admin commands
 * makes an account an admin.
 */
async function adminAndPeople() {
  const relay = await harness.start();
  const [boss, ben, cleo] = [await harness.phone(), await harness.phone(), await harness.phone()];
  relay.setAdmin(boss.account, true);
  return { relay, boss, ben, cleo };
}

// "unknown" is no command at all, yet it must get the same refusal: the right is checked before
// the name is looked at.
test.each(['reports', 'banned', 'ban', 'expired', 'unknown'])(
  'a phone that is no admin is refused "%s" with a sentence',
  async (name) => {
    const { ben, cleo } = await adminAndPeople();
    // The payload is a valid ban of somebody else, so the missing right is the one reason left to
    // refuse it.
    expect(await command(ben, name, banPayload(cleo.account, true))).toEqual({
      ok: false,
      message: NOT_ADMIN,
    });
    expect(await ask(ben, { op: 'standing' })).toEqual({
      ok: true,
      value: { isAdmin: false, isBanned: false },
    });
  },
);

test('an admin cannot ban their own account', async () => {
  const { boss } = await adminAndPeople();
  expect(await command(boss, 'ban', banPayload(boss.account, true))).toEqual({
    ok: false,
    message: OWN_BAN,
  });
  // Without an `accountId` the standing is that of the asker; the refused ban has changed neither
  // the right nor the account.
  expect(await ask(boss, { op: 'standing' })).toEqual({
    ok: true,
    value: { isAdmin: true, isBanned: false },
  });
});

// The rows fail at different checks. A null payload and text that does not parse both count as no
// fields, "ben" is no account id, and the last row has a valid id of 64 characters but no
// `isBanned`, so it gets as far as the check of the flag.
test.each([
  ['no payload', null],
  ['no JSON', 'ban'],
  ['no account id', '{"accountId":"ben","isBanned":true}'],
  ['no flag', `{"accountId":"${'a'.repeat(64)}"}`],
])('a ban with %s is refused with a sentence', async (_name, payload) => {
  const { boss } = await adminAndPeople();
  expect(await command(boss, 'ban', payload)).toEqual({
    ok: false,
    message: expect.stringMatching(/^A ban names .+\.$/),
  });
});

test('a ban takes the username, hides the account, stops it taking another, and lifts', async () => {
  const { relay, boss, ben, cleo } = await adminAndPeople();
  // The username and the card must be there before the ban, or the lookups below would find
  // nothing even if the ban hid nothing.
  await ask(ben, { op: 'setUsername', username: 'ben_b' });
  await ask(ben, { op: 'publishCard', name: 'Ben' });
  await ask(cleo, { op: 'publishCard', name: 'Cleo' });

  expect(await parsed(boss, 'ban', banPayload(ben.account, true))).toBeNull();

  expect(relay.isBanned(ben.account)).toBe(true);
  expect(await ask(ben, { op: 'standing' })).toEqual({
    ok: true,
    value: { isAdmin: false, isBanned: true },
  });
  expect(await ask(cleo, { op: 'standing', accountId: ben.account })).toEqual({
    ok: true,
    value: { isAdmin: false, isBanned: true },
  });
  expect(await ask(cleo, { op: 'findUsername', username: 'ben_b' })).toEqual({
    ok: true,
    value: null,
  });
  expect(await ask(cleo, { op: 'card', accountId: ben.account })).toEqual({
    ok: true,
    value: null,
  });
  expect(await ask(cleo, { op: 'searchPeople', text: 'Ben' })).toEqual({ ok: true, value: [] });
  // The answer keeps the order of the ids asked for: null stands in the banned account's place,
  // and Cleo's card without a photo still gives an object.
  expect(await ask(cleo, { op: 'cardPhotos', accountIds: [ben.account, cleo.account] })).toEqual({
    ok: true,
    value: [null, { photoId: null }],
  });
  // This is another name than the one taken away, so the refusal is about the account and not
  // about a name in use.
  expect(await ask(ben, { op: 'setUsername', username: 'ben_again' })).toEqual({
    ok: false,
    message: BANNED_USERNAME,
  });
  // The admin still knows whom they banned.
  expect(await parsed(boss, 'banned')).toEqual({
    banned: [{ accountId: ben.account, username: 'ben_b' }],
  });
  // The same request that gave Cleo null gives an admin the card.
  expect(await ask(boss, { op: 'card', accountId: ben.account })).toMatchObject({
    value: { accountId: ben.account, name: 'Ben' },
  });

  await parsed(boss, 'ban', banPayload(ben.account, false));
  expect(await parsed(boss, 'banned')).toEqual({ banned: [] });
  // The card was hidden and not deleted, so it is back without being published again. Lifting only
  // removes the ban; it does not give the username back.
  expect(await ask(cleo, { op: 'card', accountId: ben.account })).toMatchObject({
    value: { name: 'Ben' },
  });
});

test('the reports come newest first, with both accounts and whether the reported one is banned', async () => {
  const { boss, ben, cleo } = await adminAndPeople();
  // Cleo has a username and Ben has none, so the report below shows both forms of a label.
  await ask(cleo, { op: 'setUsername', username: 'cleo_c' });
  const evidence = [{ text: 'Buy now', time: 1_700_000_000 }];
  await ask(cleo, { op: 'report', accountId: ben.account, reason: 'spam', evidence });
  await ask(cleo, { op: 'report', accountId: boss.account, reason: 'other', evidence: [] });
  // The ban comes after both reports, yet the listing shows it: `isBanned` is worked out when the
  // reports are listed, not when they are made.
  await parsed(boss, 'ban', banPayload(ben.account, true));

  const { reports } = (await parsed(boss, 'reports')) as { reports: Record<string, unknown>[] };
  expect(reports.map((report) => report.reason)).toEqual(['other', 'spam']);
  expect(reports[1]).toEqual({
    at: expect.any(Number),
    reason: 'spam',
    note: '',
    reported: { accountId: ben.account, username: null, isBanned: true },
    by: { accountId: cleo.account, username: 'cleo_c' },
    messages: evidence,
  });
});

test('the expired command lists and deletes what the media side holds, and refuses other payloads', async () => {
  // The media side is replaced by fixed answers, so the test sees just what the command passes on
  // and when it deletes.
  const summary = { count: 2, bytes: 300, oldestDue: 1_700_000_000, next: null, avatars: 0 };
  const deleteExpired = jest.fn(async () => ({ count: 2, bytes: 300 }));
  const relay = await harness.start({ media: { expired: () => summary, deleteExpired } });
  const boss = await harness.phone();
  relay.setAdmin(boss.account, true);

  expect(await parsed(boss, 'expired')).toEqual(summary);
  // Listing must not delete anything; only the payload "{}" does.
  expect(deleteExpired).not.toHaveBeenCalled();
  expect(await parsed(boss, 'expired', '{}')).toEqual({ count: 2, bytes: 300 });
  expect(await command(boss, 'expired', '{"all":true}')).toMatchObject({ ok: false });
  // Still one call: the payload with a key in it was refused before anything was deleted.
  expect(deleteExpired).toHaveBeenCalledTimes(1);
});

test('an admin whose right is taken is refused from then on', async () => {
  const { relay, boss } = await adminAndPeople();
  // The phone stays connected. The right is looked up at each command, so taking it works without
  // a new connection.
  relay.setAdmin(boss.account, false);
  expect(await command(boss, 'banned')).toEqual({ ok: false, message: NOT_ADMIN });
});

test('a reset forgets the admins and the bans', async () => {
  const { relay, boss, ben } = await adminAndPeople();
  await parsed(boss, 'ban', banPayload(ben.account, true));
  relay.reset();
  expect(relay.isBanned(ben.account)).toBe(false);
  // The same secret key gives the same account, so the refusal shows that the right is gone and
  // not that a stranger asks.
  const again = await harness.phone(boss.secretKey);
  expect(await command(again, 'banned')).toEqual({ ok: false, message: NOT_ADMIN });
});
