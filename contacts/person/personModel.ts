// The person screen's record of the other person, and the texts of its rows.
import type { GroupInfo, GroupMember, Person } from '@/core/types';

export type ShownPerson = {
  accountId: string;
  name: string;
  photoBase64: string | null;
  bio: string | null;
  npub: string | null;
};

/** The other person of a direct chat; a chat without one cannot be shown. */
export function otherMember(info: GroupInfo): GroupMember {
  const member = info.members.find((entry) => !entry.isSelf);
  if (!member) throw new Error('No other person in this chat');
  return member;
}

/** What the chat knows at once, before the fresh profile. */
export function memberPerson(member: GroupMember): ShownPerson {
  const { accountId, name, photoBase64 } = member;
  return { accountId, name, photoBase64, bio: null, npub: null };
}

/** The fresh profile over the member's entry: an empty name or a missing photo keeps the member's. */
export function mergedPerson(member: GroupMember, fresh: Person): ShownPerson {
  return {
    accountId: member.accountId,
    name: fresh.name === '' ? member.name : fresh.name,
    photoBase64: fresh.photoBase64 ?? member.photoBase64,
    bio: fresh.bio ?? null,
    npub: fresh.npub,
  };
}

export function idSubtitle(npub: string): string {
  return `${npub.slice(0, 16)}…  Tap to copy`;
}

export function banRowTexts(isBanned: boolean): { title: string; subtitle: string } {
  return isBanned
    ? { title: 'Unban', subtitle: 'Banned · Only you see this' }
    : { title: 'Ban from Kestavin', subtitle: 'Admin · Only you see this' };
}
