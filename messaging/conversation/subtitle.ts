// The line under the chat's name in the conversation header.
import type { Chat } from '@/core/types';
import { presenceText, type Presence } from '@/messaging/shared/chatModel';

export type SubtitleInput = {
  chat: Pick<Chat, 'isDirect' | 'isSaved'>;
  isChannel: boolean;
  /** The members, the user included. */
  memberCount: number;
  lastSeen: Presence | null;
  /** The typing line, or null when nobody is typing. */
  typingLine: string | null;
  /** The offline notice, or null while online. */
  connectionNotice: string | null;
};

/** The typing line when someone types, else one line of text; accented only for "online". */
export type Subtitle =
  { kind: 'typing'; text: string } | { kind: 'text'; text: string; isAccent: boolean };

function chatKindText({ chat, isChannel, memberCount }: SubtitleInput): string {
  if (chat.isSaved) return 'Only you · encrypted';
  if (chat.isDirect) return 'Encrypted chat';
  // The user is a member, not a subscriber; a count the core got wrong never goes below none.
  if (isChannel) return `${Math.max(0, memberCount - 1)} subscribers · encrypted`;
  return `${memberCount} members · encrypted`;
}

/** What the header says under the name: typing, then offline, then last seen, then the chat. */
export function subtitle(input: SubtitleInput, now: Date = new Date()): Subtitle {
  if (input.typingLine !== null) return { kind: 'typing', text: input.typingLine };
  if (input.connectionNotice !== null) {
    return { kind: 'text', text: input.connectionNotice, isAccent: false };
  }
  const presence = input.chat.isDirect ? presenceText(input.lastSeen, now) : null;
  if (presence !== null) return { kind: 'text', text: presence, isAccent: presence === 'online' };
  return { kind: 'text', text: chatKindText(input), isAccent: false };
}
