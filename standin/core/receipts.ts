// Read receipts: reading a chat tells the writers of what was read, and their phones mark the
// user's messages read. A chat on screen counts what arrives as read at once.
import { MAX_ID_LENGTH } from '@/standin/protocol';
import { change, indexOf, historyOf, type Store, storeFor } from './chatStore';
import { emit } from './events';
import { groupIdOf, memberChatOf, readGroupId } from './members';
import { privacyChoices } from './privacy';
import { type Incoming, newSendId, onRelayEvent, type Outgoing } from './relay';

const READ_KIND = 'read';

const watched = new Set<string>();

export function watchChat(chatId: string): void {
  watched.add(chatId);
}

export function unwatchChat(chatId: string): void {
  watched.delete(chatId);
}

export function isWatched(chatId: string): boolean {
  return watched.has(chatId);
}

/**
 * What reading the chat tells its writers: to each sender of the incoming messages not yet
 * reported, one `read` naming the newest of theirs; and the newest incoming message, to remember.
 * A request tells nobody: its sender may not learn that the user saw it. With read receipts off,
 * nobody is told either.
 */
export function readsToReport(
  target: Store,
  chatId: string,
  isRequest: boolean,
): { sends: Outgoing[]; newest: string } | null {
  const history = historyOf(target, chatId);
  const unreported = history.slice(indexOf(target, chatId, target.reported.get(chatId)) + 1);
  const incoming = unreported.filter((message) => message.senderId !== target.owner);
  const last = incoming.at(-1);
  if (isRequest || !last || !privacyChoices().readReceipts) return null;
  // Later messages overwrite earlier ones: each sender's newest.
  const newestBySender = new Map(incoming.map((message) => [message.senderId, message.id]));
  const groupId = groupIdOf(target, chatId);
  const sends = [...newestBySender].map(([sender, messageId]) => ({
    id: newSendId(),
    to: sender,
    body: { kind: READ_KIND, groupId, messageId },
  }));
  return { sends, newest: last.id };
}

/**
 * A receipt from a member: the user's own messages of that chat up to the one it names are read.
 * A receipt that names anything else, or from outside the chat, is dropped; with read receipts
 * off, every one is, as the user sees nobody's.
 */
function receiveRead(event: Incoming): void {
  if (event.body.kind !== READ_KIND || !privacyChoices().readReceipts) return;
  const target = storeFor(event);
  if (!target) return;
  const { messageId } = event.body;
  const groupId = readGroupId(event.body.groupId);
  const chatId = groupId === undefined ? null : memberChatOf(target, event.from, groupId);
  const index =
    chatId !== null && typeof messageId === 'string' && messageId.length <= MAX_ID_LENGTH
      ? indexOf(target, chatId, messageId)
      : -1;
  const message = chatId === null ? undefined : historyOf(target, chatId)[index];
  if (chatId === null || message?.senderId !== target.owner) {
    console.warn('Stand-in dropped a read receipt from', event.from);
    return;
  }
  if (index <= indexOf(target, chatId, target.reads.get(chatId))) return;
  change(target, chatId, () => target.reads.set(chatId, message.id));
  emit('onRead', { chatId });
}

onRelayEvent(receiveRead);
