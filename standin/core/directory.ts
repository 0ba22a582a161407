// This account's entry in the service's directory, as far as the phone knows it.
import type { DirectoryInfo } from '@/core/types';
import type { AccountRecord } from './account';
import { readRecord, writeRecord } from './phoneStore';

// The service does not ban anyone yet: a test bans this phone's account.
const BANNED = 'banned';

export async function myDirectory(record: AccountRecord): Promise<DirectoryInfo> {
  return {
    username: record.username,
    isAdmin: false,
    isFindable: true,
    mediaDays: 30,
    isBanned: readRecord<boolean>(BANNED) === true,
  };
}

export function setBanned(isBanned: boolean): void {
  writeRecord(BANNED, isBanned);
}
