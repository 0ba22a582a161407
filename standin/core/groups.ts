// Groups and channels: making one, and the one another phone made or added the user to. Only its
// admins (the owner who made it, and whom the owner chose) may post in a channel.
import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';

import type { CreatedGroup } from '@/core/types';
import type { Body } from '@/standin/protocol';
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
import {
  announcementsTo,
  GROUP_KIND,
  groupPhotoOf,
  MAX_GROUP_MEMBERS,
  readDescription,
  readMembers,
} from './groupChanges';
import { GROUP_ID_PATTERN, nameIn, readAccountId } from './members';
import { NEW_CHAT } from './newChat';
import { type Incoming, onRelayEvent, sendToAccounts } from './relay';

/**
 * Makes a group (or a channel) of the user and `memberIds`, with the photo when it is one a group
 * can have (else without it), and tells each member's phone of it, with everyone's name.
 */
export function createGroup(
  name: string,
  memberIds: string[],
  photoBase64: string | null,
  isChannel: boolean,
): CreatedGroup {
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
  const photo = groupPhotoOf(photoBase64);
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
        ...(photo !== null && { photoBase64: photo }),
      });
    },
    [],
    (records) => sendToAccounts(announcementsTo(target, groupId, others), records),
  );
  return { chatId: groupId, isPhotoSaved: photoBase64 === null || photo !== null };
}

type Joined = { id: string; name: string; group: Group; photoBase64: string | null };

/** The group a peer's body announces, or why it is none. Only its owner or an admin announces it. */
function readGroupBody(body: Body, from: string, me: string): Joined | string {
  const { groupId, owner, isChannel, admins } = body;
  const name = cleanName(body.name);
  if (typeof groupId !== 'string' || !GROUP_ID_PATTERN.test(groupId))
    return 'Its id is no group id.';
  if (name === '') return 'It has no name.';
  if (typeof isChannel !== 'boolean') return 'It does not say whether it is a channel.';
  const members = readMembers(body.members);
  if (typeof members === 'string') return members;
  const ids = members.map((member) => member.accountId);
  const chosen = admins === undefined ? [] : admins;
  if (!Array.isArray(chosen) || chosen.some((admin) => !ids.includes(admin as string))) {
    return 'Its admins are not among its members.';
  }
  if (owner !== from && !chosen.includes(from))
    return 'Only its owner or an admin may announce it.';
  if (typeof owner !== 'string' || !ids.includes(owner) || !ids.includes(me)) {
    return 'It leaves out its owner or this account.';
  }
  const description = readDescription(body.description);
  if (description === null) return 'Its description is not a short text.';
  const photoBase64 = groupPhotoOf(body.photoBase64);
  if (body.photoBase64 !== undefined && photoBase64 === null) return 'Its photo is no JPEG.';
  const group: Group = {
    owner,
    isChannel,
    members,
    ...(chosen.length > 0 && { admins: chosen as string[] }),
    ...(description !== '' && { description }),
  };
  return { id: groupId, name, group, photoBase64 };
}

/**
 * Makes the chat of a group another phone made or added the user to: a request unless its sender
 * is a contact or someone the user chats with. A group id already here is left as it is.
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
      ...(joined.photoBase64 !== null && { photoBase64: joined.photoBase64 }),
    });
  });
}

onRelayEvent(receiveGroup);
