// The counts the group screen shows, all taken from the members the core lists.
import type { GroupInfo } from '@/core/types';

/** "1 member", "2 members". */
export function counted(n: number, one: string, many: string): string {
  return n === 1 ? `1 ${one}` : `${n} ${many}`;
}

function othersCount(group: GroupInfo): number {
  return group.members.filter((member) => !member.isSelf).length;
}

/** Above the member list: everyone but the user. */
export function sectionLine(group: GroupInfo): string {
  const others = othersCount(group);
  return group.isChannel
    ? counted(others, 'subscriber', 'subscribers')
    : counted(others, 'other member', 'other members');
}

/** Under the name: a group counts the user too; a channel counts everyone but its one owner. */
export function summaryLine(group: GroupInfo): string {
  const all = group.members.length;
  const count = group.isChannel
    ? `Channel · ${counted(all - 1, 'subscriber', 'subscribers')}`
    : counted(all, 'member', 'members');
  return `${count} · end-to-end encrypted`;
}

/** The body of the alert that asks before ending the group for all its members. */
export function deleteForEveryoneBody(group: GroupInfo): string {
  return `${group.name} ends for all ${group.members.length} members and its messages go. This cannot be undone.`;
}
