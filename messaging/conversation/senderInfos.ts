import type { Chat, ConversationRecord, Message } from '@/core/types';
import type { SenderInfo } from '@/messaging/bubble/senderInfo';
import { senderRuns } from '@/messaging/shared/chatModel';

/**
 * Who wrote each message (oldest first) of a group or channel: the name over the first message
 * of a run, the avatar beside the last. The user's own messages and unknown senders get none,
 * and neither does anything in a direct chat.
 */
export function senderInfos(
  chat: Pick<Chat, 'isDirect'>,
  messages: readonly Message[],
  senders: ConversationRecord['senders'],
): (SenderInfo | null)[] {
  if (chat.isDirect) return messages.map(() => null);
  const runs = senderRuns(messages);
  return messages.map((message, index) => {
    const entry = message.isMine ? undefined : senders[message.senderId];
    const run = runs[index];
    if (!entry || !run) return null;
    return {
      name: entry.name,
      photoUri: entry.photoBase64 ? `data:image/jpeg;base64,${entry.photoBase64}` : null,
      showName: run.startsRun,
      showAvatar: run.endsRun,
    };
  });
}
