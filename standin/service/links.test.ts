/*
 * Plays the phones of an account against a running relay, over real sockets. `device` signs a
 * phone in, its `ask` sends one link step and waits for the matching answer, and `link` goes
 * through a whole linking for the tests that need two linked devices. The tests cover when the
 * sealed chats are handed over, which steps are refused, how long events wait for each device, and
 * what removal does. Sockets are noted in `sockets` as they open and are closed after each test.
 */
import { randomUUID } from 'node:crypto';

import { finalizeEvent, generateSecretKey, getPublicKey } from 'nostr-tools/pure';

import { DEVICE_REMOVED, type LinkSession, type LinkStepAsk } from '../linkProtocol';
import { AUTH_KIND, type AnswerFrame } from '../protocol';
import { challengeOf, connectPhone, openSocket, type Socket } from './testClient';
import { expectRefused, relayHarness } from './testRelay';

/**
 * `relay` is called anew for each address, because a test may close the relay and start one with
 * other limits.
 */
const { start, relay } = relayHarness();

type Device = Socket & { ask(request: LinkStepAsk): Promise<AnswerFrame> };

const sockets: Socket[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the sockets over, so the next test starts with none.
  await Promise.all(sockets.splice(0).map((socket) => socket.close()));
});

/** A connection that proves the account of `secretKey` and names itself `id`. */
async function device(secretKey: Uint8Array, id: string): Promise<Device> {
  const socket = await openSocket(`ws://127.0.0.1:${relay().port}`);
  sockets.push(socket);
  const event = finalizeEvent(
    {
      kind: AUTH_KIND,
      created_at: Math.floor(Date.now() / 1000),
      tags: [
        ['challenge', await challengeOf(socket)],
        ['device', id],
      ],
      content: '',
    },
    secretKey,
  );
  // Does not wait for the relay's `ready` frame, which stays unread until the first `ask` or
  // `next`.
  socket.put({ type: 'auth', event });
  return {
    ...socket,
    async ask(request) {
      const frameId = randomUUID();
      socket.put({ type: 'request', id: frameId, op: 'link', ...request });
      // Skips frames that are not the answer to this request, such as `ready`. An event that
      // arrives before the answer is lost to the test too, so read expected events before asking.
      for (;;) {
        const frame = await socket.next();
        if (frame.type === 'answer' && frame.id === frameId) return frame;
      }
    },
  };
}

async function value<T>(answering: Promise<AnswerFrame>): Promise<T> {
  const answer = await answering;
  // Turns a refusal into a thrown error, so a step that merely prepares a test cannot fail
  // unnoticed.
  if (!answer.ok) throw new Error(answer.message);
  return answer.value as T;
}

/**
 * The secret halves are dropped at once: linking checks only the form of these keys, and nothing
 * here is sealed with them.
 */
const KEY_NEW = getPublicKey(generateSecretKey());
const KEY_OLD = getPublicKey(generateSecretKey());

/** Links device "new" to the account from device "old"; the link as it ended. */
async function link(oldPhone: Device, newPhone: Device): Promise<LinkSession> {
  // The offer makes the link id that each later step must carry.
  const { linkId } = await value<LinkSession>(newPhone.ask({ step: 'offer', key: KEY_NEW }));
  await value(oldPhone.ask({ step: 'reply', linkId, key: KEY_OLD }));
  await value(newPhone.ask({ step: 'confirm', linkId }));
  await value(oldPhone.ask({ step: 'accept', linkId, name: 'Tablet', sealed: 'sealed chats' }));
  // Both sides have agreed by now, so the new phone's view holds the sealed text.
  return value<LinkSession>(newPhone.ask({ step: 'state' }));
}

beforeEach(() => start());

describe('linking a phone', () => {
  test('hands the sealed chats to the new phone only once both users agreed', async () => {
    const secret = generateSecretKey();
    const [oldPhone, newPhone] = [await device(secret, 'old'), await device(secret, 'new')];
    const { linkId } = await value<LinkSession>(newPhone.ask({ step: 'offer', key: KEY_NEW }));
    await value(oldPhone.ask({ step: 'reply', linkId, key: KEY_OLD }));
    // Accepts before the new phone has confirmed, to show that acceptance alone leaves `sealed`
    // null in the new phone's view.
    await value(oldPhone.ask({ step: 'accept', linkId, name: 'Tablet', sealed: 'sealed chats' }));

    expect(await value<LinkSession>(newPhone.ask({ step: 'state' }))).toMatchObject({
      oldKey: KEY_OLD,
      isAccepted: true,
      sealed: null,
    });
    await value(newPhone.ask({ step: 'confirm', linkId }));
    expect(await value<LinkSession>(newPhone.ask({ step: 'state' }))).toMatchObject({
      sealed: 'sealed chats',
    });
    // The old phone sees null even though it sent the text itself, because only the new device is
    // ever shown it.
    expect(await value<LinkSession>(oldPhone.ask({ step: 'state' }))).toMatchObject({
      sealed: null,
    });
    const devices = await value<{ id: string; name: string }[]>(oldPhone.ask({ step: 'devices' }));
    // The devices come in the order they were linked. The accepting phone is entered first, with
    // an empty name, as only the new one is given a name.
    expect(devices.map(({ id, name }) => [id, name])).toEqual([
      ['old', ''],
      ['new', 'Tablet'],
    ]);
  });

  test.each([
    ['the new phone answers its own offer', 'new', 'reply', 'Another phone answers this link.'],
    ['the old phone confirms', 'old', 'confirm', 'There is nothing to confirm yet.'],
    ['the new phone accepts', 'new', 'accept', 'Another phone answers this link.'],
    ['the new phone says done before', 'new', 'done', 'The link has not been accepted.'],
  ] as const)('refuses when %s', async (_, who, step, message) => {
    const secret = generateSecretKey();
    const phones = { old: await device(secret, 'old'), new: await device(secret, 'new') };
    const { linkId } = await value<LinkSession>(phones.new.ask({ step: 'offer', key: KEY_NEW }));
    // The other steps need the old phone's reply first, so that they are refused for the reason
    // under test. For `reply` itself, a reply already given would be a second cause for the same
    // message.
    if (step !== 'reply') await value(phones.old.ask({ step: 'reply', linkId, key: KEY_OLD }));
    // Carries the fields of all the steps tried here, since the parser takes only those the step
    // needs. The empty name and sealed text pass its length checks.
    const request = { step, linkId, key: KEY_OLD, name: '', sealed: '' } as LinkStepAsk;

    expect(await phones[who].ask(request)).toMatchObject({ ok: false, message });
  });

  test('a link that was ended takes no further step', async () => {
    const secret = generateSecretKey();
    const [oldPhone, newPhone] = [await device(secret, 'old'), await device(secret, 'new')];
    const { linkId } = await value<LinkSession>(newPhone.ask({ step: 'offer', key: KEY_NEW }));
    // The old phone can end the link without having replied: `end` asks only for the id of a link
    // under way.
    await value(oldPhone.ask({ step: 'end', linkId }));

    expect(await oldPhone.ask({ step: 'reply', linkId, key: KEY_OLD })).toMatchObject({
      ok: false,
      message: 'That link is no longer under way.',
    });
  });

  test('a malformed link request closes only its connection, with why', async () => {
    const phone = await device(generateSecretKey(), 'old');
    // Reads away the `ready` frame that `device` left, so that the refusal is the next thing to
    // come.
    expect(await phone.next()).toEqual({ type: 'ready' });
    // Uses `put` and not `ask`, because a malformed request gets no answer frame to wait for.
    phone.put({ type: 'request', id: 'r1', op: 'link', step: 'offer', key: 'not a key' });
    await expectRefused(phone, /A link offer needs `key`/);
  });
});

describe('an account with linked devices', () => {
  test('keeps an event until each of them has acked it', async () => {
    const secret = generateSecretKey();
    const [oldPhone, newPhone] = [await device(secret, 'old'), await device(secret, 'new')];
    await link(oldPhone, newPhone);
    // The new phone is offline when the event is sent, so only the old one can ack it.
    await newPhone.close();
    const sender = await connectPhone(`ws://127.0.0.1:${relay().port}`);
    sockets.push(sender);

    await sender.send(getPublicKey(secret), { kind: 'text', text: 'hi' }, 'm1');
    const heard = await oldPhone.next();
    expect(heard).toMatchObject({ type: 'event', id: 'm1' });
    oldPhone.put({ type: 'ack', id: 'm1' });

    // The same device id on a new connection: the event is still there, as the old phone's ack
    // counted for that phone alone.
    const back = await device(secret, 'new');
    expect(await back.next()).toEqual({ type: 'ready' });
    expect(await back.next()).toMatchObject({ type: 'event', id: 'm1' });
  });

  test('drops an event the devices left had all acked once the device yet to ack it is removed', async () => {
    // One waiting event a sender: one still kept shows as the sender's next send refused.
    await relay().close();
    // Takes the place of the relay that `beforeEach` started, which had the default limits.
    await start({ limits: { senderEvents: 1 } });
    const secret = generateSecretKey();
    const [oldPhone, newPhone] = [await device(secret, 'old'), await device(secret, 'new')];
    await link(oldPhone, newPhone);
    await newPhone.close();
    const sender = await connectPhone(`ws://127.0.0.1:${relay().port}`);
    sockets.push(sender);
    await sender.send(getPublicKey(secret), { kind: 'text', text: 'hi' }, 'm1');
    expect(await oldPhone.next()).toMatchObject({ type: 'event', id: 'm1' });
    oldPhone.put({ type: 'ack', id: 'm1' });

    // Removing "new" leaves "old" as the only device, and that one has acked m1. The relay can
    // then drop m1, which makes room for m2 under the limit of one.
    expect(await oldPhone.ask({ step: 'remove', deviceId: 'new' })).toMatchObject({ ok: true });
    await sender.send(getPublicKey(secret), { kind: 'text', text: 'again' }, 'm2');
    expect(await oldPhone.next()).toMatchObject({ type: 'event', id: 'm2' });
  });

  test('signs a removed device out at once and refuses it from then on', async () => {
    const secret = generateSecretKey();
    const [oldPhone, newPhone] = [await device(secret, 'old'), await device(secret, 'new')];
    await link(oldPhone, newPhone);

    expect(await oldPhone.ask({ step: 'remove', deviceId: 'new' })).toMatchObject({ ok: true });
    await expectRefused(newPhone, new RegExp(DEVICE_REMOVED));
    // Signs in with the account's valid key and is refused all the same, since removal goes by
    // device id.
    const again = await device(secret, 'new');
    await expectRefused(again, new RegExp(DEVICE_REMOVED));
    expect(await oldPhone.ask({ step: 'remove', deviceId: 'old' })).toMatchObject({
      ok: false,
      message: 'A phone cannot remove itself; sign out instead.',
    });
  });
});
