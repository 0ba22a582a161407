// This account's entry in the service's directory, as far as the phone knows it.
import type { DirectoryInfo } from '@/core/types';
import type { MediaDays } from '@/standin/protocol';
import type { AccountRecord } from './account';
import { readRecord, writeRecord } from './phoneStore';

// The service does not ban anyone yet: a test bans this phone's account.
const BANNED = 'banned';

/** How long this account's uploads stay on the media server; no screen changes it yet. */
export const ACCOUNT_MEDIA_DAYS: MediaDays = 30;

export async function myDirectory(record: AccountRecord): Promise<DirectoryInfo> {
  return {
    username: record.username,
    isAdmin: false,
    isFindable: true,
    mediaDays: ACCOUNT_MEDIA_DAYS,
    isBanned: readRecord<boolean>(BANNED) === true,
  };
}

export function setBanned(isBanned: boolean): void {
  writeRecord(BANNED, isBanned);
}
