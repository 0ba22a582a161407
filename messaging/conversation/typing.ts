// Who is typing in the open chat: the core's list merged with the typing events that came in.
import type { Message, TypingEvent } from '@/core/types';
import { toDate, type TypingEntry } from '@/messaging/shared/chatModel';

/** The last event of one person, with when it came (local milliseconds). */
export type StoredTyping = TypingEvent & { receivedAt: number };

/** A message sent this long before its sender's typing event still ends the typing. */
const MESSAGE_SLACK_MS = 2000;
/** The typing line redraws this long after a deadline, so that the deadline has surely passed. */
const REDRAW_SLACK_MS = 50;

function isTypingEvent(event: unknown): event is TypingEvent {
  const { chatId, senderId, name, until } = (event ?? {}) as Partial<Record<string, unknown>>;
  return (
    typeof chatId === 'string' &&
    typeof senderId === 'string' &&
    typeof name === 'string' &&
    typeof until === 'number' &&
    Number.isFinite(until)
  );
}

/** The stored events with this one in place of its sender's last; other chats' and bad events change nothing. */
export function storeTypingEvent(
  stored: ReadonlyMap<string, StoredTyping>,
  event: unknown,
  chatId: string,
  now: number,
): ReadonlyMap<string, StoredTyping> {
  if (!isTypingEvent(event) || event.chatId !== chatId) return stored;
  const { senderId, name, until } = event;
  return new Map(stored).set(senderId, { chatId, senderId, name, until, receivedAt: now });
}

/** The stored events not ended by a message their sender sent since (or just before). */
export function liveTypingEntries(
  stored: ReadonlyMap<string, StoredTyping>,
  messages: readonly Message[],
): StoredTyping[] {
  return [...stored.values()].filter(
    (entry) =>
      !messages.some(
        (message) =>
          message.senderId === entry.senderId &&
          (toDate(message.time)?.getTime() ?? -Infinity) >= entry.receivedAt - MESSAGE_SLACK_MS,
      ),
  );
}

/** The core's typing list without the names a live event speaks for, then the live events. */
export function typingPeople(
  recordTyping: readonly TypingEntry[],
  live: readonly StoredTyping[],
): TypingEntry[] {
  const liveNames = new Set(live.map((entry) => entry.name));
  return [
    ...recordTyping.filter((entry) => !liveNames.has(entry.name)),
    ...live.map(({ name, until }) => ({ name, until })),
  ];
}

/** How long until the typing line must redraw without someone, or null when no deadline is ahead. */
export function typingRedrawDelay(people: readonly TypingEntry[], now: number): number | null {
  const ahead = people.map((entry) => entry.until).filter((until) => until > now);
  return ahead.length === 0 ? null : Math.min(...ahead) - now + REDRAW_SLACK_MS;
}
