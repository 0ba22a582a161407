import type { Chat, LastMessage } from '@/core/types';
import { NEW_CHAT } from '@/standin/core/newChat';

/** A read, unpinned, unmuted, unarchived direct chat without messages, changed by `fields`. */
export function makeChat(fields: Partial<Chat> = {}): Chat {
  return { ...NEW_CHAT, id: 'c1', name: 'Ana Lima', time: 1700000000, ...fields };
}

/** An incoming text without a sender name, changed by `fields`. */
export function makeLastMessage(fields: Partial<LastMessage> = {}): LastMessage {
  return { text: 'Hi', time: 1700000000, isMine: false, senderName: '', ...fields };
}
