import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { nip19 } from 'nostr-tools';
import { finalizeEvent, generateSecretKey, getPublicKey } from 'nostr-tools/pure';

import type { Profile } from '@/core/types';
import { readRecord, writeRecord } from './phoneStore';

/** What this phone keeps of its account. */
export type AccountRecord = {
  secretKey: string;
  name: string;
  bio: string;
  photoBase64: string | null;
  username: string | null;
};

const RECORD = 'account';

export function loadAccount(): AccountRecord | null {
  const record = readRecord<AccountRecord>(RECORD);
  return record && /^[0-9a-f]{64}$/.test(record.secretKey) ? record : null;
}

export function saveAccount(record: AccountRecord | null): void {
  writeRecord(RECORD, record);
}

export function newAccount(fields: Partial<Omit<AccountRecord, 'secretKey'>>): AccountRecord {
  return {
    secretKey: bytesToHex(generateSecretKey()),
    name: fields.name ?? '',
    bio: fields.bio ?? '',
    photoBase64: fields.photoBase64 ?? null,
    username: fields.username ?? null,
  };
}

export function accountIdOf(record: AccountRecord): string {
  return getPublicKey(hexToBytes(record.secretKey));
}

export function profileOf(record: AccountRecord): Profile {
  return {
    name: record.name,
    bio: record.bio,
    npub: nip19.npubEncode(accountIdOf(record)),
    photoBase64: record.photoBase64,
  };
}

export function signEvent(
  record: AccountRecord,
  template: { kind: number; tags: string[][]; content: string },
) {
  return finalizeEvent(
    { ...template, created_at: Math.floor(Date.now() / 1000) },
    hexToBytes(record.secretKey),
  );
}
