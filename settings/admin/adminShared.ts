// What the admin screen and the person screen share: the admin flag, the bans, and banning.
import { useEffect, useState } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { bannedOf } from './adminAnswers';
import { banPayload } from './adminTexts';

/** Whether the signed-in account is an admin of the service, null while asking; asked once per
 * mount, and a failure reads as no. */
export function useAdminStanding(): boolean | null {
  const [isAdmin, setAdmin] = useState<boolean | null>(null);
  const isMounted = useIsMounted();
  useEffect(() => {
    core.myDirectory().then(
      (directory) => {
        if (isMounted()) setAdmin(directory.isAdmin === true);
      },
      () => {
        if (isMounted()) setAdmin(false);
      },
    );
  }, [isMounted]);
  return isAdmin;
}

export function useIsAdmin(): boolean {
  return useAdminStanding() === true;
}

export async function bannedIds(): Promise<Set<string>> {
  const banned = bannedOf(await core.admin('banned', null));
  return new Set(banned.map((entry) => entry.accountId));
}

const RETRY = 'Check your connection and try again.';

export function askToBan(
  accountId: string,
  name: string,
  isBanned: boolean,
  onDone: () => void,
): void {
  const send = () => {
    core.admin('ban', banPayload(accountId, isBanned)).then(onDone, (error: unknown) => {
      log.error('Ban could not be changed', error);
      showAlert('Not changed', error instanceof Error ? error.message : RETRY);
      onDone();
    });
  };
  showAlert(
    isBanned ? `Ban ${name}?` : `Unban ${name}?`,
    isBanned
      ? 'Their app locks, their @username disappears, uploads stop and nobody can start a new chat with them.'
      : 'They can use Kestavin again.',
    [
      { text: 'Cancel', style: 'cancel' },
      isBanned
        ? { text: 'Ban', style: 'destructive', onPress: send }
        : { text: 'Unban', style: 'default', onPress: send },
    ],
  );
}
