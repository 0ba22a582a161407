// The chat model: how chats, messages, reactions, typing and presence read on screen.
// Every function returns new values and leaves its input alone.

import type { Attachment, Chat, Presence, Reaction, TypingEntry } from '@/core/types';

export type { Chat, LastMessage, Presence, TypingEntry } from '@/core/types';
export { personPhoto as chatPhotoUri } from '@/widgets/person/personLook';

export type ChatTab = { id: string; name: string };

export const BUILT_IN_TABS: readonly ChatTab[] = [
  { id: 'all', name: 'All' },
  { id: 'unread', name: 'Unread' },
  { id: 'personal', name: 'Personal' },
  { id: 'groups', name: 'Groups' },
];

/** The text of a last message that is a call. */
export const CALL_MARKER = '📞 Call';

const DAY_MS = 86400000;
const MS_FROM = 1000000000000;

// A Map: a plain object would also answer kinds such as "constructor" from its prototype.
const ATTACHMENT_LABELS: ReadonlyMap<string, string> = new Map<Attachment, string>([
  ['photo', 'Photo'],
  ['album', 'Album'],
  ['video', 'Video'],
  ['voice', 'Voice message'],
  ['file', 'File'],
]);

/**
 * A formatter made on first use and kept: formatters are costly to make, every chat row asks for
 * one, and making them at load would slow the app's start.
 */
function formatter(options: Intl.DateTimeFormatOptions): () => Intl.DateTimeFormat {
  let made: Intl.DateTimeFormat | undefined;
  return () => (made ??= new Intl.DateTimeFormat(undefined, options));
}

const clockFormat = formatter({ hour: '2-digit', minute: '2-digit' });
const weekdayFormat = formatter({ weekday: 'short' });
const dayMonthFormat = formatter({ day: 'numeric', month: 'short' });

/**
 * The time rule: below 1000000000000 a stamp is seconds, from there on milliseconds; null for a
 * stamp outside the range of dates, which the formatters would throw on.
 */
export function toDate(time: number): Date | null {
  const date = new Date(time < MS_FROM ? time * 1000 : time);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The clock time; empty for a stamp that is no date. */
export function clockTime(time: number): string {
  const date = toDate(time);
  return date ? clockFormat().format(date) : '';
}

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Calendar days from the date to `now`; rounded, so 23- and 25-hour days count as one. */
function dayDifference(date: Date, now: Date): number {
  return Math.round((localMidnight(now) - localMidnight(date)) / DAY_MS);
}

/** The time of a chat-list or call-history row; empty for a stamp that is no date. */
export function chatTime(time: number, now: Date = new Date()): string {
  const date = toDate(time);
  if (!date) return '';
  const days = dayDifference(date, now);
  if (days <= 0) return clockFormat().format(date);
  if (days === 1) return 'Yesterday';
  if (days <= 6) return weekdayFormat().format(date);
  return dayMonthFormat().format(date);
}

/** A send time in words, such as "yesterday at 09:05"; never a weekday; empty for no date. */
export function sentAt(time: number, now: Date = new Date()): string {
  const date = toDate(time);
  if (!date) return '';
  const days = dayDifference(date, now);
  const day = days <= 0 ? 'today' : days === 1 ? 'yesterday' : dayMonthFormat().format(date);
  return `${day} at ${clockFormat().format(date)}`;
}

/**
 * The last-seen line of a direct chat, or null without a presence; a stamp that is no date counts
 * as an unknown time.
 */
export function presenceText(presence: Presence | null, now: Date = new Date()): string | null {
  if (!presence) return null;
  const date = presence.at === null ? null : toDate(presence.at);
  if (presence.isHidden || !date) return 'last seen recently';
  if (presence.isOnline) return 'online';
  const days = dayDifference(date, now);
  if (days <= 0) return `last seen at ${clockFormat().format(date)}`;
  if (days === 1) return `last seen yesterday at ${clockFormat().format(date)}`;
  return `last seen ${dayMonthFormat().format(date)}`;
}

/** The typing line; only entries whose deadline is still ahead count. */
export function typingText(
  entries: readonly TypingEntry[],
  isDirect: boolean,
  now: number = Date.now(),
): string | null {
  const typing = entries.filter((entry) => entry.until > now);
  const [first, second] = typing;
  if (!first) return null;
  if (isDirect) return 'typing…';
  if (!second) return `${first.name} is typing…`;
  if (typing.length === 2) return `${first.name} and ${second.name} are typing…`;
  return `${typing.length} people are typing…`;
}

/** The one-line preview of a chat row, markers kept. */
export function chatPreview(chat: Chat): string {
  if (chat.isInvite) return chat.isDirect ? 'Wants to chat with you' : 'Invited you to this group';
  const last = chat.lastMessage;
  if (!last) return 'No messages yet';
  if (last.text === CALL_MARKER) return last.isMine ? 'Outgoing call' : 'Incoming call';
  // The core decides which kinds it reports; an unknown one reads as a plain message.
  const body =
    last.text.trim() || (last.attachment && ATTACHMENT_LABELS.get(last.attachment)) || 'Message';
  if (last.isMine) return `You: ${body}`;
  if (chat.isDirect || !last.senderName) return body;
  return `${last.senderName}: ${body}`;
}

/** The chats whose name or last text holds the query, in any letter case; blank keeps all. */
export function filterChats(chats: readonly Chat[], query: string): Chat[] {
  const wanted = query.trim().toLowerCase();
  // Every reload draws with a blank query: no need to lower-case every chat for it.
  if (wanted === '') return [...chats];
  return chats.filter(
    (chat) =>
      chat.name.toLowerCase().includes(wanted) ||
      (chat.lastMessage?.text ?? '').toLowerCase().includes(wanted),
  );
}

export function splitRequests(chats: readonly Chat[]): { chats: Chat[]; requests: Chat[] } {
  return {
    chats: chats.filter((chat) => !chat.isRequest),
    requests: chats.filter((chat) => chat.isRequest),
  };
}

/** Pinned chats first, the earliest pinned on top; each group otherwise keeps its order. */
export function pinnedFirst(chats: readonly Chat[]): Chat[] {
  // The sort is stable, so ties keep their order; only the few pinned chats are sorted.
  const pinned = chats
    .filter((chat) => chat.pinnedAt !== null)
    .sort((a, b) => a.pinnedAt! - b.pinnedAt!);
  return [...pinned, ...chats.filter((chat) => chat.pinnedAt === null)];
}

/**
 * An archived chat comes back while a newer incoming message waits in it, unless it is muted;
 * the core's archive time stays set either way.
 */
export function isArchived(chat: Chat): boolean {
  if (chat.archivedAt === null) return false;
  const last = chat.lastMessage;
  // News is only what is later than the archive time; a stamp that is no date is none.
  const sent = last && !last.isMine ? toDate(last.time) : null;
  const hasNews = !!sent && sent.getTime() > chat.archivedAt;
  return !hasNews || chat.mutedUntil !== null;
}

/** The chats of a tab in list order; an id that is no folder's ("all" among them) keeps all. */
export function chatsInTab(
  chats: readonly Chat[],
  tabId: string,
  folders: readonly { id: string; chatIds: readonly string[] }[],
): Chat[] {
  switch (tabId) {
    case 'unread':
      return chats.filter((chat) => chat.unread > 0 || chat.isMarkedUnread);
    case 'personal':
      return chats.filter((chat) => chat.isDirect || chat.isSaved);
    case 'groups':
      return chats.filter((chat) => !chat.isDirect && !chat.isSaved);
  }
  const folder = folders.find((candidate) => candidate.id === tabId);
  if (!folder) return [...chats];
  const held = new Set(folder.chatIds);
  return chats.filter((chat) => held.has(chat.id));
}

export function myReaction(reactions: readonly Reaction[]): string | null {
  return reactions.find((reaction) => reaction.isMine)?.emoji ?? null;
}

/** The reactions after the user's own moves to `emoji` (null takes it away), before the core confirms. */
export function withMyReaction(reactions: readonly Reaction[], emoji: string | null): Reaction[] {
  const others = reactions
    .map((reaction) =>
      reaction.isMine ? { ...reaction, count: reaction.count - 1, isMine: false } : reaction,
    )
    .filter((reaction) => reaction.count > 0);
  if (emoji === null) return others;
  if (!others.some((reaction) => reaction.emoji === emoji)) {
    return [...others, { emoji, count: 1, isMine: true }];
  }
  return others.map((reaction) =>
    reaction.emoji === emoji ? { ...reaction, count: reaction.count + 1, isMine: true } : reaction,
  );
}

/**
 * Row sizes of a photo album: pairs, with a single photo on top when the count is odd; a count
 * that is not a whole positive number counts as one.
 */
export function albumRows(count: number): number[] {
  if (!Number.isInteger(count) || count <= 0) return [1];
  const pairs: number[] = Array(Math.floor(count / 2)).fill(2);
  return count % 2 === 1 ? [1, ...pairs] : pairs;
}

/** Where each message (oldest first) starts and ends a run of one sender's messages. */
export function senderRuns(
  messages: readonly { senderId?: string | null }[],
): { startsRun: boolean; endsRun: boolean }[] {
  const senderAt = (index: number) => messages[index]?.senderId ?? null;
  return messages.map((_, index) => ({
    startsRun: senderAt(index - 1) !== senderAt(index),
    endsRun: senderAt(index + 1) !== senderAt(index),
  }));
}
