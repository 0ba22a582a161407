// Who may change a group or channel: its owner everything; the admins the owner chose may add
// members, remove those who are no admins, rename it and change its photo; other members none of it.
// The same rules refuse the user's own change and drop a peer's that breaks them.
import type { Group } from './chatStore';

export function isAdminOf(group: Group, account: string): boolean {
  return group.owner === account || (group.admins?.includes(account) ?? false);
}

export function isMemberOf(group: Group, account: string): boolean {
  return group.members.some((member) => member.accountId === account);
}

/** Only the owner chooses the admins, among the other members. */
export function mayPromote(group: Group, actor: string, member: string): boolean {
  return actor === group.owner && isMemberOf(group, member) && !isAdminOf(group, member);
}

export function mayDemote(group: Group, actor: string, member: string): boolean {
  return actor === group.owner && member !== group.owner && isAdminOf(group, member);
}

/** The owner removes anyone else; an admin, members who are no admins. */
export function mayRemove(group: Group, actor: string, member: string): boolean {
  if (member === actor || !isMemberOf(group, member)) return false;
  return actor === group.owner || (isAdminOf(group, actor) && !isAdminOf(group, member));
}

/** Adding members, renaming and the photo. */
export function mayEdit(group: Group, actor: string): boolean {
  return isAdminOf(group, actor);
}

export function mayEnd(group: Group, actor: string): boolean {
  return actor === group.owner;
}

/** "group" or "channel", for the sentences that refuse a change. */
export function kindOf(group: Group): string {
  return group.isChannel ? 'channel' : 'group';
}
