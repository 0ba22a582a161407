// Groups and channels: making one, and the one another phone made that the user is in. Only the
// owner, who made it, may post in a channel.
import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';

import { ACCOUNT_ID_PATTERN, type Body } from '@/standin/protocol';
import {
  BLOCKED,
  change,
  cleanName,
  current,
  type Group,
  MAX_NAME_LENGTH,
  type Member,
  nowSeconds,
  storeFor,
} from './chatStore';
import { MAX_REQUEST_CHATS, requestCount, TOO_MANY_REQUESTS } from './chats';
import { contactOf } from './contacts';
import { GROUP_ID_PATTERN, nameIn, readAccountId } from './members';
import { NEW_CHAT } from './newChat';
import { type Incoming, newSendId, onRelayEvent, sendToAccounts } from './relay';

const GROUP_KIND = 'group';

/** The user included. */
export const MAX_GROUP_MEMBERS = 100;

/**
 * Makes a group (or a channel) of the user and `memberIds`, and tells each member's phone of it,
 * with everyone's name. Answers its id.
 */
export function createGroup(name: string, memberIds: string[], isChannel: boolean): string {
  const target = current();
  const title = typeof name === 'string' ? name.trim() : '';
  if (title === '') throw new Error('A group needs a name.');
  if (title.length > MAX_NAME_LENGTH) {
    throw new Error(`The name is too long; it can have at most ${MAX_NAME_LENGTH} characters.`);
  }
  if (typeof isChannel !== 'boolean') {
    throw new Error('Whether the group is a channel must be yes or no.');
  }
  if (!Array.isArray(memberIds)) throw new Error('The members must be a list of Kestavin IDs.');
  const others = [...new Set(memberIds.map((id) => readAccountId(target, id)))];
  if (others.some((id) => target.blocked.has(id))) throw new Error(BLOCKED);
  if (others.length + 1 > MAX_GROUP_MEMBERS) {
    throw new Error(`A group can have at most ${MAX_GROUP_MEMBERS} members.`);
  }
  const groupId = `g${bytesToHex(randomBytes(16))}`;
  const members: Member[] = [target.owner, ...others].map((accountId) => ({
    accountId,
    name: nameIn(target, groupId, accountId),
  }));
  const group: Group = { owner: target.owner, isChannel, members };
  const body = { kind: GROUP_KIND, groupId, name: title, ...group };
  const sends = others.map((to) => ({ id: newSendId(), to, body }));
  change(
    target,
    groupId,
    () => {
      target.groups.set(groupId, group);
      target.chats.set(groupId, {
        ...NEW_CHAT,
        id: groupId,
        name: title,
        isDirect: false,
        time: nowSeconds(),
      });
    },
    [],
    (records) => sendToAccounts(sends, records),
  );
  return groupId;
}

/** The group a peer's body announces, or why it is none. Only its owner announces it. */
function readGroupBody(
  body: Body,
  from: string,
  me: string,
): { id: string; name: string; group: Group } | string {
  const { groupId, owner, isChannel, members } = body;
  const name = cleanName(body.name);
  if (typeof groupId !== 'string' || !GROUP_ID_PATTERN.test(groupId))
    return 'Its id is no group id.';
  if (name === '') return 'It has no name.';
  if (owner !== from) return 'Only its owner may announce it.';
  if (typeof isChannel !== 'boolean') return 'It does not say whether it is a channel.';
  if (!Array.isArray(members) || members.length > MAX_GROUP_MEMBERS) {
    return `Its members are not a list of at most ${MAX_GROUP_MEMBERS}.`;
  }
  const read: Member[] = [];
  for (const member of members as unknown[]) {
    const { accountId, name: memberName } = (member ?? {}) as Record<string, unknown>;
    if (typeof accountId !== 'string' || !ACCOUNT_ID_PATTERN.test(accountId)) {
      return 'A member has no account id.';
    }
    if (read.some((entry) => entry.accountId === accountId)) return 'A member comes twice.';
    read.push({ accountId, name: cleanName(memberName) });
  }
  const ids = read.map((member) => member.accountId);
  if (!ids.includes(me) || !ids.includes(from)) return 'It leaves out its owner or this account.';
  return { id: groupId, name, group: { owner: from, isChannel, members: read } };
}

/**
 * Makes the chat of a group another phone made with the user in it: a request unless its owner is
 * a contact or someone the user chats with. A group id already here is left as it is.
 */
function receiveGroup(event: Incoming): void {
  if (event.body.kind !== GROUP_KIND) return;
  const target = storeFor(event);
  if (!target) return;
  const joined = readGroupBody(event.body, event.from, target.owner);
  if (typeof joined === 'string') {
    console.warn('Stand-in dropped a group from', event.from, joined);
    return;
  }
  if (target.chats.has(joined.id) || target.blocked.has(joined.id)) return;
  const known = target.chats.get(event.from);
  const isRequest = !contactOf(event.from) && (!known || known.isRequest);
  if (isRequest && requestCount(target) >= MAX_REQUEST_CHATS) throw new Error(TOO_MANY_REQUESTS);
  change(target, joined.id, () => {
    target.groups.set(joined.id, joined.group);
    target.chats.set(joined.id, {
      ...NEW_CHAT,
      id: joined.id,
      name: joined.name,
      isDirect: false,
      isRequest,
      time: Math.floor(event.at / 1000),
    });
  });
}

onRelayEvent(receiveGroup);
