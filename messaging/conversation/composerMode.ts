// What the composer's reply or edit banner says about the message it is about.
import type { Message } from '@/core/types';
import { messageText } from '@/messaging/bubble/messageText';
import type { ComposerMode } from '@/messaging/composer/composerTypes';
import { trimSpace } from '@/widgets/text/whiteSpace';

/** The names of the people who wrote in the chat, by account id. */
export type SenderNames = Readonly<Record<string, { name: string }>>;

/** A message in a few words: its text, else its file's name, else what kind of media it is. */
export function messageLabel(message: Message): string {
  const text = trimSpace(messageText(message));
  if (text !== '') return text;
  const fileName = message.file?.name;
  if (typeof fileName === 'string' && fileName !== '') return fileName;
  if (message.voice) return 'Voice message';
  return Array.isArray(message.images) && message.images.length > 1 ? 'Album' : 'Photo';
}

function senderName(message: Message, senders: SenderNames, chatName: string): string {
  // Own properties only: an id such as "constructor" would otherwise name a prototype member.
  const name = Object.hasOwn(senders, message.senderId) ? senders[message.senderId]?.name : null;
  return typeof name === 'string' && name !== '' ? name : chatName;
}

/** The banner over the composer; an edit outranks a reply, and neither gives none. */
export function composerMode(
  editTarget: Message | null,
  replyTarget: Message | null,
  senders: SenderNames,
  chatName: string,
): ComposerMode | null {
  if (editTarget) return { kind: 'edit', title: 'Edit message', text: messageLabel(editTarget) };
  if (!replyTarget) return null;
  const whom = replyTarget.isMine ? 'yourself' : senderName(replyTarget, senders, chatName);
  return { kind: 'reply', title: `Reply to ${whom}`, text: messageLabel(replyTarget) };
}
