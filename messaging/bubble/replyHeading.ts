import type { ReplyInfo } from '@/core/types';

/** Whose message a reply quotes: "You", the quoted sender's name, or the chat's name without one. */
export function replyHeading(reply: ReplyInfo, chatName: string): string {
  if (reply.isMine === true) return 'You';
  return typeof reply.name === 'string' && reply.name !== '' ? reply.name : chatName;
}
