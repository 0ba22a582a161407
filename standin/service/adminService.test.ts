// The admin side as the whole service wires it: the admins control, the uploads a ban stops, and
// the media past its delete date that admins list and delete.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateSecretKey, getPublicKey } from 'nostr-tools/pure';

import { CONTROL_HEADER } from './http';
import { errorOf, upload, uploaded, uploadEvent } from './mediaTestClient';
import { startService, type Service } from './service';
import { connectPhone, type Phone } from './testClient';
import { request } from './testHttp';

/**
 * Runs the whole service for each test and checks that its parts act on each other's changes.
 * Admins are made and uploads made due over the HTTP controls, admin commands go over the relay's
 * socket, and uploads go over HTTP again. The hooks own the shared `service`, `dist` and `phones`:
 * they are set up before a test and closed or removed after it.
 */
let service: Service;
let dist = '';
const phones: Phone[] = [];

const control = (method: string, path: string, body = '') =>
  request(service.httpPort, method, `/__standin/${path}`, body, { [CONTROL_HEADER]: '1' });

/**
 * Phones are noted in `phones` so that their sockets are closed after the test, even one that
 * fails halfway.
 */
async function phone(key = generateSecretKey()): Promise<Phone> {
  const connected = await connectPhone(`ws://127.0.0.1:${service.relayPort}`, key);
  phones.push(connected);
  return connected;
}

/**
 * Throws on a refusal, so a test that expects one has to ask the phone itself.
 */
async function admin(phone: Phone, command: string, payload: string | null = null) {
  const answer = await phone.ask({ op: 'admin', command, payload });
  if (!answer.ok) throw new Error(answer.message);
  return JSON.parse(answer.value as string) as unknown;
}

beforeEach(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kestavin-admin-dist-'));
  // Port 0 lets the system pick a free port, which is why the helpers read the real ones from
  // `service`.
  service = await startService({ port: 0, relayPort: 0, dist, testControls: true });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing its phones over, so the next test does not close
  // them again.
  for (const connected of phones.splice(0)) connected.ws.close();
  await service.close();
  rmSync(dist, { recursive: true, force: true });
});

const admin$ = (account: string) => `admins/${account}`;

// "boss" fails as an account id. The second row's id is valid, "ab" 32 times being 64 hex digits,
// so only its method is wrong.
test.each([
  ['PUT', 'admins/boss', 400, 'An admin is named by an account id of 64 lowercase hex digits.'],
  ['POST', admin$('ab'.repeat(32)), 405, 'Use PUT or DELETE here.'],
])('the admins control refuses %s %s', async (method, path, status, message) => {
  const answer = await control(method, path);
  expect(answer.status).toBe(status);
  expect(errorOf(answer)).toBe(message);
});

test('an admin set by the control bans an account, whose uploads then stop', async () => {
  const boss = await phone();
  const benKey = generateSecretKey();
  const ben = await phone(benKey);
  const picture = Buffer.from('a picture');
  expect((await control('PUT', admin$(boss.account))).status).toBe(204);
  // This upload has to work first; otherwise the 403 below could have another cause than the ban.
  await uploaded(
    upload(service.httpPort, picture, 'image/png', uploadEvent(picture, { key: benKey })),
  );

  await admin(boss, 'ban', JSON.stringify({ accountId: ben.account, isBanned: true }));

  const refused = await upload(
    service.httpPort,
    picture,
    'image/png',
    uploadEvent(picture, { key: benKey }),
  );
  expect(refused.status).toBe(403);
  expect(errorOf(refused)).toBe('This account has been banned and can no longer upload.');
  await admin(boss, 'ban', JSON.stringify({ accountId: ben.account, isBanned: false }));
  // Lifting the ban is enough for the same key to upload the same picture again.
  await uploaded(
    upload(service.httpPort, picture, 'image/png', uploadEvent(picture, { key: benKey })),
  );
  // The right goes with the control, and the service refuses from then on.
  expect((await control('DELETE', admin$(boss.account))).status).toBe(204);
  // Asked directly, because `admin` would throw here.
  expect(await boss.ask({ op: 'admin', command: 'banned', payload: null })).toMatchObject({
    ok: false,
  });
});

test('the due control makes uploads expired; admins list them and delete exactly those', async () => {
  const boss = await phone();
  await control('PUT', admin$(boss.account));
  // The key is kept because the due control is aimed at an account, and this one has to own the
  // first upload and the later one.
  const key = generateSecretKey();
  const first = await uploaded(
    upload(
      service.httpPort,
      Buffer.alloc(1500),
      'image/png',
      uploadEvent(Buffer.alloc(1500), { key }),
    ),
  );
  const another = await uploaded(upload(service.httpPort, Buffer.alloc(20)));
  // Nothing is past its date yet, so there is no oldest one, but `next` already holds a time.
  expect(await admin(boss, 'expired')).toEqual({
    count: 0,
    bytes: 0,
    oldestDue: null,
    next: expect.any(Number),
    avatars: 0,
  });

  // An empty object names no account and is refused, so the control cannot be used without saying
  // whose uploads are meant.
  expect((await control('POST', 'media/due', '{}')).status).toBe(400);
  const account = getPublicKey(key);
  expect((await control('POST', 'media/due', JSON.stringify({ account }))).status).toBe(204);
  // Uploaded by the same account after the control ran, so it must not count as due: the control
  // changes the uploads that exist, not the account.
  const later = await uploaded(upload(service.httpPort, Buffer.alloc(10)));
  // Only the first upload is listed, with its 1500 bytes; the 20 and the 10 bytes of the others
  // are left out.
  expect(await admin(boss, 'expired')).toEqual({
    count: 1,
    bytes: 1500,
    oldestDue: expect.any(Number),
    next: null,
    avatars: 0,
  });

  expect(await admin(boss, 'expired', '{}')).toEqual({ count: 1, bytes: 1500 });
  // A deleted upload answers 410, gone, while the other account's upload and the later one are
  // still served.
  expect((await request(service.httpPort, 'GET', `/media/${first}`)).status).toBe(410);
  expect((await request(service.httpPort, 'GET', `/media/${later}`)).status).toBe(200);
  expect((await request(service.httpPort, 'GET', `/media/${another}`)).status).toBe(200);
  expect(await admin(boss, 'expired')).toMatchObject({ count: 0, bytes: 0 });
});
