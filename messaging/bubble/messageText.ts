import type { Message } from '@/core/types';
import { trimSpace } from '@/widgets/text/whiteSpace';

/** The message's text with its markers; what is no text reads as none. */
export function messageText(message: Message): string {
  return typeof message.text === 'string' ? message.text : '';
}

/** A photo or video has a caption when its text holds anything but white space. */
export function hasCaption(message: Message): boolean {
  return trimSpace(messageText(message)) !== '';
}
