/*
 * Calls `createAccount` and `setUsername` through the core object, then reads the saved record
 * back to see what they kept or refused. The phone is cleared before each test, since a second
 * account is refused while one is stored.
 */
import { hexToBytes } from '@noble/hashes/utils.js';
import { getPublicKey } from 'nostr-tools/pure';

import { loadAccount } from './account';
import { standinCore } from './index';
import { clearPhone } from './phoneStore';

const JPEG = '/9j/4AAQSkZJRg==';

beforeEach(() => clearPhone());
afterEach(() => jest.useRealTimers());

describe('createAccount', () => {
  test('makes a real key pair and keeps the name as typed and the photo', async () => {
    const created = await standinCore.createAccount(' Ada ', JPEG, 'image/jpeg');

    const record = loadAccount()!;
    // The id is derived again here from the stored secret key, so the two must belong together.
    expect(created).toEqual({
      accountId: getPublicKey(hexToBytes(record.secretKey)),
      isPhotoSaved: true,
    });
    expect(created.accountId).toMatch(/^[0-9a-f]{64}$/);
    expect(record).toMatchObject({ name: ' Ada ', photoBase64: JPEG, username: null });
    expect(await standinCore.myProfile()).toMatchObject({ name: ' Ada ', photoBase64: JPEG });
  });

  // The last case repeats the photo accepted above with another type, so the type alone loses it.
  // A refused photo does not stop the account; `isPhotoSaved` reports it.
  test.each([
    ['no photo', null, null, true, null],
    ['a photo that is not a JPEG', 'iVBORw0KGgo=', 'image/png', false, null],
    ['JPEG bytes named as something else', JPEG, 'image/png', false, null],
  ])('with %s', async (_, photo, mimeType, isPhotoSaved, kept) => {
    const created = await standinCore.createAccount('Ada', photo, mimeType);

    expect(created.isPhotoSaved).toBe(isPhotoSaved);
    expect(loadAccount()?.photoBase64).toBe(kept);
  });

  test('refuses a second account on the same phone and keeps the first', async () => {
    const first = await standinCore.createAccount('Ada', null, null);

    await expect(standinCore.createAccount('Bob', null, null)).rejects.toThrow(
      /already has an account/,
    );
    // `start` answers the stored account's id, which shows that the first one survived the
    // refusal.
    expect(await standinCore.start([], '', '')).toBe(first.accountId);
  });

  test('refuses a name of spaces with a sentence about the name', async () => {
    await expect(standinCore.createAccount('   ', null, null)).rejects.toThrow(/name/);
    expect(loadAccount()).toBeNull();
  });
});

describe('setUsername', () => {
  test('without the relay, says the server cannot be reached and stores nothing', async () => {
    await standinCore.createAccount('Ada', null, null);
    // The clock is faked after the account exists, so just the wait for the server runs on it.
    jest.useFakeTimers();

    const asked = standinCore.setUsername('ada_01');
    // The expectation is attached before time advances; otherwise the promise could reject during
    // the advance with no handler on it.
    const outcome = expect(asked).rejects.toThrow(/cannot reach right now/);
    await jest.advanceTimersByTimeAsync(5000);

    await outcome;
    expect(loadAccount()?.username).toBeNull();
  });

  test('needs an account', async () => {
    await expect(standinCore.setUsername('ada_01')).rejects.toThrow(/no account/);
  });
});
