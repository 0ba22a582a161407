// Reactions: each person holds at most one emoji on a message (a poll's vote is one too), the same
// on every member's phone.
import type { Reaction } from '@/core/types';
import { MAX_ID_LENGTH } from '@/standin/protocol';
import {
  change,
  chatOf,
  current,
  historyOf,
  type Store,
  type StoredMessage,
  storeFor,
} from './chatStore';
import { memberChatOf, readGroupId, sendsTo } from './members';
import { type Incoming, onRelayEvent, sendToAccounts } from './relay';

const REACT_KIND = 'react';
/** Room for the longest emoji sequences (families, flags with their tags). */
export const MAX_EMOJI_LENGTH = 32;

const isEmoji = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= MAX_EMOJI_LENGTH;

/** The message's reactions as the bubble shows them, each emoji once, in the order first used. */
export function shownReactions(message: StoredMessage, owner: string): Reaction[] {
  const shown = new Map<string, Reaction>();
  for (const [account, emoji] of Object.entries(message.reactions ?? {})) {
    const entry = shown.get(emoji) ?? { emoji, count: 0, isMine: false };
    entry.count += 1;
    entry.isMine ||= account === owner;
    shown.set(emoji, entry);
  }
  return [...shown.values()];
}

/** The user's reaction becomes `emoji`, or goes when it is that emoji already; members are told. */
export function react(chatId: string, messageId: string, emoji: string): void {
  const target = current();
  chatOf(target, chatId);
  if (!isEmoji(emoji)) throw new Error('A reaction is one emoji.');
  const message = historyOf(target, chatId).find((entry) => entry.id === messageId);
  if (!message) throw new Error('This message is not in this chat.');
  const next = message.reactions?.[target.owner] === emoji ? null : emoji;
  const sends = sendsTo(target, chatId, { kind: REACT_KIND, messageId, emoji: next });
  applyReaction(target, chatId, messageId, target.owner, next, (records) =>
    sendToAccounts(sends, records),
  );
}

function applyReaction(
  target: Store,
  chatId: string,
  messageId: string,
  account: string,
  emoji: string | null,
  write?: (records: Record<string, unknown>) => void,
): void {
  const history = historyOf(target, chatId);
  const withReaction = (message: StoredMessage): StoredMessage => {
    const { reactions, ...rest } = message;
    // Taken out first, so that a changed reaction counts as the newest.
    const others = Object.entries(reactions ?? {}).filter(([key]) => key !== account);
    const all = emoji === null ? others : [...others, [account, emoji]];
    return all.length > 0 ? { ...rest, reactions: Object.fromEntries(all) } : rest;
  };
  change(
    target,
    chatId,
    () =>
      target.histories.set(
        chatId,
        history.map((message) => (message.id === messageId ? withReaction(message) : message)),
      ),
    [chatId],
    write,
  );
}

/** A member's reaction; one on a message this phone does not have is dropped. */
function receiveReaction(event: Incoming): void {
  if (event.body.kind !== REACT_KIND) return;
  const target = storeFor(event);
  if (!target) return;
  const { messageId, emoji } = event.body;
  const groupId = readGroupId(event.body.groupId);
  const chatId = groupId === undefined ? null : memberChatOf(target, event.from, groupId);
  const isKnown =
    chatId !== null &&
    typeof messageId === 'string' &&
    messageId.length <= MAX_ID_LENGTH &&
    historyOf(target, chatId).some((entry) => entry.id === messageId);
  if (!isKnown || (emoji !== null && !isEmoji(emoji))) {
    console.warn('Stand-in dropped a reaction from', event.from);
    return;
  }
  applyReaction(target, chatId, messageId, event.from, emoji);
}

onRelayEvent(receiveReaction);
