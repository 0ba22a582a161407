import { readRecord, writeRecord } from './phoneStore';

/** What this phone keeps of its account. */
export type AccountRecord = {
  /**
   * The account id (the public key in hex), kept beside the key so that a start needs no crypto.
   * A record saved before it was kept has none until `start` derives it.
   */
  id?: string;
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
