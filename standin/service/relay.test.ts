import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateSecretKey, getPublicKey } from 'nostr-tools/pure';

import { MAX_FRAME_BYTES, type SignedEvent } from '../protocol';
import { queueFilePath } from './queueFile';
import { startRelay, type Relay, type RelayOptions } from './relay';
import {
  authEvent,
  challengeOf,
  connectPhone,
  openSocket,
  type Phone,
  type Socket,
} from './testClient';

let relay: Relay | null = null;
let url = '';
const sockets: Socket[] = [];

async function start(options: Partial<RelayOptions> = {}) {
  relay = await startRelay({ port: 0, ...options });
  url = `ws://127.0.0.1:${relay.port}`;
}

async function phone(secretKey?: Uint8Array): Promise<Phone> {
  const connected = await connectPhone(url, secretKey);
  sockets.push(connected);
  return connected;
}

async function rawSocket(): Promise<Socket> {
  const socket = await openSocket(url);
  sockets.push(socket);
  return socket;
}

async function expectRefused(socket: Socket, message: RegExp, code = 1008) {
  expect(await socket.next()).toEqual({ type: 'error', message: expect.stringMatching(message) });
  expect((await socket.closed).code).toBe(code);
}

/** Proves that `from` still reaches `to`, and that `to` has nothing else before it. */
async function expectRouting(from: Phone, to: Phone) {
  const id = `marker-${Math.random()}`;
  await from.send(to.account, { kind: 'marker' }, id);
  expect(await to.nextEvent()).toMatchObject({ id, from: from.account, body: { kind: 'marker' } });
}

afterEach(async () => {
  await relay?.close();
  relay = null;
  await Promise.all(sockets.splice(0).map((socket) => socket.closed));
});

describe('routing between accounts', () => {
  beforeEach(() => start());

  test('delivers an event to the connected recipient, stamped with sender and time', async () => {
    const [alice, bob] = [await phone(), await phone()];
    const before = Date.now();
    await alice.send(bob.account, { kind: 'text', text: 'hi' }, 'm1');
    const event = await bob.nextEvent();
    expect(event).toEqual({
      type: 'event',
      id: 'm1',
      from: alice.account,
      at: expect.any(Number),
      body: { kind: 'text', text: 'hi' },
    });
    expect(event.at).toBeGreaterThanOrEqual(before);
    expect(event.at).toBeLessThanOrEqual(Date.now());
  });

  test('delivers to every open connection of the recipient', async () => {
    const bobKey = generateSecretKey();
    const [alice, bobPhone, bobLaptop] = [await phone(), await phone(bobKey), await phone(bobKey)];
    await alice.send(bobPhone.account, { kind: 'text' }, 'm1');
    expect(await bobPhone.nextEvent()).toMatchObject({ id: 'm1' });
    expect(await bobLaptop.nextEvent()).toMatchObject({ id: 'm1' });
  });

  test('stamps the sender from the proved account, never from the frame', async () => {
    const [alice, bob, carol] = [await phone(), await phone(), await phone()];
    alice.put({
      type: 'send',
      id: 'f1',
      to: bob.account,
      body: { kind: 'text' },
      from: carol.account,
    });
    expect(await alice.next()).toEqual({ type: 'sent', id: 'f1' });
    expect(await bob.nextEvent()).toMatchObject({ id: 'f1', from: alice.account });
  });

  test('keeps events for an offline account and hands them over in order once it proves itself', async () => {
    const alice = await phone();
    const bobKey = generateSecretKey();
    for (const id of ['m1', 'm2', 'm3'])
      await alice.send(getPublicKey(bobKey), { kind: 'text', id }, id);
    const bob = await phone(bobKey);
    for (const id of ['m1', 'm2', 'm3']) {
      expect(await bob.nextEvent()).toMatchObject({ id, from: alice.account, body: { id } });
    }
  });

  test('hands an unacknowledged event over again on the next connection, an acknowledged one never', async () => {
    const alice = await phone();
    const bobKey = generateSecretKey();
    let bob = await phone(bobKey);
    await alice.send(bob.account, { kind: 'text', text: 'one' }, 'm1');
    await alice.send(bob.account, { kind: 'text', text: 'two' }, 'm2');
    expect(await bob.nextEvent()).toMatchObject({ id: 'm1' });
    expect(await bob.nextEvent()).toMatchObject({ id: 'm2' });
    bob.put({ type: 'ack', id: 'm1' });
    await bob.close();

    bob = await phone(bobKey);
    expect(await bob.nextEvent()).toMatchObject({ id: 'm2', body: { text: 'two' } });
    await expectRouting(alice, bob);
  });

  test('a repeated send of a waiting event is confirmed but not delivered twice', async () => {
    const [alice, bob] = [await phone(), await phone()];
    await alice.send(bob.account, { kind: 'text' }, 'm1');
    await alice.send(bob.account, { kind: 'text' }, 'm1');
    expect(await bob.nextEvent()).toMatchObject({ id: 'm1' });
    await expectRouting(alice, bob);
  });

  test("refuses an id another sender's waiting event already holds", async () => {
    const [alice, bob, mallory] = [await phone(), await phone(), await phone()];
    await alice.send(bob.account, { kind: 'text' }, 'm1');
    mallory.put({ type: 'send', id: 'm1', to: bob.account, body: { kind: 'text' } });
    await expectRefused(mallory, /Another sender/);
    expect(await bob.nextEvent()).toMatchObject({ id: 'm1', from: alice.account });
  });

  test('reset forgets waiting events and drops every connection', async () => {
    const alice = await phone();
    const carolKey = generateSecretKey();
    await alice.send(getPublicKey(carolKey), { kind: 'text' }, 'old');
    relay!.reset();
    expect((await alice.closed).code).toBe(1012);
    const [carol, aliceAgain] = [await phone(carolKey), await phone(alice.secretKey)];
    await expectRouting(aliceAgain, carol);
  });
});

describe('the username directory', () => {
  beforeEach(() => start());

  const taken = { type: 'answer', ok: false, message: expect.stringMatching(/taken/) };

  test('a username held by one account is taken for every other, in any letter case', async () => {
    const [alice, bob] = [await phone(), await phone()];
    expect(await alice.ask({ op: 'setUsername', username: 'alice_01' }, 'r1')).toEqual({
      type: 'answer',
      id: 'r1',
      ok: true,
      value: 'alice_01',
    });
    for (const username of ['alice_01', 'ALICE_01', 'Alice_01']) {
      expect(await bob.ask({ op: 'setUsername', username })).toMatchObject(taken);
    }
    // A refusal is an answer: the connection stays and carries on.
    await expectRouting(alice, bob);
    await expectRouting(bob, alice);
  });

  test('an account may claim its own username again, from any of its connections', async () => {
    const alice = await phone();
    const aliceLaptop = await phone(alice.secretKey);
    await alice.ask({ op: 'setUsername', username: 'alice_01' });
    expect(await alice.ask({ op: 'setUsername', username: 'alice_01' })).toMatchObject({
      ok: true,
      value: 'alice_01',
    });
    expect(await aliceLaptop.ask({ op: 'setUsername', username: 'ALICE_01' })).toMatchObject({
      ok: true,
      value: 'alice_01',
    });
  });

  test('a changed or given-up username is free for others', async () => {
    const [alice, bob, carol] = [await phone(), await phone(), await phone()];
    await alice.ask({ op: 'setUsername', username: 'first_name' });
    await alice.ask({ op: 'setUsername', username: 'second_name' });
    expect(await bob.ask({ op: 'setUsername', username: 'first_name' })).toMatchObject({
      ok: true,
      value: 'first_name',
    });
    expect(await carol.ask({ op: 'setUsername', username: 'second_name' })).toMatchObject(taken);

    expect(await alice.ask({ op: 'setUsername', username: null })).toMatchObject({
      ok: true,
      value: null,
    });
    expect(await carol.ask({ op: 'setUsername', username: 'second_name' })).toMatchObject({
      ok: true,
    });
  });

  test.each([
    ['4 characters', 'abcd'],
    ['a digit first', '1abcd'],
    ['a hyphen', 'al-ice'],
    ['a leading @', '@alice'],
    ['33 letters', 'a'.repeat(33)],
    ['an empty text', ''],
  ])(
    'a username with %s is refused with the rule, and the connection stays',
    async (_, username) => {
      const [alice, bob] = [await phone(), await phone()];
      expect(await alice.ask({ op: 'setUsername', username })).toEqual({
        type: 'answer',
        id: expect.any(String),
        ok: false,
        message: 'Usernames are 5–32 letters, numbers or _, starting with a letter.',
      });
      await expectRouting(bob, alice);
    },
  );

  test('32 letters pass, and capitals are kept in lower case', async () => {
    const alice = await phone();
    const long = 'b'.repeat(32);
    expect(await alice.ask({ op: 'setUsername', username: long })).toMatchObject({ value: long });
    expect(await alice.ask({ op: 'setUsername', username: 'Alice_01' })).toMatchObject({
      value: 'alice_01',
    });
  });

  test('a request before the proof is refused and the connection closed', async () => {
    const stranger = await rawSocket();
    await challengeOf(stranger);
    stranger.put({ type: 'request', id: 'r1', op: 'setUsername', username: 'alice_01' });
    await expectRefused(stranger, /Prove the account first/);
  });

  test('reset frees every username', async () => {
    const alice = await phone();
    await alice.ask({ op: 'setUsername', username: 'alice_01' });
    relay!.reset();
    await alice.closed;
    const bob = await phone();
    expect(await bob.ask({ op: 'setUsername', username: 'alice_01' })).toMatchObject({ ok: true });
  });
});

describe('proving the account', () => {
  beforeEach(() => start());

  test('a frame before the proof is refused and the connection closed', async () => {
    const [alice, bob] = [await phone(), await phone()];
    const stranger = await rawSocket();
    await challengeOf(stranger);
    stranger.put({ type: 'send', id: 'm1', to: bob.account, body: { kind: 'text' } });
    await expectRefused(stranger, /Prove the account first/);
    await expectRouting(alice, bob);
  });

  test('each connection gets its own 32-byte challenge', async () => {
    const [first, second] = [await rawSocket(), await rawSocket()];
    const [a, b] = [await challengeOf(first), await challengeOf(second)];
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(b).not.toBe(a);
  });

  test('a proof made 9 minutes ago still counts', async () => {
    const socket = await rawSocket();
    const nonce = await challengeOf(socket);
    const nineMinutesAgo = Math.floor(Date.now() / 1000) - 9 * 60;
    socket.put({
      type: 'auth',
      event: authEvent(generateSecretKey(), nonce, { created_at: nineMinutesAgo }),
    });
    expect(await socket.next()).toEqual({ type: 'ready' });
  });

  const now = () => Math.floor(Date.now() / 1000);
  test.each<[string, (secretKey: Uint8Array, nonce: string) => SignedEvent, RegExp]>([
    [
      'a bad signature',
      (key, nonce) => {
        const event = authEvent(key, nonce);
        return { ...event, sig: event.sig.replace(/.$/, (c) => (c === '0' ? '1' : '0')) };
      },
      /signature/,
    ],
    [
      'content changed after signing',
      (key, nonce) => ({ ...authEvent(key, nonce), content: 'x' }),
      /signature/,
    ],
    [
      "someone else's key",
      (key, nonce) => ({ ...authEvent(key, nonce), pubkey: getPublicKey(generateSecretKey()) }),
      /signature/,
    ],
    ['an answer to another challenge', (key) => authEvent(key, 'f'.repeat(64)), /challenge/],
    ['another kind', (key, nonce) => authEvent(key, nonce, { kind: 1 }), /kind 22242/],
    [
      'a proof 11 minutes old',
      (key, nonce) => authEvent(key, nonce, { created_at: now() - 660 }),
      /10 minutes/,
    ],
    [
      'a proof 11 minutes ahead',
      (key, nonce) => authEvent(key, nonce, { created_at: now() + 660 }),
      /10 minutes/,
    ],
  ])('refuses %s', async (_name, makeEvent, message) => {
    const socket = await rawSocket();
    socket.put({ type: 'auth', event: makeEvent(generateSecretKey(), await challengeOf(socket)) });
    await expectRefused(socket, message);
  });

  test('refuses a second proof on the same connection', async () => {
    const alice = await phone();
    alice.put({ type: 'auth', event: authEvent(alice.secretKey, 'a'.repeat(64)) });
    await expectRefused(alice, /already proved/);
  });
});

describe('bad frames', () => {
  beforeEach(() => start());

  const oversized = {
    type: 'send',
    id: 'big',
    to: 'a'.repeat(64),
    body: { kind: 'x', pad: 'x'.repeat(MAX_FRAME_BYTES) },
  };
  test.each<[string, (socket: Socket) => void, RegExp, number]>([
    ['text that is not JSON', (s) => s.ws.send('{"type":'), /not valid JSON/, 1008],
    [
      'an unknown frame type',
      (s) => s.ws.send('{"type":"subscribe"}'),
      /does not know frames/,
      1008,
    ],
    [
      'a send of the wrong shape',
      (s) => s.put({ type: 'send', id: 'm', to: 'nobody', body: { kind: 'x' } }),
      /`to`/,
      1008,
    ],
    [
      'a request of an unknown op',
      (s) => s.put({ type: 'request', id: 'r', op: 'deleteEveryone' }),
      /does not know requests of op "deleteEveryone"/,
      1008,
    ],
    [
      'a setUsername request whose username is a number',
      (s) => s.put({ type: 'request', id: 'r', op: 'setUsername', username: 7 }),
      /`username`/,
      1008,
    ],
    ['a binary frame', (s) => s.ws.send(Buffer.from('{}'), { binary: true }), /not binary/, 1008],
    [
      'text that is not UTF-8',
      (s) => s.ws.send(Buffer.from([0xc3, 0x28]), { binary: false }),
      /WebSocket protocol/,
      1007,
    ],
    ['a frame over the size limit', (s) => s.put(oversized), /at most 262144 bytes/, 1009],
  ])(
    '%s gets an error and a closed connection, and nobody else notices',
    async (_name, act, message, code) => {
      const [alice, bob, offender] = [await phone(), await phone(), await phone()];
      act(offender);
      await expectRefused(offender, message, code);
      await expectRouting(alice, bob);
    },
  );

  test('a frame of exactly the size limit is taken', async () => {
    const [alice, bob] = [await phone(), await phone()];
    const frame = { type: 'send', id: 'edge', to: bob.account, body: { kind: 'x', pad: '' } };
    frame.body.pad = 'x'.repeat(MAX_FRAME_BYTES - JSON.stringify(frame).length);
    alice.put(frame);
    expect(await alice.next()).toEqual({ type: 'sent', id: 'edge' });
    expect(await bob.nextEvent()).toMatchObject({ id: 'edge' });
  });
});

describe('bounds', () => {
  test('a connection over the frame rate is refused', async () => {
    await start({ limits: { framesPerSecond: 5 } });
    const alice = await phone();
    // The proof was the first frame of this second.
    for (let i = 0; i < 5; i += 1) alice.put({ type: 'ack', id: `m${i}` });
    await expectRefused(alice, /Too many frames: at most 5 a second/);
  });

  test('connections over the limit are refused until one ends', async () => {
    await start({ limits: { maxConnections: 2 } });
    const first = await phone();
    await phone();
    const third = await rawSocket();
    await expectRefused(third, /at most 2 connections/);
    await first.close();
    expect(await (await rawSocket()).next()).toMatchObject({ type: 'challenge' });
  });

  test('a connection that never proves its account is closed', async () => {
    await start({ limits: { authTimeoutMs: 50 } });
    const socket = await rawSocket();
    await challengeOf(socket);
    await expectRefused(socket, /No auth frame came within 0.05 seconds/);
  });

  test('past the per-account cap the oldest waiting events are dropped, with a warning', async () => {
    const warn = jest.spyOn(console, 'error').mockImplementation(() => {});
    await start({ limits: { queueCap: 3 } });
    const alice = await phone();
    const bobKey = generateSecretKey();
    for (const id of ['m1', 'm2', 'm3', 'm4', 'm5'])
      await alice.send(getPublicKey(bobKey), { kind: 'text' }, id);
    const bob = await phone(bobKey);
    for (const id of ['m3', 'm4', 'm5']) expect(await bob.nextEvent()).toMatchObject({ id });
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0]?.[0]).toMatch(/more than 3 events waiting; dropped the oldest/);
    warn.mockRestore();
  });
});

describe('with a data folder', () => {
  let dataDir = '';
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'kestavin-relay-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  test('waiting events survive a restart, and acknowledged ones are gone from the file', async () => {
    await start({ dataDir });
    const alice = await phone();
    const bobKey = generateSecretKey();
    await alice.send(getPublicKey(bobKey), { kind: 'text', text: 'one' }, 'm1');
    await alice.send(getPublicKey(bobKey), { kind: 'text', text: 'two' }, 'm2');
    await relay!.close();

    await start({ dataDir });
    const bob = await phone(bobKey);
    expect(await bob.nextEvent()).toMatchObject({
      id: 'm1',
      from: alice.account,
      body: { text: 'one' },
    });
    expect(await bob.nextEvent()).toMatchObject({
      id: 'm2',
      from: alice.account,
      body: { text: 'two' },
    });
    bob.put({ type: 'ack', id: 'm1' });
    bob.put({ type: 'ack', id: 'm2' });
    await bob.close();
    await relay!.close();

    expect(JSON.parse(readFileSync(queueFilePath(dataDir), 'utf8'))).toEqual({
      version: 1,
      queues: {},
    });
  });

  test.each([
    ['not JSON', '{"version":1,'],
    ['without a version', '{"queues":{}}'],
    ['with a bad account', JSON.stringify({ version: 1, queues: { nobody: [] } })],
  ])('a damaged file (%s) stops the start and is left as it was', async (_name, text) => {
    writeFileSync(queueFilePath(dataDir), text);
    await expect(startRelay({ port: 0, dataDir })).rejects.toThrow(/is not a relay queue file/);
    expect(readFileSync(queueFilePath(dataDir), 'utf8')).toBe(text);
  });
});
