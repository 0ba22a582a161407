// Deleting a message: from this phone only, or by its writer for everyone in the chat.
import { MAX_ID_LENGTH } from '@/standin/protocol';
import { chatOf, current, historyOf, type Store, type StoredMessage, storeFor } from './chatStore';
import { removeMessages } from './messageRemoval';
import { memberChatOf, readGroupId, sendsTo } from './members';
import { type Incoming, onRelayEvent, sendToAccounts } from './relay';

const DELETE_KIND = 'delete';

function messageIn(target: Store, chatId: string, messageId: string): StoredMessage {
  chatOf(target, chatId);
  const message = historyOf(target, chatId).find((entry) => entry.id === messageId);
  if (!message) throw new Error('This message is not in this chat.');
  return message;
}

/** Takes the message off this phone; the others keep theirs. */
export function hideMessage(chatId: string, messageId: string): void {
  const target = current();
  const message = messageIn(target, chatId, messageId);
  removeMessages(target, chatId, (entry) => entry === message);
}

/** Takes the user's own message off this phone and every member's. */
export function deleteMessage(chatId: string, messageId: string): void {
  const target = current();
  const message = messageIn(target, chatId, messageId);
  if (message.senderId !== target.owner) {
    throw new Error('Only your own messages can be deleted for everyone.');
  }
  const sends = sendsTo(target, chatId, { kind: DELETE_KIND, messageId });
  removeMessages(
    target,
    chatId,
    (entry) => entry === message,
    (records) => sendToAccounts(sends, records),
  );
}

/** A delete from a member, applied only to a message they wrote themselves. */
function receiveDelete(event: Incoming): void {
  if (event.body.kind !== DELETE_KIND) return;
  const target = storeFor(event);
  if (!target) return;
  const { messageId } = event.body;
  const groupId = readGroupId(event.body.groupId);
  const chatId = groupId === undefined ? null : memberChatOf(target, event.from, groupId);
  const message =
    chatId !== null && typeof messageId === 'string' && messageId.length <= MAX_ID_LENGTH
      ? historyOf(target, chatId).find((entry) => entry.id === messageId)
      : undefined;
  if (chatId === null || message?.senderId !== event.from) {
    console.warn('Stand-in dropped a delete from', event.from);
    return;
  }
  removeMessages(target, chatId, (entry) => entry === message);
}

onRelayEvent(receiveDelete);
