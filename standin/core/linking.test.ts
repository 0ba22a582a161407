// Two phones of one account in one process: each has its own storage, swapped in as it acts, and
// both reach the service's link rules in memory in place of the relay.
import { v2 } from 'nostr-tools/nip44';
import { generateSecretKey, getPublicKey } from 'nostr-tools/pure';

import { DEVICE_REMOVED, type LinkSession, type LinkStepAsk } from '@/standin/linkProtocol';
import { createLinks } from '@/standin/service/links';
import { loadAccount, saveAccount } from './account';
import { forgetChats } from './chatStore';
import { thisDeviceId } from './deviceId';
import { FakeStorage } from './fakeStorage';
import { newAccount } from './keys';
import {
  confirmLinkAsNew,
  devices,
  forgetLinks,
  linkAsNewState,
  linkDevice,
  linkRequests,
  startLinkAsNew,
} from './linking';
import { readRecord, writeRecords } from './phoneStore';
import { onRelayError } from './relay';
import { reloadInterface } from './reload';
import { endSession } from './session';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables whose
 * names start with mock. This one is read only when request is called, by which time it is set.
 */
let mockLinks = createLinks();
// A service that changes what a link holds, from the moment a test sets what it changes.
let mockSwap: Partial<LinkSession> | null = null;

jest.mock('./relay', () => ({
  request: async (op: string, params: LinkStepAsk) => {
    // Looked up on every call, so the request comes from the phone whose storage is in place at
    // that moment.
    const { loadAccount: account } = jest.requireActual('./account');
    const { thisDeviceId: device } = jest.requireActual('./deviceId');
    const answer = mockLinks.ask(account().id, device(), { op, ...params } as never);
    if (!answer.ok) throw new Error(answer.message);
    const value = answer.value as LinkSession | null;
    // The swap alters only the answer a phone sees, and only when that is a link session; what
    // mockLinks holds stays as it was.
    return mockSwap && value && 'newKey' in value ? { ...value, ...mockSwap } : value;
  },
  onRelayError: jest.fn(),
}));
jest.mock('./session', () => ({ endSession: jest.fn() }));
jest.mock('./reload', () => ({ reloadInterface: jest.fn(async () => {}) }));

type Phone = FakeStorage;

/**
 * Makes the calls that follow act as this phone. Both phones share one global localStorage, so a
 * test has to call this each time it changes sides.
 */
function onPhone(phone: Phone): void {
  (globalThis as { localStorage?: unknown }).localStorage = phone;
  forgetChats();
}

const account = newAccount({ name: 'Ada' });
/**
 * Both phones hold the same account, so these keys name the same records in either storage.
 */
const CHAT = `chats:${account.id}`;
const HISTORY = `messages:${account.id}:bo`;

function phoneWithAccount(): Phone {
  const phone = new FakeStorage();
  onPhone(phone);
  saveAccount(account);
  return phone;
}

let oldPhone: Phone;
let newPhone: Phone;

beforeEach(() => {
  mockLinks = createLinks();
  mockSwap = null;
  forgetLinks();
  oldPhone = phoneWithAccount();
  // Lands in the old phone's storage, the one swapped in last. The new phone has to be made after
  // this, so that it starts with the account but no chats.
  writeRecords({
    [CHAT]: { chats: [{ id: 'bo', name: 'Bo' }], blocked: [] },
    [HISTORY]: [{ id: 'm1' }],
  });
  newPhone = phoneWithAccount();
});
afterAll(() => delete (globalThis as { localStorage?: unknown }).localStorage);

describe('linking a new phone', () => {
  test('both phones show the same emoji, and the chats come over once both said they match', async () => {
    onPhone(newPhone);
    expect(await startLinkAsNew()).toEqual({ state: 'waitingForAnswer', emoji: [] });
    onPhone(oldPhone);
    // The emoji need both keys, and the new phone had none to show before this call; once the old
    // phone has asked for requests, both sides can compare.
    const [request] = await linkRequests();
    expect(request?.state).toBe('comparing');
    expect(request?.emoji).toHaveLength(7);
    onPhone(newPhone);
    expect(await linkAsNewState()).toEqual({ state: 'comparing', emoji: request?.emoji });
    // One side's word is not enough: the new phone waits until linkDevice accepts on the old one.
    expect(await confirmLinkAsNew()).toMatchObject({ state: 'waitingForOtherDevice' });

    onPhone(oldPhone);
    expect(await linkDevice(request!.id, 'Tablet')).toEqual([
      { id: request!.id, state: 'linking', emoji: [] },
    ]);
    onPhone(newPhone);
    expect(await linkAsNewState()).toMatchObject({ state: 'linked' });
    expect(readRecord(CHAT)).toEqual({ chats: [{ id: 'bo', name: 'Bo' }], blocked: [] });
    expect(readRecord(HISTORY)).toEqual([{ id: 'm1' }]);
    // Read while the new phone's storage is in place; after the swap thisDeviceId gives the old
    // phone's id.
    const newId = thisDeviceId();

    onPhone(oldPhone);
    expect(await linkRequests()).toEqual([{ id: request!.id, state: 'linked', emoji: [] }]);
    expect((await devices()).map(({ id, name, isThisPhone }) => [id, name, isThisPhone])).toEqual([
      [thisDeviceId(), '', true],
      [newId, 'Tablet', false],
    ]);
  });

  test('takes only the chats of its own account from what comes over', async () => {
    onPhone(newPhone);
    await startLinkAsNew();
    // An old phone that hands over more than chats: the account record among them.
    onPhone(oldPhone);
    const secret = generateSecretKey();
    // Goes straight to the service rather than through the linking functions, so the test can play
    // an old phone that hands over whatever it likes.
    const ask = (params: LinkStepAsk) =>
      mockLinks.ask(account.id, thisDeviceId(), { op: 'link', ...params } as never);
    const session = (ask({ step: 'state' }) as { value: LinkSession }).value;
    ask({ step: 'reply', linkId: session.linkId, key: getPublicKey(secret) });
    const handed = { [HISTORY]: [{ id: 'm2' }], account: { secretKey: 'f'.repeat(64) } };
    // The new phone can derive the same conversation key from its own secret and the public key
    // sent in the reply step.
    const sealed = v2.encrypt(
      JSON.stringify(handed),
      v2.utils.getConversationKey(secret, session.newKey),
    );
    ask({ step: 'accept', linkId: session.linkId, name: '', sealed });

    onPhone(newPhone);
    await confirmLinkAsNew();
    expect(readRecord(HISTORY)).toEqual([{ id: 'm2' }]);
    expect(loadAccount()?.secretKey).toBe(account.secretKey);
  });
});

test('the old phone hands nothing over when the new phone’s key changed after the emoji', async () => {
  onPhone(newPhone);
  await startLinkAsNew();
  onPhone(oldPhone);
  const [request] = await linkRequests();
  // Set only after the old phone has its emoji from the real key, so that linkDevice meets a
  // different one.
  mockSwap = { newKey: getPublicKey(generateSecretKey()) };
  await expect(linkDevice(request!.id, 'Tablet')).rejects.toThrow(
    'The new phone’s key changed after you compared the emoji; start linking again.',
  );
  // Asked of the service directly, past the swap: isAccepted still false and sealed still null
  // show that the refusal came before anything was handed over.
  const session = mockLinks.ask(account.id, thisDeviceId(), { op: 'link', step: 'state' });
  expect(session).toMatchObject({ ok: true, value: { isAccepted: false, sealed: null } });
});

test('the new phone takes nothing when the old phone’s key changed after the emoji', async () => {
  onPhone(newPhone);
  await startLinkAsNew();
  onPhone(oldPhone);
  await linkRequests();
  onPhone(newPhone);
  expect(await linkAsNewState()).toMatchObject({ state: 'comparing' });
  const asked = mockLinks.ask(account.id, thisDeviceId(), { op: 'link', step: 'state' });
  const { newKey } = (asked as { value: LinkSession }).value;
  // Chats the service made up, sealed under a key of its own in place of the old phone's.
  const secret = generateSecretKey();
  const sealed = v2.encrypt(
    JSON.stringify({ [HISTORY]: [{ id: 'made-up' }] }),
    v2.utils.getConversationKey(secret, newKey),
  );
  // The key and the sealed chats fit each other, so decryption alone would not refuse them; the
  // old key has to be compared with the one behind the emoji.
  mockSwap = { oldKey: getPublicKey(secret), isAccepted: true, sealed };
  await expect(confirmLinkAsNew()).rejects.toThrow(
    'The old phone’s key changed after you compared the emoji; start linking again.',
  );
  expect(readRecord(HISTORY)).toBeNull();
});

describe('a phone the relay says was removed', () => {
  test.each([
    [DEVICE_REMOVED, 1],
    ['Too many frames: at most 200 a second.', 0],
  ])('after %p signs out that many times', (message, times) => {
    jest.mocked(endSession).mockClear();
    // Takes the listener from the first recorded onRelayError call; clearing that mock beforehand
    // would lose it.
    const [[listener]] = jest.mocked(onRelayError).mock.calls as [[(message: string) => void]];
    listener(message);
    // Nothing is awaited after the listener, so both calls must have been made by the time it
    // returns.
    expect(endSession).toHaveBeenCalledTimes(times);
    expect(reloadInterface).toHaveBeenCalledTimes(times);
    jest.mocked(reloadInterface).mockClear();
  });
});
