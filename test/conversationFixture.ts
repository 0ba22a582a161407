// A conversation record for tests: a direct chat with no messages, unless the test says otherwise.
import type { ConversationRecord, GroupInfo, GroupMember } from '@/core/types';
import { makeChat } from './chatFixture';

/**
 * The overrides are spread last and only one level deep. A `chat` given there replaces the whole
 * default chat, so a test that wants one different field passes `makeChat({ … })`.
 */
export function makeConversation(overrides: Partial<ConversationRecord> = {}): ConversationRecord {
  return {
    chat: makeChat(),
    messages: [],
    pinned: null,
    memberCount: 2,
    senders: {},
    typing: [],
    lastSeen: null,
    disappearAfter: 0,
    isChannel: false,
    canPost: true,
    ...overrides,
  };
}

/**
 * Two calls without an `accountId` both give "member-1", so a test with several members has to
 * tell them apart itself.
 */
export function makeMember(overrides: Partial<GroupMember> = {}): GroupMember {
  return {
    accountId: 'member-1',
    name: 'Ann',
    photoBase64: null,
    isSelf: false,
    isAdmin: false,
    canPromote: false,
    canDemote: false,
    canRemove: false,
    ...overrides,
  };
}

/** A chat's members: the user, then `members`. */
export function makeGroupInfo(
  chatId: string,
  members: GroupMember[] = [makeMember()],
  overrides: Partial<GroupInfo> = {},
): GroupInfo {
  // `isAdmin` here and on the user's own member entry are set apart. A `members` override replaces
  // the whole list, the user included.
  return {
    id: chatId,
    name: 'Group',
    description: '',
    photoBase64: null,
    isChannel: false,
    isAdmin: false,
    canInvite: false,
    canDeleteForEveryone: false,
    members: [makeMember({ accountId: 'me', name: 'Me', isSelf: true }), ...members],
    ...overrides,
  };
}
