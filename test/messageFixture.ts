import type { Message } from '@/core/types';

/** An incoming, sent message without text, pictures or reactions, changed by `fields`. */
export function makeMessage(fields: Partial<Message> = {}): Message {
  return {
    id: 'm1',
    senderId: 'ann',
    isMine: false,
    isPending: false,
    time: 1700000000,
    text: '',
    images: [],
    reactions: [],
    ...fields,
  };
}
