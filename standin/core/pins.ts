// The pinned message of a chat: pinned for everyone in it.
import { MAX_ID_LENGTH } from '@/standin/protocol';
import { change, chatOf, current, historyOf, storeFor } from './chatStore';
import { checkMayManage, managedChatOf, readGroupId, sendsTo } from './members';
import { type Incoming, onRelayEvent, sendToAccounts } from './relay';

const PIN_KIND = 'pin';

/** Pins a message of the chat for all its members; null unpins. */
export function pinMessage(chatId: string, messageId: string | null): void {
  const target = current();
  chatOf(target, chatId);
  const id = messageId ?? null;
  if (id !== null && !historyOf(target, chatId).some((entry) => entry.id === id)) {
    throw new Error('This message is not in this chat.');
  }
  checkMayManage(target, chatId, 'pin messages');
  const sends = sendsTo(target, chatId, { kind: PIN_KIND, messageId: id });
  change(
    target,
    chatId,
    () => (id === null ? target.pins.delete(chatId) : target.pins.set(chatId, id)),
    [],
    (records) => sendToAccounts(sends, records),
  );
}

/** A pin from the other person, or a group's owner; a message not here yet shows once it is. */
function receivePin(event: Incoming): void {
  if (event.body.kind !== PIN_KIND) return;
  const target = storeFor(event);
  if (!target) return;
  const { messageId } = event.body;
  const groupId = readGroupId(event.body.groupId);
  const chatId = groupId === undefined ? null : managedChatOf(target, event.from, groupId);
  const isId =
    messageId === null || (typeof messageId === 'string' && messageId.length <= MAX_ID_LENGTH);
  if (chatId === null || !isId) {
    console.warn('Stand-in dropped a pin from', event.from);
    return;
  }
  change(target, chatId, () =>
    messageId === null ? target.pins.delete(chatId) : target.pins.set(chatId, messageId),
  );
}

onRelayEvent(receivePin);
