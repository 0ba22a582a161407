// Messages leaving a chat on this phone: hidden, deleted for everyone, or run out of time.
import type { LastMessage } from '@/core/types';
import { change, historyOf, type Store, type StoredMessage } from './chatStore';
import { nameIn } from './members';

function lastMessageOf(target: Store, chatId: string, message: StoredMessage): LastMessage {
  const isMine = message.senderId === target.owner;
  return {
    text: message.text,
    time: message.time,
    isMine,
    senderName: isMine ? '' : nameIn(target, chatId, message.senderId),
    ...(message.media && { attachment: message.media.kind }),
  };
}

/**
 * Takes the messages `goes` picks out of the chat, the chat's last message following, in one
 * write (through `write`). A pinned message that goes shows no more.
 */
export function removeMessages(
  target: Store,
  chatId: string,
  goes: (message: StoredMessage) => boolean,
  write?: (records: Record<string, unknown>) => void,
): void {
  const history = historyOf(target, chatId);
  const kept = history.filter((message) => !goes(message));
  const chat = target.chats.get(chatId);
  if (!chat || kept.length === history.length) return;
  const last = kept.at(-1);
  change(
    target,
    chatId,
    () => {
      target.histories.set(chatId, kept);
      if (last !== history.at(-1)) {
        const lastMessage = last ? lastMessageOf(target, chatId, last) : null;
        target.chats.set(chatId, { ...chat, lastMessage });
      }
    },
    [chatId],
    write,
  );
}
