/*
 * Seals accounts with the real key derivation and cipher, then opens the text intact, damaged or
 * with another password, to pin down what comes back and which error is thrown. exportBackup cuts
 * fields to their limits, so contents that no account can have go through sealBackup instead. The
 * last group runs the core operation on an account saved on the phone, so it clears the phone
 * before each test.
 */
import { generateSecretKey } from 'nostr-tools/pure';
import { bytesToHex } from '@noble/hashes/utils.js';

import { saveAccount } from './account';
import { BACKUP_LIMITS, type BackupContents, exportBackup, openBackup, sealBackup } from './backup';
import { standinCore } from './index';
import { newAccount } from './keys';
import { clearPhone } from './phoneStore';

const PASSWORD = 'correct horse 🐴';

/**
 * The key is new and random on each call. Fields passed in replace the defaults, even with values
 * no account may hold.
 */
function contents(fields: Partial<BackupContents> = {}): BackupContents {
  return {
    secretKey: bytesToHex(generateSecretKey()),
    name: 'Ana Łukasiewicz',
    bio: 'Tea, trains\nand "quotes"',
    username: 'ana_l',
    ...fields,
  };
}

/** The text with one base64 character of the sealed part changed. */
function tampered(text: string): string {
  // Ten characters from the end falls inside the 16-byte tag, clear of the padding, which is two
  // characters at most. The salt and password check stay intact, so openBackup gets as far as
  // decryption and fails there, not at the password.
  const at = text.length - 10;
  const swapped = text[at] === 'A' ? 'B' : 'A';
  return text.slice(0, at) + swapped + text.slice(at + 1);
}

describe('the password-locked backup', () => {
  test.each([
    ['with a username', contents()],
    ['without a username, with an empty bio', contents({ username: null, bio: '' })],
  ])('a backup %s opens again with its password', async (_, account) => {
    // The photo is passed along against the type, to show that sealing picks its fields by name
    // and leaves it out.
    const text = await exportBackup(
      { ...account, photoBase64: 'AAAA' } as BackupContents,
      PASSWORD,
    );

    expect(await openBackup(text, PASSWORD)).toEqual(account);
  });

  test('keeps the password, the key and the profile out of the text, and is new each time', async () => {
    const account = contents();
    const text = await exportBackup(account, PASSWORD);
    const again = await exportBackup(account, PASSWORD);

    expect(text.split('\n')[0]).toBe('KESTAVIN-BACKUP 1');
    for (const secret of [PASSWORD, account.secretKey, account.name, account.username!]) {
      expect(text).not.toContain(secret);
    }
    expect(again).not.toBe(text);
  });

  test('a backup saved by an earlier build still opens', async () => {
    // Sealed with @noble/hashes 2.5.1 and @noble/ciphers 2.5.0: the format outlives library updates.
    const saved =
      'KESTAVIN-BACKUP 1\n9N1gZhOArXAk3b9tz3eBKU1/h3r8YBby9itGgkjZNY3iaFtg/ZSYO9V6zNFOU1dYDl/cGvRJOHALIUJ2AAzVsCZPK1QlH15zifCoWeuOqn0CcA1r4yX7gu9rZpiZovBKv9qMnjLSDCKZEpNqkWC2HDBtD2861ugrYUKe6etzQeWpNgqX3zd8Owe3HOW/8hlEgOFIp3JlEzn50Oc=';

    expect(await openBackup(saved, PASSWORD)).toEqual({
      secretKey: '0d3f'.repeat(16),
      name: 'Ana Łukasiewicz',
      bio: 'Tea, trains\nand "quotes"',
      username: 'ana_l',
    });
  });

  test('a wrong password names the password', async () => {
    const text = await exportBackup(contents(), PASSWORD);

    // One trailing space makes a different password: nothing trims it, so the stored check bytes
    // do not match.
    await expect(openBackup(text, `${PASSWORD} `)).rejects.toThrow(
      'That password does not open this backup.',
    );
  });

  describe('anything but an intact backup is not a Kestavin backup', () => {
    let text = '';
    beforeAll(async () => {
      text = await exportBackup(contents(), PASSWORD);
    });

    // Each damage is a function because this table is built before beforeAll runs, while the text
    // is still empty. Cutting 8 characters keeps the base64 length a multiple of 4, so that case
    // passes the format check and fails at decryption.
    test.each([
      ['a changed sealed part', () => tampered(text)],
      ['a cut-off text', () => text.slice(0, -8)],
      ['another version line', () => text.replace('BACKUP 1', 'BACKUP 2')],
      ['an extra line', () => `${text}\nmore`],
      ['random text', () => 'Shopping list: eggs, milk'],
      ['an empty file', () => ''],
      ['a version line only', () => 'KESTAVIN-BACKUP 1'],
      ['a body that is not base64', () => 'KESTAVIN-BACKUP 1\n#####'],
    ])('%s', async (_, damage) => {
      await expect(openBackup(damage(), PASSWORD)).rejects.toThrow(/not a Kestavin backup/);
    });

    test('line breaks around the text still open', async () => {
      const opened = await openBackup(`\n${text.replace('\n', '\r\n')}\n`, PASSWORD);
      expect(opened.name).toBe('Ana Łukasiewicz');
    });
  });

  test('stays under 2000 bytes with the longest profile, cutting longer fields whole', async () => {
    // Three UTF-8 bytes per code unit is the most a name or bio can take; a username is ASCII.
    const wide = (units: number) => '语'.repeat(units);
    // The plain part is 32 key bytes plus 2 + 192, 2 + 600 and 2 + 32 for the fields, 862 in all.
    // With the 56-byte prefix and the 16-byte tag that is 934 bytes, or 1248 base64 characters,
    // and 1266 with the version line.
    const longest = contents({
      name: wide(BACKUP_LIMITS.name),
      bio: wide(BACKUP_LIMITS.bio),
      username: 'a'.repeat(BACKUP_LIMITS.username),
    });
    const text = await exportBackup(longest, PASSWORD);
    expect(new TextEncoder().encode(text).length).toBeLessThan(2000);
    expect(await openBackup(text, PASSWORD)).toEqual(longest);

    // 63 letters and an emoji of two code units already make 65, one past the limit of 64.
    const tooLong = contents({
      name: `${'a'.repeat(BACKUP_LIMITS.name - 1)}😀 and more`,
      bio: wide(500),
    });
    const opened = await openBackup(await exportBackup(tooLong, PASSWORD), PASSWORD);
    // The emoji would be cut in half at the limit, so it goes whole.
    expect(opened.name).toBe('a'.repeat(BACKUP_LIMITS.name - 1));
    expect(opened.bio).toBe(wide(BACKUP_LIMITS.bio));
  });
});

describe('a backup with the right password but contents no account can have', () => {
  // The curve's order: a secret key must be below it, and not zero.
  const ORDER = 'fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141';

  // These decrypt without error and must be turned away by the account check. The 60000-byte name
  // still fits the two-byte length before a field, so it decodes whole and then fails the name
  // limit.
  test.each([
    ['a secret key of zero', { secretKey: '00'.repeat(32) }],
    ['a secret key at the curve order', { secretKey: ORDER }],
    ['a secret key over the curve order', { secretKey: 'ff'.repeat(32) }],
    ['a 60000-byte name', { name: 'a'.repeat(60000) }],
    ['a name one over the limit', { name: 'a'.repeat(BACKUP_LIMITS.name + 1) }],
    ['a name of spaces', { name: '   ' }],
    ['a bio one over the limit', { bio: 'a'.repeat(BACKUP_LIMITS.bio + 1) }],
    ['the username "Not A Name!"', { username: 'Not A Name!' }],
    ['a username one over the limit', { username: 'a'.repeat(BACKUP_LIMITS.username + 1) }],
  ])('with %s is not a Kestavin backup', async (_, fields) => {
    const text = await sealBackup(contents(fields), PASSWORD);
    // Given an Error, toThrow compares the whole message, so the wrong-password error would fail
    // here.
    await expect(openBackup(text, PASSWORD)).rejects.toThrow(
      new Error('This file is not a Kestavin backup.'),
    );
  });

  // The limits are inclusive: the cases above fail at one more.
  test('with every field at its limit opens', async () => {
    const atLimits = contents({
      name: 'a'.repeat(BACKUP_LIMITS.name),
      bio: 'b'.repeat(BACKUP_LIMITS.bio),
      username: 'c'.repeat(BACKUP_LIMITS.username),
    });
    const text = await sealBackup(atLimits, PASSWORD);
    expect(await openBackup(text, PASSWORD)).toEqual(atLimits);
  });
});

describe('the core operation', () => {
  // The account saved by the first test would otherwise still be there for the second, which needs
  // a phone without one.
  beforeEach(() => clearPhone());

  test('locks the account on this phone, without its photo', async () => {
    const record = newAccount({ name: 'Ana', bio: 'Hi', photoBase64: 'QUJD'.repeat(500) });
    saveAccount(record);

    const text = await standinCore.exportBackup(PASSWORD);

    expect(await openBackup(text, PASSWORD)).toEqual({
      secretKey: record.secretKey,
      name: 'Ana',
      bio: 'Hi',
      username: null,
    });
  });

  test('rejects without an account', async () => {
    await expect(standinCore.exportBackup(PASSWORD)).rejects.toThrow('no account');
  });
});
