// The people the user blocked, as the privacy screen lists them, and lifting a block.
import type { BlockedPerson } from '@/core/types';
import { change, current, placeholderName } from './chatStore';

/** In the order they were blocked; one whose chat is gone goes by a placeholder name. */
export function blockedPeople(): BlockedPerson[] {
  const target = current();
  return [...target.blocked].map((accountId) => ({
    accountId,
    name: target.chats.get(accountId)?.name ?? placeholderName(accountId),
    photoBase64: null,
  }));
}

/** Their chat, when it is still here, shows again, and what they send arrives again. */
export function unblock(accountId: string): void {
  if (typeof accountId !== 'string') throw new Error('Say whom to unblock by their account id.');
  const target = current();
  if (!target.blocked.has(accountId)) return;
  change(target, accountId, () => target.blocked.delete(accountId));
}
