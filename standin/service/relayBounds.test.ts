/*
 * Each test starts a relay with small or default limits, goes just past one over real sockets and
 * reads the answer. The first group covers connections: frame rate, how many there may be, and
 * sockets that have not yet proved an account. The second covers events kept for an account that
 * is offline, where a refusal answers one send and leaves the connection usable. Every test calls
 * start before it connects; phone then gives a signed-in connection, while rawSocket leaves the
 * challenge and the proof to the test.
 */
import { generateSecretKey, getPublicKey } from 'nostr-tools/pure';

import type { Body, RelayFrame } from '../protocol';
import type { RelayLimits } from './relay';
import { authEvent, challengeOf, type Phone, type Socket } from './testClient';
import { expectRefused, expectRouting, relayHarness } from './testRelay';

const { start, phone, rawSocket } = relayHarness();

/**
 * The secret key is thrown away at once, so no one can sign in as this account and what is sent to
 * it stays waiting.
 */
const offline = () => getPublicKey(generateSecretKey());

describe('connections', () => {
  test('a connection over the frame rate is refused', async () => {
    await start({ limits: { framesPerSecond: 5 } });
    // Signing in spends one frame, so the five acks below make six in the second against a limit
    // of five.
    const alice = await phone();
    // The proof was the first frame of this second.
    for (let i = 0; i < 5; i += 1) alice.put({ type: 'ack', id: `m${i}` });
    await expectRefused(alice, /Too many frames: at most 5 a second/);
  });

  test('connections over the limit are refused until one ends', async () => {
    await start({ limits: { maxConnections: 2 } });
    const first = await phone();
    await phone();
    // A raw socket is enough here, because the refusal comes before any proof is sent.
    const third = await rawSocket();
    await expectRefused(third, /at most 2 connections/);
    await first.close();
    expect(await (await rawSocket()).next()).toMatchObject({ type: 'challenge' });
  });

  test('a connection that never proves its account is closed', async () => {
    await start({ limits: { authTimeoutMs: 50 } });
    const socket = await rawSocket();
    // Takes the challenge off the socket, so that the refusal is what comes next.
    await challengeOf(socket);
    await expectRefused(socket, /No auth frame came within 0.05 seconds/);
  });

  test('500 sockets that never prove an account cannot keep a phone out', async () => {
    await start();
    const idle: Socket[] = [];
    for (let i = 0; i < 500; i += 1) idle.push(await rawSocket());
    const [alice, bob] = [await phone(), await phone()];
    await expectRouting(alice, bob);
    // Frames are read in the order they came: this socket got its challenge long before it was put
    // out to make room.
    await challengeOf(idle[0]!);
    await expectRefused(idle[0]!, /Too many connections are waiting .* this one waited longest/);
  }, 20_000);

  test('an address flooding the waiting pool crowds out only its own sockets, not a phone signing in from another', async () => {
    await start({ limits: { maxWaiting: 4 } });
    const bobKey = generateSecretKey();
    const bob = await rawSocket({ localAddress: '127.0.0.3' });
    // Bob has his challenge but has not answered it, so he has waited longer than any flood
    // socket. Putting out simply the oldest of the four waiting would hit him first.
    const nonce = await challengeOf(bob);
    const flood: Socket[] = [];
    for (let i = 0; i < 8; i += 1) {
      flood.push(await rawSocket({ localAddress: '127.0.0.2' }));
      // Reading each challenge before opening the next socket fixes their order, so flood[0] is
      // the one that waited longest.
      await challengeOf(flood.at(-1)!);
    }
    bob.put({ type: 'auth', event: authEvent(bobKey, nonce) });
    expect(await bob.next()).toEqual({ type: 'ready' });
    await expectRefused(flood[0]!, /of those from the busiest address, this one waited longest/);
  });

  test('connections from one address are bounded, and other addresses still get in', async () => {
    await start({ limits: { maxConnectionsPerAddress: 2 } });
    // Separate loopback addresses let one machine act as several clients.
    const from2 = { localAddress: '127.0.0.2' };
    const alice = await phone(undefined, from2);
    await phone(undefined, from2);
    await expectRefused(await rawSocket(from2), /at most 2 from one/);
    const bob = await phone(undefined, { localAddress: '127.0.0.3' });
    await expectRouting(alice, bob);
  });
});

/** Sends `body` to `to` until the relay refuses one: the ids it took, and the refusal. */
async function sendUntilRefused(from: Phone, to: string, body: Body) {
  const taken: string[] = [];
  for (let i = 0; i < 100; i += 1) {
    const id = `${from.account.slice(0, 6)}-${i}`;
    from.put({ type: 'send', id, to, body });
    // Waiting for each answer before the next send keeps the taken ids in the order the relay took
    // them.
    const answer = await from.next();
    if (answer.type === 'refused') return { taken, refused: answer };
    expect(answer).toEqual({ type: 'sent', id });
    taken.push(id);
  }
  // Without this cap, a limit that never took hold would loop without end instead of failing the
  // test.
  throw new Error('The relay took 100 sends without refusing one.');
}

/** Waits until the relay has handled every frame `phone` sent so far. */
async function handled(phone: Phone) {
  // This relies on the relay taking one connection's frames in order: the answer to this request
  // shows that the acks sent before it have been dealt with.
  await phone.ask({ op: 'setUsername', username: null });
}

describe('kept events', () => {
  test("a sender past its share of an account's queue is refused, and another sender's waiting event is still delivered", async () => {
    await start({ limits: { senderEvents: 3 } });
    const [alice, mallory, carol] = [await phone(), await phone(), await phone()];
    const bobKey = generateSecretKey();
    const bob = getPublicKey(bobKey);
    // This event is already in Bob's queue when Mallory starts. She still gets three in, so the
    // limit of 3 counts her events and not the whole queue.
    await alice.send(bob, { kind: 'text' }, 'from-alice');
    const { taken, refused } = await sendUntilRefused(mallory, bob, { kind: 'spam' });
    expect(taken).toHaveLength(3);
    expect(refused).toEqual({
      type: 'refused',
      id: expect.any(String),
      message:
        'This account already has 3 events from you waiting; send again once it has taken some.',
    });
    // A refusal is an answer: the connection stays and carries on.
    await expectRouting(mallory, carol);
    await alice.send(bob, { kind: 'text' }, 'alice-again');

    const bobPhone = await phone(bobKey);
    const ids = [];
    // Five events are due: one from Alice, Mallory's three, then Alice's second, in the order sent
    // across both senders.
    for (let i = 0; i < 5; i += 1) ids.push((await bobPhone.nextEvent()).id);
    expect(ids).toEqual(['from-alice', ...taken, 'alice-again']);
    // One ack brings Mallory from three waiting events down to two, so her next send fits. The ack
    // must be handled first, as it travels on another connection than that send.
    bobPhone.put({ type: 'ack', id: taken[0]! });
    await handled(bobPhone);
    await mallory.send(bob, { kind: 'spam' }, 'after-an-ack');
  });

  // The flood that once took the relay down: bodies of empty objects, cheap to send.
  const FLOOD: Body = { kind: 'flood', items: Array.from({ length: 2000 }, () => ({})) };
  // One more send after the refusal: from Mallory ('same') or Carol, to Bob ('same') or a fresh
  // offline account, and whether the relay should take it. The two rows of a case show how far its
  // limit reaches.
  type Also = { sender: 'same' | 'other'; to: 'same' | 'other'; taken: boolean };
  test.each<[string, Partial<RelayLimits>, string, Also[]]>([
    [
      "one sender's bytes for one account",
      { senderBytes: 32 * 1024 },
      'Your events waiting for this account may hold at most 32768 bytes; send again once it has taken some.',
      [
        { sender: 'other', to: 'same', taken: true },
        { sender: 'same', to: 'other', taken: true },
      ],
    ],
    [
      "one account's bytes",
      { accountBytes: 32 * 1024 },
      'The events waiting for this account may hold at most 32768 bytes; send again once it has taken some.',
      [
        { sender: 'other', to: 'same', taken: false },
        { sender: 'same', to: 'other', taken: true },
      ],
    ],
    [
      "the relay's bytes",
      { totalBytes: 32 * 1024 },
      'The relay holds as many events as it can (32768 bytes); send again later.',
      [
        { sender: 'other', to: 'same', taken: false },
        { sender: 'same', to: 'other', taken: false },
      ],
    ],
  ])(
    'a flood past %s is refused, nothing taken is dropped, and the relay still answers',
    async (_name, limits, message, also) => {
      await start({ limits });
      const [mallory, carol] = [await phone(), await phone()];
      const bobKey = generateSecretKey();
      const bob = getPublicKey(bobKey);
      const { taken, refused } = await sendUntilRefused(mallory, bob, FLOOD);
      expect(taken.length).toBeGreaterThan(0);
      expect(refused.message).toBe(message);
      const forBob = [...taken];
      for (const [i, { sender, to, taken: isTaken }] of also.entries()) {
        const from = sender === 'same' ? mallory : carol;
        const id = `also-${i}`;
        from.put({ type: 'send', id, to: to === 'same' ? bob : offline(), body: FLOOD });
        expect(await from.next()).toMatchObject<Partial<RelayFrame>>({
          type: isTaken ? 'sent' : 'refused',
        });
        if (isTaken && to === 'same') forBob.push(id);
      }
      expect(await carol.ask({ op: 'setUsername', username: 'carol_01' })).toMatchObject({
        ok: true,
      });

      const bobPhone = await phone(bobKey);
      for (const id of forBob) expect(await bobPhone.nextEvent()).toMatchObject({ id });
      // Acking all of Bob's events frees room under whichever limit the case set, so the last send
      // must be taken.
      for (const id of forBob) bobPhone.put({ type: 'ack', id });
      await handled(bobPhone);
      await mallory.send(bob, FLOOD, 'after-the-acks');
    },
  );
});
