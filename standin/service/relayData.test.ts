/*
 * These tests cover what a relay keeps on disk. Most start one on dataDir, send events to an
 * account that is offline, close it, start another on the same directory and sign in as the
 * recipient to see what comes back. Others write or damage the log themselves before a start, or
 * patch Node's own methods so that writing or decoding fails. A running relay is closed before its
 * log is inspected, altered or opened by the next one, and patches are undone in finally blocks
 * because they reach the whole process.
 */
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
  // Each test gets its own directory, which the relays started within that test share.
  dataDir = mkdtempSync(join(tmpdir(), 'kestavin-relay-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/** Signs in as `secretKey` and answers the texts of the first `count` events handed over. */
async function eventTexts(secretKey: Uint8Array, count: number): Promise<string[]> {
  const socket = await rawSocket();
  const nonce = await challengeOf(socket);
  const texts: string[] = [];
  // Keeps the raw text of each frame, which next() gives only parsed. Listening starts after the
  // challenge and before the proof, so the first text is the ready frame, and slice(1) drops it.
  socket.ws.on('message', (data) => texts.push(String(data)));
  socket.put({ type: 'auth', event: authEvent(secretKey, nonce) });
  expect(await socket.next()).toEqual({ type: 'ready' });
  for (let i = 0; i < count; i += 1) expect(await socket.next()).toMatchObject({ type: 'event' });
  return texts.slice(1);
}

/** After a restart, Bob gets "before" and "after" (nothing between), and Alice still reaches him. */
async function expectKeptAcrossRestart(alice: Phone, bobKey: Uint8Array) {
  await start({ dataDir });
  const bobPhone = await phone(bobKey);
  expect(await bobPhone.nextEvent()).toMatchObject({ id: 'before' });
  expect(await bobPhone.nextEvent()).toMatchObject({ id: 'after' });
  await expectRouting(await phone(alice.secretKey), bobPhone);
}

async function sendAll(from: Phone, to: string, ids: string[]) {
  // Each send is answered before the next goes out, so the events are kept in the order of ids.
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
  // The line break comes back as a space, because the log holds one record per line. Between JSON
  // tokens the two mean the same.
  expect(first!.endsWith(`,"body":${body.replace('\n', ' ')}}`)).toBe(true);
  expect(JSON.parse(first!)).toMatchObject({ id: 'm1', from: alice.account });
  expect(JSON.parse(second!)).toMatchObject({ id: 'm2', body: { text: 'two' } });
  // eventTexts read both events without acknowledging them, so they are handed over again here.
  const bobPhone = await phone(bobKey);
  await bobPhone.nextEvent();
  await bobPhone.nextEvent();
  bobPhone.put({ type: 'ack', id: 'm1' });
  bobPhone.put({ type: 'ack', id: 'm2' });
  // The answer shows that both acks were handled before the relay closes.
  await bobPhone.ask({ op: 'setUsername', username: null });
  await relay().close();

  await start({ dataDir });
  // An acknowledged event that came back would stand in Bob's queue ahead of the one routed here.
  await expectRouting(await phone(), await phone(bobKey));
});

test('a reset forgets the directory, and a restart does not bring it back', async () => {
  await start({ dataDir });
  const alice = await phone();
  await alice.ask({ op: 'publishCard', name: 'Alice' });
  relay().reset();
  await relay().close();

  await start({ dataDir });
  expect(await (await phone()).ask({ op: 'card', accountId: alice.account })).toMatchObject({
    ok: true,
    value: null,
  });
});

const account = 'a'.repeat(64);
test.each([
  ['not JSON', '{"to":\n'],
  ['of no known shape', `{"to":"${account}","what":1}\n`],
  ['for a bad account', '{"to":"nobody","ack":"m1"}\n'],
])('a log line that is %s stops the start, and the file is left as it was', async (_name, line) => {
  // The bad line ends in a line break and has a good record after it, so it cannot pass for a last
  // record cut short, which a start does accept.
  const text = `{"to":"${account}","ack":"m0"}\n${line}{"to":"${account}","ack":"m2"}\n`;
  writeFileSync(eventLogPath(dataDir), text);
  await expect(startRelay({ port: 0, dataDir })).rejects.toThrow(
    /relay-log\.jsonl line 2 is not a relay log record/,
  );
  // The start has to fail before it writes anything, or the records around the bad line could be
  // lost.
  expect(readFileSync(eventLogPath(dataDir), 'utf8')).toBe(text);
});

test('a record a kill cut short is ignored, and the log goes on after it', async () => {
  await start({ dataDir });
  const alice = await phone();
  const bobKey = generateSecretKey();
  const bob = getPublicKey(bobKey);
  await sendAll(alice, bob, ['m1']);
  await relay().close();
  // The text stops before the body and has no line break, as when the process dies in the middle
  // of an append.
  appendFileSync(eventLogPath(dataDir), `{"to":"${bob}","id":"torn","from":"${alice.account}"`);

  await start({ dataDir });
  // Appended straight after the torn text, m2 would share its line and be unreadable at the third
  // start.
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
  // Carol never signs in before the restart, so this early record has to be carried over by each
  // rewrite.
  await alice.send(getPublicKey(carolKey), { kind: 'text' }, 'for-carol');
  const pad = 'x'.repeat(60 * 1024);
  // About 2.4 MB of events, each taken and acknowledged at once.
  for (let i = 0; i < 40; i += 1) {
    await alice.send(bob.account, { kind: 'text', pad }, `m${i}`);
    bob.put({ type: 'ack', id: (await bob.nextEvent()).id });
  }
  await bob.ask({ op: 'setUsername', username: null });
  await relay().close();
  // The pads alone come to 40 × 61,440 = 2,457,600 bytes, and 1.5 MiB is 1,572,864, so a log that
  // was only ever appended to would fail here.
  expect(statSync(eventLogPath(dataDir)).size).toBeLessThan(1.5 * 1024 * 1024);

  await start({ dataDir });
  expect(await (await phone(carolKey)).nextEvent()).toMatchObject({ id: 'for-carol' });
});

type Handles = {
  appendFile(data: Buffer): Promise<void>;
  truncate(length?: number): Promise<void>;
};

/** What every file handle does, for a test to make it fail. */
async function fileHandles(): Promise<Handles> {
  // Node does not export the class of its file handles, so the prototype is taken from an open
  // one; any readable file will do. A patch there also reaches the handles the relay opens.
  const probe = await open(__filename, 'r');
  const handles = Object.getPrototypeOf(probe) as Handles;
  await probe.close();
  return handles;
}

/** Makes each append of a record holding `marker` fail, after writing the first `torn` bytes. */
async function failAppends(marker: string, torn = 0) {
  const handles = await fileHandles();
  // Taken before the spy goes in, so that the replacement can still do a real write.
  const appendFile = handles.appendFile;
  // A plain function and not an arrow, since `this` must be the handle that was called.
  return jest.spyOn(handles, 'appendFile').mockImplementation(async function (
    this: unknown,
    data: Buffer,
  ) {
    // One append may hold several records; if any of them has the marker, the whole append fails.
    if (!data.includes(marker)) return appendFile.call(this, data);
    await appendFile.call(this, data.subarray(0, torn));
    throw new Error('no space left');
  });
}

test('a log longer than the longest string loads, each line decoded alone', async () => {
  // A string limit of 256 KiB stands in for V8's 512 MiB, past which no string can be made.
  const LIMIT = 256 * 1024;
  const toString = Buffer.prototype.toString;
  const decoding = jest.spyOn(Buffer.prototype, 'toString').mockImplementation(function (
    this: Buffer,
    ...args: unknown[]
  ) {
    // The arguments are encoding, start and end; with no range given, the whole buffer counts.
    // Decoding a single line out of a large buffer therefore stays under the limit.
    const [, start = 0, end = this.length] = args as [unknown, number?, number?];
    if (end - start > LIMIT) {
      throw Object.assign(new Error('Cannot create a string that long.'), {
        code: 'ERR_STRING_TOO_LONG',
      });
    }
    return toString.apply(this, args as Parameters<Buffer['toString']>);
  });
  const bobKey = generateSecretKey();
  const bob = getPublicKey(bobKey);
  const pad = 'x'.repeat(60 * 1024);
  // Ten records of just over 60 KiB make a log of about 600 KiB: more than the limit as a whole,
  // while each line is far below it.
  const ids = Array.from({ length: 10 }, (_, i) => `m${i}`);
  const lines = ids.map((id) => {
    const body = JSON.stringify({ kind: 'text', pad });
    return `{"to":"${bob}","id":"${id}","from":"${account}","at":1,"body":${body}}\n`;
  });
  writeFileSync(eventLogPath(dataDir), lines.join(''));
  try {
    await start({ dataDir });
  } finally {
    // Only the loading is under test, so decoding goes back to normal before Bob connects.
    decoding.mockRestore();
  }
  const bobPhone = await phone(bobKey);
  for (const id of ids) expect(await bobPhone.nextEvent()).toMatchObject({ id });
});

test('a record that failed half written and could not be cut back is rewritten away before the next', async () => {
  // The first 40 bytes reach the file before the error, leaving the start of a record with no line
  // break.
  const failing = await failAppends('unsavable', 40);
  // Only the first truncate fails; later ones work as usual.
  const cutting = jest
    .spyOn(await fileHandles(), 'truncate')
    .mockRejectedValueOnce(new Error('read-only file system'));
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    await start({ dataDir });
    const alice = await phone();
    const bobKey = generateSecretKey();
    const bob = getPublicKey(bobKey);
    await sendAll(alice, bob, ['before']);
    alice.put({ type: 'send', id: 'unsavable', to: bob, body: { kind: 'text' } });
    expect(await alice.next()).toMatchObject({ type: 'refused', id: 'unsavable' });
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/could not cut back .*read-only/));
    // Were the torn bytes still there, this record would land on the same line and the restart
    // below could not read it.
    await sendAll(alice, bob, ['after']);
    await relay().close();

    await expectKeptAcrossRestart(alice, bobKey);
  } finally {
    failing.mockRestore();
    cutting.mockRestore();
    logged.mockRestore();
  }
});

test('a send whose record cannot be written is refused, and the sends beside it are still kept', async () => {
  const failing = await failAppends('unsavable');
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
    // The answers may come in any order. Three are read and three different ones expected, so each
    // event is answered exactly once.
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
    // Had the relay written the three one by one, the test would say nothing about neighbours of a
    // failed record, so this makes sure that one append held both.
    const together = failing.mock.calls.some(
      ([data]) => data.includes('"id":"before"') && data.includes('unsavable'),
    );
    expect(together).toBe(true);
    // The cause goes to the relay's own error output, while the sender is told only that the event
    // was not saved.
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/no space left/));
    await relay().close();

    await expectKeptAcrossRestart(alice, bobKey);
  } finally {
    failing.mockRestore();
    logged.mockRestore();
  }
});
