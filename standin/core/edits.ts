// Edits: the user rewrites one of their own messages, on this phone and on every member's.
import { MAX_ID_LENGTH } from '@/standin/protocol';
import { change, chatOf, current, historyOf, type Store, storeFor } from './chatStore';
import { checkText, MAX_TEXT_LENGTH } from './chats';
import { chatOfSignal, readGroupId, sendsTo } from './members';
import { type Incoming, onRelayEvent, sendToAccounts } from './relay';

/**
 * Sent by `editMessage` and matched by `receiveEdit`, so changing it stops phones with different
 * values from hearing each other's edits.
 */
const EDIT_KIND = 'edit';

/** Replaces the text of the user's own message, and tells the chat's members. */
export function editMessage(chatId: string, messageId: string, text: string): void {
  // All the checks come before `applyEdit`, so a refused edit throws with the history unchanged
  // and nothing sent.
  const target = current();
  chatOf(target, chatId);
  const message = historyOf(target, chatId).find((entry) => entry.id === messageId);
  if (!message) throw new Error('This message is not in this chat.');
  if (message.senderId !== target.owner) throw new Error('Only your own messages can be edited.');
  checkText(text);
  const sends = sendsTo(target, chatId, { kind: EDIT_KIND, messageId, text });
  applyEdit(target, chatId, messageId, text, (records) => sendToAccounts(sends, records));
}

/**
 * Serves both directions: the user's own edit passes `write` to send it on, while a received edit
 * leaves it out and so is not sent out again.
 */
function applyEdit(
  target: Store,
  chatId: string,
  messageId: string,
  text: string,
  write?: (records: Record<string, unknown>) => void,
): void {
  const history = historyOf(target, chatId);
  const chat = chatOf(target, chatId);
  // With a history of m1 and m2, editing m2 also rewrites the chat's `lastMessage`, while editing
  // m1 leaves it alone.
  const isLast = history.at(-1)?.id === messageId;
  change(
    target,
    chatId,
    () => {
      // Builds a new array and a new entry, so the history read earlier keeps its old text.
      target.histories.set(
        chatId,
        history.map((entry) =>
          entry.id === messageId ? { ...entry, text, isEdited: true } : entry,
        ),
      );
      if (isLast && chat.lastMessage) {
        target.chats.set(chatId, { ...chat, lastMessage: { ...chat.lastMessage, text } });
      }
    },
    [chatId],
    write,
  );
}

/** An edit from a member, applied only to a message they wrote themselves. */
function receiveEdit(event: Incoming): void {
  if (event.body.kind !== EDIT_KIND) return;
  const target = storeFor(event);
  if (!target) return;
  const { messageId, text } = event.body;
  const groupId = readGroupId(event.body.groupId);
  const chatId = groupId === undefined ? null : chatOfSignal(event.from, groupId);
  const isText = typeof text === 'string' && text.trim() !== '' && text.length <= MAX_TEXT_LENGTH;
  const message =
    chatId !== null && typeof messageId === 'string' && messageId.length <= MAX_ID_LENGTH
      ? historyOf(target, chatId).find((entry) => entry.id === messageId)
      : undefined;
  // A message that is not found gives `undefined` here, which differs from the sender's id, so
  // this one comparison drops edits of unknown messages as well as of other people's.
  if (chatId === null || !isText || message?.senderId !== event.from) {
    console.warn('Stand-in dropped an edit from', event.from);
    return;
  }
  applyEdit(target, chatId, message.id, text);
}

// Runs on import, so received edits are handled only once this module has been loaded.
onRelayEvent(receiveEdit);
