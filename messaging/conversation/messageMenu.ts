import type { Message } from '@/core/types';
import { bubbleKind } from '@/messaging/bubble/bubbleKind';
import { hasCaption } from '@/messaging/bubble/messageText';
import type { MenuAction } from '@/widgets/menu/MessageMenu';

export type MessageMenuHandlers = {
  startReply: (message: Message) => void;
  startEdit: (message: Message) => void;
  /** Null unpins. */
  pin: (messageId: string | null) => void;
};

/** Only a text the user wrote and the core has sent can be edited. */
function isEditable(message: Message): boolean {
  return (
    message.isMine &&
    !message.isPending &&
    bubbleKind(message).kind === 'text' &&
    hasCaption(message)
  );
}

/** What a bubble's menu offers for `message`, in the chat whose pinned message is `pinnedId`. */
export function messageActions(
  message: Message,
  pinnedId: string | null,
  { startReply, startEdit, pin }: MessageMenuHandlers,
): MenuAction[] {
  const isPinned = message.id === pinnedId;
  const actions: MenuAction[] = [
    { label: 'Reply', icon: 'arrow-undo-outline', onPress: () => startReply(message) },
    {
      label: isPinned ? 'Unpin' : 'Pin',
      icon: 'pin-outline',
      onPress: () => pin(isPinned ? null : message.id),
    },
  ];
  if (isEditable(message)) {
    actions.push({ label: 'Edit', icon: 'pencil-outline', onPress: () => startEdit(message) });
  }
  return actions;
}
