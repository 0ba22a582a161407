// The password-locked backup text: a version line, then base64 of
// salt | password check | nonce | sealed account.
// The check (more scrypt output, independent of the key) tells a wrong password from a damaged
// file; it lets nobody test a guess any faster than the sealed part already does.

import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import {
  bytesToHex,
  bytesToUtf8,
  concatBytes,
  equalBytes,
  hexToBytes,
  randomBytes,
  utf8ToBytes,
} from '@noble/ciphers/utils.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { getPublicKey } from 'nostr-tools/pure';

import { USERNAME_PATTERN } from '@/standin/protocol';
import type { AccountRecord } from './account';
import { BASE64, fromBase64, toBase64 } from './base64';
import { capped } from './capped';

/** What restoring needs of the account; the photo stays out, so the file stays small. */
export type BackupContents = Pick<AccountRecord, 'secretKey' | 'name' | 'bio' | 'username'>;

const HEADER = 'KESTAVIN-BACKUP 1';
const SALT_BYTES = 16;
const CHECK_BYTES = 16;
const NONCE_BYTES = 24;
const KEY_BYTES = 32;
const SECRET_KEY_BYTES = 32;
const TAG_BYTES = 16;
const PREFIX_BYTES = SALT_BYTES + CHECK_BYTES + NONCE_BYTES;

// The app's own field limits, in UTF-16 code units (a little room over the name's 50).
// At 3 UTF-8 bytes a unit at worst, the whole text stays near 1300 bytes.
export const BACKUP_LIMITS = { name: 64, bio: 200, username: 32 } as const;

const SCRYPT = { N: 2 ** 15, r: 8, p: 1, dkLen: KEY_BYTES + CHECK_BYTES };

const NOT_A_BACKUP = 'This file is not a Kestavin backup.';
const WRONG_PASSWORD = 'That password does not open this backup.';

function field(text: string): Uint8Array {
  const bytes = utf8ToBytes(text);
  return concatBytes(Uint8Array.of(bytes.length >> 8, bytes.length & 0xff), bytes);
}

function encode(contents: BackupContents): Uint8Array {
  return concatBytes(
    hexToBytes(contents.secretKey),
    field(contents.name),
    field(contents.bio),
    field(contents.username ?? ''),
  );
}

function decode(bytes: Uint8Array): BackupContents {
  let at = SECRET_KEY_BYTES;
  const next = () => {
    const length = ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
    const start = at + 2;
    at = start + length;
    if (at > bytes.length) throw new Error(NOT_A_BACKUP);
    return bytesToUtf8(bytes.subarray(start, at));
  };
  if (bytes.length < SECRET_KEY_BYTES) throw new Error(NOT_A_BACKUP);
  const secretKey = bytesToHex(bytes.subarray(0, SECRET_KEY_BYTES));
  const name = next();
  const bio = next();
  const username = next();
  if (at !== bytes.length) throw new Error(NOT_A_BACKUP);
  return { secretKey, name, bio, username: username || null };
}

/**
 * Whether the contents make an account the app can start with: a key on the curve, a name as
 * account setup asks for, and fields within what `exportBackup` writes.
 */
function isAccount({ secretKey, name, bio, username }: BackupContents): boolean {
  try {
    getPublicKey(hexToBytes(secretKey));
  } catch {
    return false;
  }
  return (
    name.trim() !== '' &&
    name.length <= BACKUP_LIMITS.name &&
    bio.length <= BACKUP_LIMITS.bio &&
    (username === null || USERNAME_PATTERN.test(username))
  );
}

function backupBytes(text: string): Uint8Array {
  if (text === '' || !BASE64.test(text) || text.length % 4 !== 0) throw new Error(NOT_A_BACKUP);
  return fromBase64(text);
}

async function derive(password: string, salt: Uint8Array) {
  const out = await scryptAsync(password, salt, SCRYPT);
  return { key: out.subarray(0, KEY_BYTES), check: out.subarray(KEY_BYTES) };
}

/** The account locked with the password exactly as given, its fields cut to their limits. */
export function exportBackup(record: BackupContents, password: string): Promise<string> {
  return sealBackup(
    {
      secretKey: record.secretKey,
      name: capped(record.name, BACKUP_LIMITS.name),
      bio: capped(record.bio, BACKUP_LIMITS.bio),
      username: record.username && capped(record.username, BACKUP_LIMITS.username),
    },
    password,
  );
}

/** The contents locked with the password, as they are (tests seal what no phone would write). */
export async function sealBackup(contents: BackupContents, password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const nonce = randomBytes(NONCE_BYTES);
  const { key, check } = await derive(password, salt);
  const sealed = xchacha20poly1305(key, nonce, utf8ToBytes(HEADER)).encrypt(encode(contents));
  return `${HEADER}\n${toBase64(concatBytes(salt, check, nonce, sealed))}`;
}

/**
 * The account inside a backup text; rejects a wrong password, and anything it cannot read or that
 * would not make an account the app can start with.
 */
export async function openBackup(text: string, password: string): Promise<BackupContents> {
  const [header, body, ...rest] = text.trim().split(/\r?\n/);
  if (header !== HEADER || body === undefined || rest.length > 0) throw new Error(NOT_A_BACKUP);
  const bytes = backupBytes(body.trim());
  if (bytes.length < PREFIX_BYTES + TAG_BYTES + SECRET_KEY_BYTES) throw new Error(NOT_A_BACKUP);
  const salt = bytes.subarray(0, SALT_BYTES);
  const nonce = bytes.subarray(SALT_BYTES + CHECK_BYTES, PREFIX_BYTES);
  const { key, check } = await derive(password, salt);
  if (!equalBytes(check, bytes.subarray(SALT_BYTES, SALT_BYTES + CHECK_BYTES))) {
    throw new Error(WRONG_PASSWORD);
  }
  let plain: Uint8Array;
  try {
    plain = xchacha20poly1305(key, nonce, utf8ToBytes(HEADER)).decrypt(
      bytes.subarray(PREFIX_BYTES),
    );
  } catch {
    throw new Error(NOT_A_BACKUP);
  }
  const contents = decode(plain);
  if (!isAccount(contents)) throw new Error(NOT_A_BACKUP);
  return contents;
}
