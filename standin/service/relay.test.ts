/*
 * Drives a running relay over WebSocket connections and checks what phones get back: routed
 * events, answers, refusals and close codes. `phone` gives a connection that has proved its
 * account, with a given key or a new one, while `rawSocket` gives one that still has to answer its
 * challenge. The describe blocks start the relay before each test; the last test starts it itself,
 * because it must replace the directory first. Many tests end with `expectRouting`, to show that
 * the connections that should survive still pass events after whatever was refused, repeated or
 * reset.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateSecretKey, getPublicKey } from 'nostr-tools/pure';

import { MAX_BODY_DEPTH, MAX_FRAME_BYTES, MAX_ID_LENGTH, type SignedEvent } from '../protocol';
import * as directoryModule from './directory';
import { authEvent, challengeOf, type Socket } from './testClient';
import { expectRefused, expectRouting, nextText, relayHarness } from './testRelay';

const { start, relay, phone, rawSocket } = relayHarness();

describe('routing between accounts', () => {
  beforeEach(() => start());

  test('delivers an event to the connected recipient, stamped with sender and time', async () => {
    // Called without a key, `phone` stands for a separate account each time, so sender and
    // recipient differ.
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
    // The relay stamps `at` with `Date.now()` while it handles the send. It runs in this same
    // process, so both readings come from one clock, and the bounds are inclusive because all of
    // it can happen within one millisecond.
    expect(event.at).toBeGreaterThanOrEqual(before);
    expect(event.at).toBeLessThanOrEqual(Date.now());
  });

  // Both of Bob's connections prove the same key, so the relay holds them in one set under one
  // account and sends a newly kept event to each member of that set.
  test('delivers to every open connection of the recipient', async () => {
    const bobKey = generateSecretKey();
    const [alice, bobPhone, bobLaptop] = [await phone(), await phone(bobKey), await phone(bobKey)];
    await alice.send(bobPhone.account, { kind: 'text' }, 'm1');
    expect(await bobPhone.nextEvent()).toMatchObject({ id: 'm1' });
    expect(await bobLaptop.nextEvent()).toMatchObject({ id: 'm1' });
  });

  test('stamps the sender from the proved account, never from the frame', async () => {
    const [alice, bob, carol] = [await phone(), await phone(), await phone()];
    // `put` is used here to send a hand-made frame, as a proper send has no `from`. The relay
    // takes the sender from the account the connection proved, so Carol's id in the frame must
    // have no effect.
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

  // The queue is a map by event id, which iterates in insertion order; signing in sends `ready`
  // and then walks that map, so the oldest event arrives first.
  test('keeps events for an offline account and hands them over in order once it proves itself', async () => {
    const alice = await phone();
    const bobKey = generateSecretKey();
    // Only Bob's public key is used here. No connection of his is open yet, so the three events
    // can do nothing but wait in his queue.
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
    // Only m1 is acknowledged. The ack and the close travel on the same socket, so the relay
    // handles the ack before it sees the connection end.
    bob.put({ type: 'ack', id: 'm1' });
    await bob.close();

    bob = await phone(bobKey);
    // Had m1 survived its ack, it would come first here, because the queue is handed over oldest
    // first.
    expect(await bob.nextEvent()).toMatchObject({ id: 'm2', body: { text: 'two' } });
    await expectRouting(alice, bob);
  });

  test('a repeated send of a waiting event is confirmed but not delivered twice', async () => {
    const [alice, bob] = [await phone(), await phone()];
    await alice.send(bob.account, { kind: 'text' }, 'm1');
    // m1 has not been acknowledged, so the relay finds it under the same id and sender and only
    // confirms it again. Once an event is acknowledged its id is forgotten, and a repeat would
    // count as a new event.
    await alice.send(bob.account, { kind: 'text' }, 'm1');
    expect(await bob.nextEvent()).toMatchObject({ id: 'm1' });
    await expectRouting(alice, bob);
  });

  // An account's queue is keyed by event id alone, and an ack names nothing but the id. A second
  // sender using a waiting id would therefore replace the first sender's event, so the relay
  // refuses it and keeps the one it has.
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
    relay().reset();
    // 1012 is the code the relay closes with on a reset. Waiting for it makes sure the old
    // connection is gone before Alice connects again.
    expect((await alice.closed).code).toBe(1012);
    // Carol signs in with the key the event `old` was waiting for. The queues are emptied before
    // the sockets are closed, so nothing old may reach her ahead of the event `expectRouting`
    // checks.
    const [carol, aliceAgain] = [await phone(carolKey), await phone(alice.secretKey)];
    await expectRouting(aliceAgain, carol);
  });
});

describe('the username directory', () => {
  beforeEach(() => start());

  // Leaves out the `id`, which differs from request to request; `toMatchObject` ignores fields
  // that are not listed.
  const taken = { type: 'answer', ok: false, message: expect.stringMatching(/taken/) };

  test('a username held by one account is taken for every other, in any letter case', async () => {
    const [alice, bob] = [await phone(), await phone()];
    expect(await alice.ask({ op: 'setUsername', username: 'alice_01' }, 'r1')).toEqual({
      type: 'answer',
      id: 'r1',
      ok: true,
      value: 'alice_01',
    });
    // The first spelling is the one Alice holds and the other two differ only in case, so all
    // three must meet the same refusal.
    for (const username of ['alice_01', 'ALICE_01', 'Alice_01']) {
      expect(await bob.ask({ op: 'setUsername', username })).toMatchObject(taken);
    }
    // A refusal is an answer: the connection stays and carries on.
    await expectRouting(alice, bob);
    await expectRouting(bob, alice);
  });

  // The directory is asked with the account, not the connection, so a second connection with the
  // same key counts as the same owner. The name comes back in lower case whichever way it was
  // typed.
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
    // Taking a second name gives up the first, as an account holds one username at a time.
    await alice.ask({ op: 'setUsername', username: 'second_name' });
    expect(await bob.ask({ op: 'setUsername', username: 'first_name' })).toMatchObject({
      ok: true,
      value: 'first_name',
    });
    // Shows that `second_name` is really held before Alice gives it up; without this, Carol's
    // later success would prove nothing.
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
      // `toEqual` makes the refusal exact, so no further field may slip into the answer; only the
      // id is left open, since `ask` was not given one.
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
    // The same account asks twice, so this also replaces the 32-letter name it has just taken.
    expect(await alice.ask({ op: 'setUsername', username: 'Alice_01' })).toMatchObject({
      value: 'alice_01',
    });
  });

  // Unlike a username that is refused with an answer, a request from an unproved connection never
  // reaches the directory: until an account is set, any well-formed frame other than `auth` ends
  // the connection.
  test('a request before the proof is refused and the connection closed', async () => {
    const stranger = await rawSocket();
    // The challenge is the first frame on a new connection, so it has to be read before the
    // refusal can be the next one.
    await challengeOf(stranger);
    stranger.put({ type: 'request', id: 'r1', op: 'setUsername', username: 'alice_01' });
    await expectRefused(stranger, /Prove the account first/);
  });

  test('reset frees every username', async () => {
    const alice = await phone();
    await alice.ask({ op: 'setUsername', username: 'alice_01' });
    relay().reset();
    await alice.closed;
    const bob = await phone();
    // Bob is a different account from Alice, so he could not have the name if the reset had left
    // it with her.
    expect(await bob.ask({ op: 'setUsername', username: 'alice_01' })).toMatchObject({ ok: true });
  });
});

describe('the people directory', () => {
  beforeEach(() => start());

  test('shows each card to everyone and acts on the contact list of the connection’s account', async () => {
    const [alice, bob] = [await phone(), await phone()];
    // The name is sent with outer spaces and a line break inside; the card must show it as the
    // single line `Alice Liddell`.
    await alice.ask({ op: 'publishCard', name: ' Alice\nLiddell ' });
    await alice.ask({ op: 'setUsername', username: 'alice_01' });
    expect(await bob.ask({ op: 'addContact', accountId: alice.account })).toMatchObject({
      ok: true,
      value: { accountId: alice.account, name: 'Alice Liddell' },
    });

    // What the lookups share: `isContact` is no part of the card itself but depends on who asks,
    // and it is true here because Bob has just added Alice.
    const card = { accountId: alice.account, name: 'Alice Liddell', username: 'alice_01' };
    const found = { ok: true, value: { ...card, isContact: true } };
    expect(await bob.ask({ op: 'card', accountId: alice.account })).toMatchObject(found);
    expect(await bob.ask({ op: 'findUsername', username: 'Alice_01' })).toMatchObject(found);
    expect(await bob.ask({ op: 'searchPeople', text: 'liddell' })).toMatchObject({
      ok: true,
      value: [{ ...card, isContact: true }],
    });
    // Alice's own card matches the text too, but a search leaves out the account that asks.
    expect(await alice.ask({ op: 'searchPeople', text: 'liddell' })).toMatchObject({
      value: [],
    });
    // Adding a contact works one way: Bob now lists Alice, while her own list stays empty.
    expect(await alice.ask({ op: 'contacts' })).toMatchObject({ ok: true, value: [] });
    expect(await bob.ask({ op: 'contacts' })).toMatchObject({
      value: [{ accountId: alice.account, name: 'Alice Liddell' }],
    });
  });

  test('a refused request is answered with why, and the connection stays', async () => {
    const [alice, bob] = [await phone(), await phone()];
    expect(await alice.ask({ op: 'searchPeople', text: ' a ' })).toMatchObject({
      ok: false,
      message: expect.stringMatching(/at least/),
    });
    // The id is well formed, so the frame passes parsing and the refusal comes as an answer; an id
    // of the wrong shape would close the connection instead, as the bad frames below show.
    expect(await alice.ask({ op: 'addContact', accountId: alice.account })).toMatchObject({
      ok: false,
      message: 'That is your own Kestavin ID.',
    });
    await expectRouting(bob, alice);
  });

  test('reset forgets every card and contact list', async () => {
    const alice = await phone();
    await alice.ask({ op: 'publishCard', name: 'Alice' });
    // The id only has the shape of an account: nobody has published a card for it, and it just
    // gives Alice's list something to lose.
    await alice.ask({ op: 'addContact', accountId: 'b'.repeat(64) });
    relay().reset();
    await alice.closed;
    const [aliceAgain, bob] = [await phone(alice.secretKey), await phone()];
    // Alice is connected again with the same key, yet she has no card: signing in does not bring
    // back what the reset forgot.
    expect(await bob.ask({ op: 'card', accountId: alice.account })).toMatchObject({ value: null });
    expect(await aliceAgain.ask({ op: 'contacts' })).toMatchObject({ value: [] });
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

  // The relay writes 32 random bytes as hex, which makes 64 digits. Since the challenge is part of
  // what gets signed, a proof made for one connection does not fit another.
  test('each connection gets its own 32-byte challenge', async () => {
    const [first, second] = [await rawSocket(), await rawSocket()];
    const [a, b] = [await challengeOf(first), await challengeOf(second)];
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(b).not.toBe(a);
  });

  test('a proof made 9 minutes ago still counts', async () => {
    const socket = await rawSocket();
    const nonce = await challengeOf(socket);
    // `created_at` counts whole seconds. 9 minutes are 540 seconds, and rounding down adds less
    // than one more, so the proof stays well inside the 600 allowed.
    const nineMinutesAgo = Math.floor(Date.now() / 1000) - 9 * 60;
    socket.put({
      type: 'auth',
      event: authEvent(generateSecretKey(), nonce, { created_at: nineMinutesAgo }),
    });
    expect(await socket.next()).toEqual({ type: 'ready' });
  });

  // The current time in seconds, read when a case runs rather than when the table is built, so
  // that slow earlier tests cannot shift the ages.
  const now = () => Math.floor(Date.now() / 1000);
  // The cases are functions because the challenge they sign exists only once a socket is open. The
  // relay checks kind, challenge, time and signature in that order and reports the first that
  // fails, so each case keeps the earlier checks satisfied: the three signature cases carry the
  // right kind, challenge and time. 660 seconds is one minute past the limit, tried in both
  // directions.
  test.each<[string, (secretKey: Uint8Array, nonce: string) => SignedEvent, RegExp]>([
    [
      'a bad signature',
      (key, nonce) => {
        const event = authEvent(key, nonce);
        // Changes the last hex digit to one that surely differs: a 0 becomes 1 and anything else
        // becomes 0. The signature keeps its length and alphabet, so it is wrong only in value.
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
    // The challenge in this event is made up, but that is never looked at: the relay refuses any
    // auth frame once the connection has an account, before it checks the proof.
    alice.put({ type: 'auth', event: authEvent(alice.secretKey, 'a'.repeat(64)) });
    await expectRefused(alice, /already proved/);
  });
});

describe('bad frames', () => {
  beforeEach(() => start());

  // The padding alone is as long as a whole frame may be, so the JSON around it takes the frame
  // over the limit.
  const oversized = {
    type: 'send',
    id: 'big',
    to: 'a'.repeat(64),
    body: { kind: 'x', pad: 'x'.repeat(MAX_FRAME_BYTES) },
  };
  // 1008 is the relay's own refusal. 1007 and 1009 come from ws, which closes the connection
  // before the message handler runs; `RelaySocket` adds the sentence on the way out. The bytes c3
  // 28 are not UTF-8 because c3 must be followed by a byte from 80 to bf, and they are sent as a
  // text frame so that ws checks them.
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
      'an addContact request for no account id',
      (s) => s.put({ type: 'request', id: 'r', op: 'addContact', accountId: 'npub1abc' }),
      /`accountId`/,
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
    // The frame is measured with an empty pad and then filled up. It is plain ASCII, so characters
    // equal bytes: with a 64-digit account the empty frame takes 128, which leaves 262144 - 128 =
    // 262016 for the pad. One byte more would be refused.
    frame.body.pad = 'x'.repeat(MAX_FRAME_BYTES - JSON.stringify(frame).length);
    alice.put(frame);
    expect(await alice.next()).toEqual({ type: 'sent', id: 'edge' });
    expect(await bob.nextEvent()).toMatchObject({ id: 'edge' });
  });
});

describe('bodies', () => {
  beforeEach(() => start());

  /** A send frame whose body nests `depth` levels, the body object itself the first. */
  const deepSend = (id: string, to: string, depth: number) =>
    `{"type":"send","id":"${id}","to":"${to}","body":{"kind":"deep","v":${'['.repeat(depth - 1)}0${']'.repeat(depth - 1)}}}`;

  test('a body nested 6000 deep is refused, and the relay and everyone else carry on', async () => {
    const [alice, mallory] = [await phone(), await phone()];
    const bobKey = generateSecretKey();
    const bob = getPublicKey(bobKey);
    // Bob is offline, so this event waits in his queue while the deep body is refused, and it must
    // still be there afterwards.
    await alice.send(bob, { kind: 'text' }, 'before');
    // 6000 levels take only about 12,000 bytes, far below the frame limit, so it is the depth that
    // gets the frame refused.
    mallory.ws.send(deepSend('deep', bob, 6000));
    await expectRefused(mallory, /at most 32 deep/);
    const bobPhone = await phone(bobKey);
    expect(await bobPhone.nextEvent()).toMatchObject({ id: 'before', from: alice.account });
    await expectRouting(alice, bobPhone);
  });

  test('a body exactly as deep as the limit is taken; one level more is refused', async () => {
    const [alice, bob] = [await phone(), await phone()];
    // The body object is the first level and `deepSend` adds `depth - 1` arrays inside it: 1 + 31
    // = 32 at the limit, and 1 + 32 = 33 for the send below.
    alice.ws.send(deepSend('edge', bob.account, MAX_BODY_DEPTH));
    expect(await alice.next()).toEqual({ type: 'sent', id: 'edge' });
    expect(await bob.nextEvent()).toMatchObject({ id: 'edge', body: { kind: 'deep' } });
    alice.ws.send(deepSend('over', bob.account, MAX_BODY_DEPTH + 1));
    await expectRefused(alice, new RegExp(`at most ${MAX_BODY_DEPTH} deep`));
  });

  const BODY = '{ "kind" : "text",\n "text":"caf\\u00e9", "n":1.0e2, "list":[ ] }';
  test.each([
    [
      'with its spacing, escapes and number spellings',
      (to: string) => `{"type":"send","id":"raw","to":"${to}","body":${BODY}}`,
    ],
    [
      'from a frame that names the body first',
      (to: string) => `{"body":${BODY},"type":"send","id":"raw","to":"${to}"}`,
    ],
    [
      'from the last of two body members, one spelled with an escape',
      (to: string) =>
        `{"type":"send","body":{"kind":"old"},"id":"raw","to":"${to}","b\\u006fdy":${BODY}}`,
    ],
  ])('forwards the body as the text it was sent %s', async (_name, frame) => {
    const [alice, bob] = [await phone(), await phone()];
    // Starts listening before the send, so that the frame is caught as raw text; a parsed event
    // could not show whether the spelling survived.
    const forwarded = nextText(bob);
    alice.ws.send(frame(bob.account));
    expect(await alice.next()).toEqual({ type: 'sent', id: 'raw' });
    const text = await forwarded;
    // Line breaks become spaces, so that a kept body is one line of the relay's log.
    expect(text.endsWith(`,"body":${BODY.replace('\n', ' ')}}`)).toBe(true);
    // The relay writes its own fields first and puts the body in as the last member, so the result
    // must still parse as one object.
    expect(JSON.parse(text)).toMatchObject({ type: 'event', id: 'raw', from: alice.account });
  });

  test.each([
    [MAX_ID_LENGTH, 'taken'],
    [MAX_ID_LENGTH + 1, 'refused'],
  ])('an id of %i characters is %s', async (length, outcome) => {
    const [alice, bob] = [await phone(), await phone()];
    const id = 'i'.repeat(length);
    alice.put({ type: 'send', id, to: bob.account, body: { kind: 'text' } });
    // An id that is too long fails when the frame is parsed, which closes the connection, so no
    // `sent` can follow and the test ends here.
    if (outcome === 'refused') return expectRefused(alice, /`id`/);
    expect(await alice.next()).toEqual({ type: 'sent', id });
    expect(await bob.nextEvent()).toMatchObject({ id });
  });
});

test.each([
  ['', false],
  [', with a data folder', true],
])(
  'a frame the relay fails on closes only its own connection, with a sentence%s',
  async (_, kept) => {
    // With a folder, requests go through the directory file and a failure can come back as a
    // rejected promise; without one, `ask` throws straight into the message handler. Both ways
    // must end in the same refusal.
    const dataDir = kept ? mkdtempSync(join(tmpdir(), 'kestavin-relay-')) : undefined;
    // The real directory is built while the spy still calls through, because the argument is
    // evaluated before `mockReturnValue` takes effect. Everything but `ask` keeps working, as the
    // relay uses other parts of the directory too.
    const broken = jest.spyOn(directoryModule, 'createDirectory').mockReturnValue({
      ...directoryModule.createDirectory(),
      ask() {
        throw new Error('the directory broke');
      },
    });
    // The relay logs the failure on the console; this keeps it out of the test output and records
    // it for the check below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The relay creates its directory as it starts, so the replacement has to be in place by
      // now.
      await start({ dataDir });
      const [alice, bob, offender] = [await phone(), await phone(), await phone()];
      offender.put({ type: 'request', id: 'r1', op: 'setUsername', username: 'alice_01' });
      await expectRefused(offender, /The relay failed on this frame/, 1011);
      // Sending events does not ask the directory anything, so Alice and Bob can go on even though
      // every directory request would fail.
      await expectRouting(alice, bob);
      expect(logged).toHaveBeenCalledWith(expect.stringMatching(/the directory broke/));
    } finally {
      // Restored even when an expectation fails, or later tests would get the broken directory and
      // a silent console.
      broken.mockRestore();
      logged.mockRestore();
      if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    }
  },
);
