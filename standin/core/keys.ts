// The account's key pair: a new one, the id and npub it gives, and signing with it.
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { nip19 } from 'nostr-tools';
import { finalizeEvent, generateSecretKey, getPublicKey } from 'nostr-tools/pure';

import type { Profile } from '@/core/types';
import type { AccountRecord } from './account';

export function newAccount(
  fields: Partial<Omit<AccountRecord, 'id' | 'secretKey'>>,
): Required<AccountRecord> {
  const secretKey = generateSecretKey();
  return {
    id: getPublicKey(secretKey),
    secretKey: bytesToHex(secretKey),
    name: fields.name ?? '',
    bio: fields.bio ?? '',
    photoBase64: fields.photoBase64 ?? null,
    username: fields.username ?? null,
  };
}

/** The id kept with the account, or derived from its key for a record saved without one. */
export function accountIdOf(record: Pick<AccountRecord, 'id' | 'secretKey'>): string {
  return record.id ?? getPublicKey(hexToBytes(record.secretKey));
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
