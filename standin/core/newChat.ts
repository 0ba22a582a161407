import type { Chat } from '@/core/types';

/** A direct chat as it stands before anything happened in it: read, unpinned, unmuted, unarchived. */
export const NEW_CHAT: Readonly<Omit<Chat, 'id' | 'name' | 'time'>> = {
  photoBase64: null,
  isDirect: true,
  isSaved: false,
  isInvite: false,
  isRequest: false,
  unread: 0,
  isMarkedUnread: false,
  pinnedAt: null,
  mutedUntil: null,
  archivedAt: null,
  lastMessage: null,
};
