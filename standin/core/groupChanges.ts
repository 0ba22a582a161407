// Changes to a group or channel that reach every member's phone: admins, removals, its name,
// description and photo, new members, leaving, and its end. Each is refused here for a user
// without the right, and dropped on the phones it reaches when its sender had none.
import { ACCOUNT_ID_PATTERN, type Body } from '@/standin/protocol';
import {
  BLOCKED,
  change,
  chatOf,
  cleanName,
  current,
  erase,
  type Group,
  MAX_NAME_LENGTH,
  type Member,
  type Store,
  storeFor,
} from './chatStore';
import { isAdminOf, isMemberOf, kindOf, mayEdit, mayEnd, mayRemove } from './groupRights';
import { isJpegBase64 } from './jpeg';
import { memberChatOf, nameIn, readAccountId, readGroupId, sendsTo } from './members';
import { type Incoming, newSendId, type Outgoing, onRelayEvent, sendToAccounts } from './relay';
import { withoutUnshown } from './unshown';

export const GROUP_KIND = 'group';
const CHANGE_KIND = 'groupChange';

/** The user included. */
export const MAX_GROUP_MEMBERS = 100;
export const MAX_DESCRIPTION_LENGTH = 255;
/** Base64 characters: a 512-pixel JPEG, which seals well inside one relay frame. */
export const MAX_GROUP_PHOTO_LENGTH = 96 * 1024;

type GroupChange =
  | { what: 'admin'; accountId: string; isAdmin: boolean }
  | { what: 'remove'; accountId: string }
  | { what: 'rename'; name: string; description: string }
  | { what: 'photo'; photoBase64: string }
  | { what: 'add'; members: Member[] }
  | { what: 'leave' }
  | { what: 'end' };

/** Why `actor` may not make the change, or null when they may. */
function refusalOf(group: Group, actor: string, edit: GroupChange): string | null {
  const kind = kindOf(group);
  switch (edit.what) {
    case 'admin':
      if (!isMemberOf(group, edit.accountId)) return `That person is not in this ${kind}.`;
      if (edit.accountId === group.owner) return `The ${kind}’s owner is always an admin.`;
      return actor === group.owner ? null : `Only the ${kind}’s owner can choose its admins.`;
    case 'remove':
      if (!isMemberOf(group, edit.accountId)) return `That person is not in this ${kind}.`;
      if (edit.accountId === actor) return `To go, leave the ${kind}.`;
      if (mayRemove(group, actor, edit.accountId)) return null;
      return isAdminOf(group, actor)
        ? `Only the ${kind}’s owner can remove an admin.`
        : `Only the ${kind}’s admins can remove its members.`;
    case 'rename':
      return mayEdit(group, actor) ? null : `Only the ${kind}’s admins can rename it.`;
    case 'photo':
      return mayEdit(group, actor) ? null : `Only the ${kind}’s admins can change its photo.`;
    case 'add':
      if (!mayEdit(group, actor)) return `Only the ${kind}’s admins can add members.`;
      return group.members.length + edit.members.length > MAX_GROUP_MEMBERS
        ? `A ${kind} can have at most ${MAX_GROUP_MEMBERS} members.`
        : null;
    case 'leave':
      return null;
    case 'end':
      return mayEnd(group, actor) ? null : `Only the ${kind}’s owner can delete it for everyone.`;
  }
}

/** Inside `change`: the change as `actor` made it. Groups and chats are replaced, never edited. */
function applyChange(target: Store, groupId: string, actor: string, edit: GroupChange): void {
  const group = target.groups.get(groupId)!;
  const chat = target.chats.get(groupId)!;
  const without = (account: string): Group => ({
    ...group,
    members: group.members.filter((member) => member.accountId !== account),
    admins: group.admins?.filter((admin) => admin !== account),
  });
  switch (edit.what) {
    case 'admin': {
      const admins = (group.admins ?? []).filter((admin) => admin !== edit.accountId);
      target.groups.set(groupId, {
        ...group,
        admins: edit.isAdmin ? [...admins, edit.accountId] : admins,
      });
      return;
    }
    case 'remove':
      if (edit.accountId === target.owner) erase(target, groupId);
      else target.groups.set(groupId, without(edit.accountId));
      return;
    case 'rename': {
      const { description: _old, ...rest } = group;
      const description = edit.description === '' ? {} : { description: edit.description };
      target.groups.set(groupId, { ...rest, ...description });
      target.chats.set(groupId, { ...chat, name: edit.name });
      return;
    }
    case 'photo':
      target.chats.set(groupId, { ...chat, photoBase64: edit.photoBase64 });
      return;
    case 'add': {
      const added = edit.members.filter((member) => !isMemberOf(group, member.accountId));
      target.groups.set(groupId, { ...group, members: [...group.members, ...added] });
      return;
    }
    case 'leave': {
      const left = without(actor);
      // The owner's leaving hands the group to its first admin, else to its first member.
      const heir =
        left.members.find((member) => isAdminOf(left, member.accountId)) ?? left.members[0];
      if (actor === group.owner && heir) left.owner = heir.accountId;
      target.groups.set(groupId, left);
      return;
    }
    case 'end':
      erase(target, groupId);
  }
}

/** The body that brings a group to a phone joining it: everything its members know of it. */
export function announcement(target: Store, groupId: string): Body {
  const group = target.groups.get(groupId)!;
  const photoBase64 = target.chats.get(groupId)?.photoBase64;
  return {
    kind: GROUP_KIND,
    groupId,
    name: target.chats.get(groupId)!.name,
    ...group,
    ...(photoBase64 ? { photoBase64 } : {}),
  };
}

/** The announcement, once for each of `accounts`. */
export function announcementsTo(target: Store, groupId: string, accounts: string[]): Outgoing[] {
  if (accounts.length === 0) return [];
  const body = announcement(target, groupId);
  return accounts.map((to) => ({ id: newSendId(), to, body }));
}

/** A photo's base64 text when it is one a group can have, else null. */
export function groupPhotoOf(photoBase64: unknown): string | null {
  return typeof photoBase64 === 'string' &&
    photoBase64.length <= MAX_GROUP_PHOTO_LENGTH &&
    isJpegBase64(photoBase64)
    ? photoBase64
    : null;
}

/** A description as another phone sent it, each line without what could hide or turn it. */
export function readDescription(value: unknown): string | null {
  if (value === undefined) return '';
  if (typeof value !== 'string' || value.length > MAX_DESCRIPTION_LENGTH) return null;
  return value.split('\n').map(withoutUnshown).join('\n').trim();
}

/** The members a peer's body lists, or why they are none. */
export function readMembers(members: unknown): Member[] | string {
  if (!Array.isArray(members) || members.length > MAX_GROUP_MEMBERS) {
    return `Its members are not a list of at most ${MAX_GROUP_MEMBERS}.`;
  }
  const read: Member[] = [];
  for (const member of members as unknown[]) {
    const { accountId, name } = (member ?? {}) as Record<string, unknown>;
    if (typeof accountId !== 'string' || !ACCOUNT_ID_PATTERN.test(accountId)) {
      return 'A member has no account id.';
    }
    if (read.some((entry) => entry.accountId === accountId)) return 'A member comes twice.';
    read.push({ accountId, name: cleanName(name) });
  }
  return read;
}

/** The group the user is in, for a change of theirs. */
function groupToChange(target: Store, groupId: string): Group {
  chatOf(target, groupId);
  const group = target.groups.get(groupId);
  if (!group) throw new Error('This chat is not a group or channel.');
  return group;
}

/**
 * Makes the user's change on this phone and sends it to every member (a removed one included);
 * `joining` are the accounts that get the whole group afterwards.
 */
function makeChange(groupId: string, edit: GroupChange, joining: string[] = []): void {
  const target = current();
  const group = groupToChange(target, groupId);
  const refusal = refusalOf(group, target.owner, edit);
  if (refusal !== null) throw new Error(refusal);
  const sends = sendsTo(target, groupId, { kind: CHANGE_KIND, ...edit });
  const erases = edit.what === 'end';
  change(
    target,
    groupId,
    () => applyChange(target, groupId, target.owner, edit),
    erases ? [groupId] : [],
    (records) => sendToAccounts([...sends, ...announcementsTo(target, groupId, joining)], records),
  );
}

export function setGroupAdmin(groupId: string, accountId: string, isAdmin: boolean): void {
  if (typeof isAdmin !== 'boolean') throw new Error('Whether they are an admin must be yes or no.');
  makeChange(groupId, { what: 'admin', accountId: String(accountId), isAdmin });
}

export function removeGroupMember(groupId: string, accountId: string): void {
  makeChange(groupId, { what: 'remove', accountId: String(accountId) });
}

/** The name is trimmed; an empty description takes it away. */
export function renameGroup(groupId: string, name: string, description: string): void {
  const title = typeof name === 'string' ? name.trim() : '';
  if (title === '') throw new Error('A group needs a name.');
  if (title.length > MAX_NAME_LENGTH) {
    throw new Error(`The name is too long; it can have at most ${MAX_NAME_LENGTH} characters.`);
  }
  const about = typeof description === 'string' ? description.trim() : null;
  if (about === null || about.length > MAX_DESCRIPTION_LENGTH) {
    throw new Error(`The description can have at most ${MAX_DESCRIPTION_LENGTH} characters.`);
  }
  makeChange(groupId, { what: 'rename', name: title, description: about });
}

export function changeGroupPhoto(groupId: string, photoBase64: string): void {
  const photo = groupPhotoOf(photoBase64);
  if (photo === null) throw new Error('That photo is not a JPEG picture small enough to use.');
  makeChange(groupId, { what: 'photo', photoBase64: photo });
}

/** The added get the whole group; who is in it already is left out. */
export function addGroupMembers(groupId: string, accountIds: string[]): void {
  const target = current();
  const group = groupToChange(target, groupId);
  if (!Array.isArray(accountIds)) throw new Error('The members must be a list of Kestavin IDs.');
  const ids = [...new Set(accountIds.map((id) => readAccountId(target, id)))];
  if (ids.some((id) => target.blocked.has(id))) throw new Error(BLOCKED);
  const added = ids.filter((id) => !isMemberOf(group, id));
  if (added.length === 0) throw new Error(`They are all in this ${kindOf(group)} already.`);
  const members = added.map((accountId) => ({
    accountId,
    name: nameIn(target, groupId, accountId),
  }));
  makeChange(groupId, { what: 'add', members }, added);
}

export function deleteGroupForEveryone(groupId: string): void {
  makeChange(groupId, { what: 'end' });
}

/** What tells the other members that the user leaves the chat: nothing for a direct chat. */
export function leaveSends(target: Store, chatId: string): Outgoing[] {
  return target.groups.has(chatId)
    ? sendsTo(target, chatId, { kind: CHANGE_KIND, what: 'leave' })
    : [];
}

/** A peer's change as its body holds it, or null when it is none. */
function readChange(body: Body): GroupChange | null {
  const { accountId } = body;
  const isAccount = typeof accountId === 'string' && ACCOUNT_ID_PATTERN.test(accountId);
  switch (body.what) {
    case 'admin':
      return isAccount && typeof body.isAdmin === 'boolean'
        ? { what: 'admin', accountId, isAdmin: body.isAdmin }
        : null;
    case 'remove':
      return isAccount ? { what: 'remove', accountId } : null;
    case 'rename': {
      const name = cleanName(body.name);
      const description = readDescription(body.description);
      return name !== '' && description !== null ? { what: 'rename', name, description } : null;
    }
    case 'photo': {
      const photoBase64 = groupPhotoOf(body.photoBase64);
      return photoBase64 === null ? null : { what: 'photo', photoBase64 };
    }
    case 'add': {
      const members = readMembers(body.members);
      return typeof members === 'string' ? null : { what: 'add', members };
    }
    case 'leave':
    case 'end':
      return { what: body.what };
    default:
      return null;
  }
}

/** A member's change, applied only when they had the right to make it. */
function receiveChange(event: Incoming): void {
  if (event.body.kind !== CHANGE_KIND) return;
  const target = storeFor(event);
  if (!target) return;
  const groupId = readGroupId(event.body.groupId);
  const chatId = groupId ? memberChatOf(target, event.from, groupId) : null;
  const group = chatId === null ? undefined : target.groups.get(chatId);
  const edit = readChange(event.body);
  const refusal =
    group && edit ? refusalOf(group, event.from, edit) : 'It is no change of a group here.';
  if (!group || !edit || refusal !== null) {
    console.warn('Stand-in dropped a group change from', event.from, refusal);
    return;
  }
  const erases = edit.what === 'end' || (edit.what === 'remove' && edit.accountId === target.owner);
  change(
    target,
    chatId!,
    () => applyChange(target, chatId!, event.from, edit),
    erases ? [chatId!] : [],
  );
}

onRelayEvent(receiveChange);
