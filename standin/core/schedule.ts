// Messages the user wrote to go out later, kept on the phone for each account as
// `scheduled:<account>`: each leaves at its time while the app runs, or at the next start when its
// time passed meanwhile.
import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';

import type { ScheduledMessage } from '@/core/types';
import { loadAccount } from './account';
import { checkMayPost, checkText, messagesOf, sendText } from './chats';
import { emit } from './events';
import { accountIdOf } from './keys';
import { readRecord, writeRecord } from './phoneStore';

type Scheduled = ScheduledMessage & { chatId: string; replyToId: string | null };

const NOT_HERE = 'This scheduled message is not on this phone.';
// A longer timer fires at once: a message further ahead waits through several.
const MAX_TIMER_MS = 2 ** 31 - 1;

let timer: ReturnType<typeof setTimeout> | null = null;

function listName(): string {
  const record = loadAccount();
  if (!record) throw new Error('There is no account on this phone.');
  return `scheduled:${accountIdOf(record)}`;
}

/** The account's scheduled messages, soonest first. */
function scheduled(): Scheduled[] {
  const list = readRecord<Scheduled[]>(listName());
  return Array.isArray(list) ? list.sort((a, b) => a.sendAt - b.sendAt) : [];
}

/** Keeps the text to go to the chat at `sendAt` (milliseconds), as a reply when `replyToId` is set. */
export function scheduleMessage(
  chatId: string,
  text: string,
  replyToId: string | null,
  sendAt: number,
): void {
  const history = messagesOf(chatId);
  checkMayPost(chatId);
  checkText(text);
  if (typeof sendAt !== 'number' || !Number.isFinite(sendAt) || sendAt <= Date.now()) {
    throw new Error('The time to send it has passed.');
  }
  const replyTo = replyToId ?? null;
  if (replyTo !== null && !history.some((message) => message.id === replyTo)) {
    throw new Error('The message replied to is not in this chat.');
  }
  const entry: Scheduled = {
    id: bytesToHex(randomBytes(12)),
    chatId,
    text,
    replyToId: replyTo,
    sendAt,
  };
  writeRecord(listName(), [...scheduled(), entry]);
  arm();
}

export function scheduledMessages(chatId: string): ScheduledMessage[] {
  return scheduled()
    .filter((entry) => entry.chatId === chatId)
    .map(({ id, text, sendAt }) => ({ id, text, sendAt }));
}

/** Sends it now; when the send fails, it stays scheduled. */
export function sendScheduledNow(scheduledId: string): void {
  const entry = entryOf(scheduledId);
  sendText(entry.chatId, entry.text, entry.replyToId, false);
  remove(entry);
}

export function deleteScheduled(scheduledId: string): void {
  remove(entryOf(scheduledId));
}

/** Sends what came due while the app was not running, and waits for the rest. */
export function resumeScheduled(): void {
  sendDue();
}

function entryOf(scheduledId: string): Scheduled {
  const entry = scheduled().find((each) => each.id === scheduledId);
  if (!entry) throw new Error(NOT_HERE);
  return entry;
}

// The list only shrinks here, so the write always fits.
function remove(entry: Scheduled): void {
  writeRecord(
    listName(),
    scheduled().filter((each) => each.id !== entry.id),
  );
  emit('onChatsChanged', { chatId: entry.chatId });
  arm();
}

/** One timer, for the soonest message. */
function arm(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  if (!loadAccount()) return;
  const [soonest] = scheduled();
  if (!soonest) return;
  const delay = Math.min(Math.max(soonest.sendAt - Date.now(), 0), MAX_TIMER_MS);
  timer = setTimeout(sendDue, delay);
}

function sendDue(): void {
  timer = null;
  if (!loadAccount()) return;
  const now = Date.now();
  for (const entry of scheduled().filter((each) => each.sendAt <= now)) {
    try {
      sendText(entry.chatId, entry.text, entry.replyToId, false);
    } catch (error) {
      console.warn('Stand-in dropped a scheduled message it could not send', error);
    }
    remove(entry);
  }
  arm();
}
