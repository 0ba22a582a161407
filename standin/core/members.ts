// Who is in a chat: whom what the user says there goes to, who may speak in it, the names this
// phone shows for them, and their rights.
import type { GroupInfo } from '@/core/types';
import { ACCOUNT_ID_PATTERN, type Body } from '@/standin/protocol';
import { chatOf, current, placeholderName, signedIn, type Store } from './chatStore';
import { contactOf } from './contacts';
import {
  isAdminOf,
  kindOf,
  mayDemote,
  mayEdit,
  mayEnd,
  mayPromote,
  mayRemove,
} from './groupRights';
import { newSendId, type Outgoing } from './relay';

export const NOT_AN_ID = 'That is not a Kestavin ID.';
export const OWN_ID = 'That is your own Kestavin ID.';

/** A group's or channel's id: never 64 hex digits, so never a direct chat's. */
export const GROUP_ID_PATTERN = /^g[0-9a-f]{32}$/;

/**
 * The accounts a chat's messages and signals go to, and the group id their bodies carry (null for a
 * direct chat, whose id the receiver takes from the sender).
 */
export function recipientsOf(chatId: string): { to: string[]; groupId: string | null } {
  const target = current();
  chatOf(target, chatId);
  return recipientsIn(target, chatId);
}

function recipientsIn(target: Store, chatId: string): { to: string[]; groupId: string | null } {
  const group = target.groups.get(chatId);
  if (!group) return { to: [chatId], groupId: null };
  const to = group.members.map((member) => member.accountId).filter((id) => id !== target.owner);
  return { to, groupId: chatId };
}

/** The group id the chat's bodies carry: null for a direct chat. */
export function groupIdOf(target: Store, chatId: string): string | null {
  return target.groups.has(chatId) ? chatId : null;
}

/** `body` once for each recipient of the chat, with the group id their phones find the chat by. */
export function sendsTo(target: Store, chatId: string, body: Body): Outgoing[] {
  const { to, groupId } = recipientsIn(target, chatId);
  return to.map((account) => ({ id: newSendId(), to: account, body: { ...body, groupId } }));
}

/** The group id a peer's body names: null for a direct chat, undefined when it is no group id. */
export function readGroupId(value: unknown): string | null | undefined {
  if (value === null) return null;
  return typeof value === 'string' && GROUP_ID_PATTERN.test(value) ? value : undefined;
}

/** The chat on this phone that `from` is in and that a body naming `groupId` is for, or null. */
export function memberChatOf(target: Store, from: string, groupId: string | null): string | null {
  const chatId = groupId ?? from;
  if (target.blocked.has(from) || target.blocked.has(chatId) || !target.chats.has(chatId)) {
    return null;
  }
  if (groupId === null) return chatId;
  const group = target.groups.get(groupId);
  return group?.members.some((member) => member.accountId === from) ? chatId : null;
}

/** Whether `from` may speak in the chat: any member, but in a channel only its admins. */
export function maySpeak(target: Store, chatId: string, from: string): boolean {
  const group = target.groups.get(chatId);
  return group?.isChannel !== true || isAdminOf(group, from);
}

/**
 * Whether `account` may change the chat for everyone in it (its pinned message, its auto-delete):
 * either person of a direct chat, but in a group or channel only its admins.
 */
export function mayManage(target: Store, chatId: string, account: string): boolean {
  const group = target.groups.get(chatId);
  return !group || isAdminOf(group, account);
}

/** Throws the sentence the user sees unless they may `what` for everyone in the chat. */
export function checkMayManage(target: Store, chatId: string, what: string): void {
  const group = target.groups.get(chatId);
  if (!group || isAdminOf(group, target.owner)) return;
  throw new Error(`Only the ${kindOf(group)}’s admins can ${what} in it.`);
}

/** The chat on this phone that a peer's change for everyone names, or null when they may not. */
export function managedChatOf(target: Store, from: string, groupId: string | null): string | null {
  const chatId = memberChatOf(target, from, groupId);
  return chatId !== null && mayManage(target, chatId, from) ? chatId : null;
}

/** The chat on this phone that a peer's signal names, or null when the peer may not speak in it. */
export function chatOfSignal(from: string, groupId: string | null): string | null {
  const target = current();
  const chatId = memberChatOf(target, from, groupId);
  return chatId !== null && maySpeak(target, chatId, from) ? chatId : null;
}

/** The name this phone shows for a member of a chat. */
export function senderNameOf(chatId: string, accountId: string): string {
  return nameIn(current(), chatId, accountId);
}

/**
 * The user's profile name; a member's name as their group or their messages gave it; the name of
 * the direct chat with them, or of the contact; else the start of their Kestavin ID.
 */
export function nameIn(target: Store, chatId: string, accountId: string): string {
  if (accountId === target.owner) return signedIn().name;
  const member = target.groups.get(chatId)?.members.find((entry) => entry.accountId === accountId);
  if (member?.name) return member.name;
  return (
    target.chats.get(accountId)?.name ?? contactOf(accountId)?.name ?? placeholderName(accountId)
  );
}

/** The chat's members with the user's rights over them and over the chat (none in a direct chat). */
export function groupInfo(chatId: string): GroupInfo {
  const target = current();
  const chat = chatOf(target, chatId);
  const group = target.groups.get(chatId);
  const me = target.owner;
  const people = group ? group.members.map((member) => member.accountId) : [me, chatId];
  const ownPhoto = signedIn().photoBase64;
  return {
    id: chatId,
    name: chat.name,
    description: group?.description ?? '',
    photoBase64: chat.photoBase64 ?? null,
    isChannel: group?.isChannel === true,
    isAdmin: group ? mayEdit(group, me) : false,
    canInvite: group ? mayEdit(group, me) : false,
    canDeleteForEveryone: group ? mayEnd(group, me) : false,
    members: people.map((accountId) => {
      const isSelf = accountId === me;
      return {
        accountId,
        name: nameIn(target, chatId, accountId),
        photoBase64: isSelf ? ownPhoto : group ? null : (chat.photoBase64 ?? null),
        isSelf,
        isAdmin: group ? isAdminOf(group, accountId) : false,
        canPromote: group ? mayPromote(group, me, accountId) : false,
        canDemote: group ? mayDemote(group, me, accountId) : false,
        canRemove: group ? mayRemove(group, me, accountId) : false,
      };
    }),
  };
}

/** An account id as the user typed or pasted it, checked; throws a sentence when it is none. */
export function readAccountId(target: Store, accountId: unknown): string {
  const id = typeof accountId === 'string' ? accountId.trim().toLowerCase() : '';
  if (!ACCOUNT_ID_PATTERN.test(id)) throw new Error(NOT_AN_ID);
  if (id === target.owner) throw new Error(OWN_ID);
  return id;
}
