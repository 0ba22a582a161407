// This account's entry in the service's directory, as far as the phone knows it.
import type { DirectoryInfo } from '@/core/types';
import type { Standing } from '@/standin/protocol';
import type { AccountRecord } from './account';
import { readRecord, writeRecord } from './phoneStore';
import { privacyChoices } from './privacy';

// Beside the service's bans, a test may ban this phone's account on the phone alone.
const BANNED = 'banned';

export async function myDirectory(
  record: AccountRecord,
  standing: Standing,
): Promise<DirectoryInfo> {
  const { isFindable, mediaDays } = privacyChoices();
  return {
    username: record.username,
    isAdmin: standing.isAdmin,
    isFindable,
    mediaDays,
    isBanned: standing.isBanned || readRecord<boolean>(BANNED) === true,
  };
}

export function setBanned(isBanned: boolean): void {
  writeRecord(BANNED, isBanned);
}
