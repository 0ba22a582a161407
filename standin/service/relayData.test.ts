import {
  appendFileSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateSecretKey, getPublicKey } from 'nostr-tools/pure';

import { eventLogPath } from './eventLog';
import { startRelay } from './relay';
import { authEvent, challengeOf, type Phone } from './testClient';
import { expectRouting, relayHarness } from './testRelay';

const { start, relay, phone, rawSocket } = relayHarness();

let dataDir = '';
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'kestavin-relay-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/** Signs in as `secretKey` and answers the texts of the first `count` events handed over. */
async function eventTexts(secretKey: Uint8Array, count: number): Promise<string[]> {
  const socket = await rawSocket();
  const nonce = await challengeOf(socket);
  const texts: string[] = [];
  socket.ws.on('message', (data) => texts.push(String(data)));
  socket.put({ type: 'auth', event: authEvent(secretKey, nonce) });
  expect(await socket.next()).toEqual({ type: 'ready' });
  for (let i = 0; i < count; i += 1) expect(await socket.next()).toMatchObject({ type: 'event' });
  return texts.slice(1);
}

async function sendAll(from: Phone, to: string, ids: string[]) {
  for (const id of ids) await from.send(to, { kind: 'text', id }, id);
}

test('waiting events survive a restart as the text they were sent, and acknowledged ones do not come back', async () => {
  await start({ dataDir });
  const alice = await phone();
  const bobKey = generateSecretKey();
  const bob = getPublicKey(bobKey);
  const body = '{ "kind":"text",\n"text":"caf\\u00e9" }';
  alice.ws.send(`{"type":"send","id":"m1","to":"${bob}","body":${body}}`);
  expect(await alice.next()).toEqual({ type: 'sent', id: 'm1' });
  await alice.send(bob, { kind: 'text', text: 'two' }, 'm2');
  await relay().close();

  await start({ dataDir });
  const [first, second] = await eventTexts(bobKey, 2);
  expect(first!.endsWith(`,"body":${body.replace('\n', ' ')}}`)).toBe(true);
  expect(JSON.parse(first!)).toMatchObject({ id: 'm1', from: alice.account });
  expect(JSON.parse(second!)).toMatchObject({ id: 'm2', body: { text: 'two' } });
  const bobPhone = await phone(bobKey);
  await bobPhone.nextEvent();
  await bobPhone.nextEvent();
  bobPhone.put({ type: 'ack', id: 'm1' });
  bobPhone.put({ type: 'ack', id: 'm2' });
  await bobPhone.ask({ op: 'setUsername', username: null });
  await relay().close();

  await start({ dataDir });
  await expectRouting(await phone(), await phone(bobKey));
});

const account = 'a'.repeat(64);
test.each([
  ['not JSON', '{"to":\n'],
  ['of no known shape', `{"to":"${account}","what":1}\n`],
  ['for a bad account', '{"to":"nobody","ack":"m1"}\n'],
])('a log line that is %s stops the start, and the file is left as it was', async (_name, line) => {
  const text = `{"to":"${account}","ack":"m0"}\n${line}{"to":"${account}","ack":"m2"}\n`;
  writeFileSync(eventLogPath(dataDir), text);
  await expect(startRelay({ port: 0, dataDir })).rejects.toThrow(
    /relay-log\.jsonl line 2 is not a relay log record/,
  );
  expect(readFileSync(eventLogPath(dataDir), 'utf8')).toBe(text);
});

test('a record a kill cut short is ignored, and the log goes on after it', async () => {
  await start({ dataDir });
  const alice = await phone();
  const bobKey = generateSecretKey();
  const bob = getPublicKey(bobKey);
  await sendAll(alice, bob, ['m1']);
  await relay().close();
  appendFileSync(eventLogPath(dataDir), `{"to":"${bob}","id":"torn","from":"${alice.account}"`);

  await start({ dataDir });
  await sendAll(await phone(alice.secretKey), bob, ['m2']);
  await relay().close();

  await start({ dataDir });
  const bobPhone = await phone(bobKey);
  expect(await bobPhone.nextEvent()).toMatchObject({ id: 'm1' });
  expect(await bobPhone.nextEvent()).toMatchObject({ id: 'm2' });
});

test('the log is rewritten once it is much larger than what it keeps, and keeps all of that', async () => {
  await start({ dataDir });
  const [alice, bob] = [await phone(), await phone()];
  const carolKey = generateSecretKey();
  await alice.send(getPublicKey(carolKey), { kind: 'text' }, 'for-carol');
  const pad = 'x'.repeat(60 * 1024);
  // About 2.4 MB of events, each taken and acknowledged at once.
  for (let i = 0; i < 40; i += 1) {
    await alice.send(bob.account, { kind: 'text', pad }, `m${i}`);
    bob.put({ type: 'ack', id: (await bob.nextEvent()).id });
  }
  await bob.ask({ op: 'setUsername', username: null });
  await relay().close();
  expect(statSync(eventLogPath(dataDir)).size).toBeLessThan(1.5 * 1024 * 1024);

  await start({ dataDir });
  expect(await (await phone(carolKey)).nextEvent()).toMatchObject({ id: 'for-carol' });
});

test('a send whose record cannot be written is refused, and the sends beside it are still kept', async () => {
  const probe = await open(__filename, 'r');
  const handles = Object.getPrototypeOf(probe) as { appendFile(data: Buffer): Promise<void> };
  await probe.close();
  const appendFile = handles.appendFile;
  const failing = jest.spyOn(handles, 'appendFile').mockImplementation(function (
    this: unknown,
    data: Buffer,
  ) {
    if (data.includes('unsavable')) return Promise.reject(new Error('no space left'));
    return appendFile.call(this, data);
  });
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    await start({ dataDir });
    const alice = await phone();
    const bobKey = generateSecretKey();
    const bob = getPublicKey(bobKey);
    // Sent together, so that the relay writes them in one go.
    for (const id of ['before', 'unsavable', 'after']) {
      alice.put({ type: 'send', id, to: bob, body: { kind: 'text', id } });
    }
    const answers = [await alice.next(), await alice.next(), await alice.next()];
    expect(answers).toEqual(
      expect.arrayContaining([
        { type: 'sent', id: 'before' },
        {
          type: 'refused',
          id: 'unsavable',
          message: 'The relay could not save this event; send it again later.',
        },
        { type: 'sent', id: 'after' },
      ]),
    );
    const together = failing.mock.calls.some(
      ([data]) => data.includes('"id":"before"') && data.includes('unsavable'),
    );
    expect(together).toBe(true);
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/no space left/));
    await relay().close();

    await start({ dataDir });
    const bobPhone = await phone(bobKey);
    expect(await bobPhone.nextEvent()).toMatchObject({ id: 'before' });
    expect(await bobPhone.nextEvent()).toMatchObject({ id: 'after' });
    await expectRouting(await phone(alice.secretKey), bobPhone);
  } finally {
    failing.mockRestore();
    logged.mockRestore();
  }
});
