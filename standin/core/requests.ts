// Message requests: a chat a stranger started, until the user accepts it or turns it down. The
// stranger is told neither.
import { change, chatOf, current, erase } from './chatStore';

function requestOf(chatId: string) {
  const target = current();
  const chat = chatOf(target, chatId);
  if (!chat.isRequest) throw new Error('This chat is not a message request.');
  return { target, chat };
}

export function acceptRequest(chatId: string): void {
  const { target, chat } = requestOf(chatId);
  change(target, chatId, () => target.chats.set(chatId, { ...chat, isRequest: false }));
}

/**
 * Erases the request and its history; with `block`, whoever started it (the person, or the group's
 * owner) is blocked, and what they send later is dropped on arrival.
 */
export function declineRequest(chatId: string, block: boolean): void {
  if (typeof block !== 'boolean') throw new Error('Whether to block the sender must be yes or no.');
  const { target } = requestOf(chatId);
  const sender = target.groups.get(chatId)?.owner ?? chatId;
  change(
    target,
    chatId,
    () => {
      erase(target, chatId);
      if (block) target.blocked.add(sender);
    },
    [chatId],
  );
}
