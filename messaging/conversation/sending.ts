// The text side of sending: when a typing signal goes out, and what a failed send leaves behind.
import type { Message } from '@/core/types';
import { messageText } from '@/messaging/bubble/messageText';
import { trimSpace } from '@/widgets/text/whiteSpace';

/** At most one typing signal per this many milliseconds while the user keeps typing. */
export const TYPING_SIGNAL_MS = 5000;

/** A draft change sends a typing signal when it holds text and the last signal is old enough. */
export function shouldSendTyping(lastSentAt: number, now: number, draft: string): boolean {
  return trimSpace(draft) !== '' && now - lastSentAt >= TYPING_SIGNAL_MS;
}

/** How many messages the core still lists as pending with exactly this text. */
export function countPending(messages: readonly Message[], text: string): number {
  return messages.filter((message) => message.isPending === true && messageText(message) === text)
    .length;
}

/**
 * A failed send was queued by the core when the phone is offline and exactly one more pending
 * message of its text is listed than before the send; an older pending copy of the same text alone
 * proves nothing. `pendingAfter` is null when the conversation could not be read again.
 */
export function isQueuedOffline(
  isOnline: boolean,
  pendingBefore: number,
  pendingAfter: number | null,
): boolean {
  return !isOnline && pendingAfter === pendingBefore + 1;
}

/** The draft after a failed send: the sent text back in front of whatever was typed since. */
export function restoredDraft(sentText: string, draft: string): string {
  return draft === '' ? sentText : `${sentText} ${draft}`;
}

/** A text on its way: drawn as "Sending…" under the last message until its send has ended. */
export type PendingText = { key: string; text: string };
