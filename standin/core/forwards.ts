// Forwarding: a copy of a message goes to another chat as the user's own, marked as forwarded.
import { chatOf, current, historyOf } from './chatStore';
import { queueForward } from './chats';
import { nameIn } from './members';

/** Sends a copy of the message to the other chat; media goes by the address it has already. */
export function forwardMessage(fromChatId: string, messageId: string, toChatId: string): void {
  const target = current();
  chatOf(target, fromChatId);
  const message = historyOf(target, fromChatId).find((entry) => entry.id === messageId);
  if (!message) throw new Error('This message is not in this chat.');
  // A message forwarded again still names whoever first wrote it.
  const writer = message.forwardedFrom ?? nameIn(target, fromChatId, message.senderId);
  queueForward(toChatId, message, writer);
}
