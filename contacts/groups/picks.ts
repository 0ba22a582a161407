// Picking people for a new group or for an existing one.
import type { Person } from '@/core/types';
import type { CoreLoad } from '@/widgets/hooks/useCoreLoad';

/** An id not yet picked goes to the end; a picked one leaves. */
export function togglePick(picked: readonly string[], accountId: string): string[] {
  return picked.includes(accountId)
    ? picked.filter((id) => id !== accountId)
    : [...picked, accountId];
}

/** The picked people in the order of the contact list, whatever the order they were picked in. */
export function pickedInListOrder(people: readonly Person[], picked: readonly string[]): Person[] {
  return people.filter((person) => picked.includes(person.accountId));
}

/** The contacts, in their order, that are not members yet. */
export function notMembers(people: readonly Person[], memberIds: readonly string[]): Person[] {
  const members = new Set(memberIds);
  return people.filter((person) => !members.has(person.accountId));
}

/** The line in place of an empty pick list; null while it loads. */
export function pickPlaceholder(loaded: CoreLoad<unknown>, emptyLine: string): string | null {
  if (loaded.status === 'loading') return null;
  return loaded.status === 'failed'
    ? 'Contacts could not be loaded. Check your connection and try again.'
    : emptyLine;
}
