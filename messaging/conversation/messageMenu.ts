import type { FileInfo, Message, SenderEntry } from '@/core/types';
import { hasCaption } from '@/messaging/bubble/messageText';
import { sentAt } from '@/messaging/shared/chatModel';
import type { MenuAction } from '@/widgets/menu/MessageMenu';

export type MessageMenuContext = {
  isDirect: boolean;
  pinnedId: string | null;
  /** The record's senders, by account id. */
  senders: Readonly<Record<string, SenderEntry>>;
};

export type MessageMenuHandlers = {
  startReply: (message: Message) => void;
  startEdit: (message: Message) => void;
  /** Null unpins. */
  pin: (messageId: string | null) => void;
  copyText: (text: string) => void;
  forward: (message: Message) => void;
  saveFile: (message: Message, file: FileInfo) => void;
  saveVideo: (message: Message, uri: string | null) => void;
  savePhotos: (message: Message, indexes: number[]) => void;
  askDelete: (message: Message) => void;
  report: (accountId: string, name: string) => void;
};

const hasText = (message: Message) => hasCaption(message) && !message.call;

/** A link card's picture and a voice message's are not photos of their own. */
function photoCount(message: Message): number {
  if (message.link || message.voice) return 0;
  return Array.isArray(message.images) ? message.images.length : 0;
}

function senderName(message: Message, senders: MessageMenuContext['senders']): string {
  // Own properties only: an id such as "constructor" would otherwise name a prototype member.
  const name = Object.hasOwn(senders, message.senderId) ? senders[message.senderId]?.name : null;
  return typeof name === 'string' && name !== '' ? name : 'this person';
}

/** Only what the user wrote and the core has sent can be edited; a sticker or a card has no text. */
function editLabel(message: Message): string | null {
  if (!message.isMine || message.isPending || message.sticker || message.card) return null;
  const photos = photoCount(message);
  if (photos > 0) return hasText(message) ? 'Edit caption' : 'Add caption';
  return hasText(message) ? 'Edit' : null;
}

/** The menu's header: when the user's own message was sent; others' messages have none. */
export function messageMenuHeader(message: Message): string | undefined {
  return message.isMine ? `Sent ${sentAt(message.time)}` : undefined;
}

/** What a bubble's menu offers for `message`, in this order. */
export function messageActions(
  message: Message,
  { isDirect, pinnedId, senders }: MessageMenuContext,
  handlers: MessageMenuHandlers,
): MenuAction[] {
  const isPinned = message.id === pinnedId;
  const { file, video } = message;
  const photos = photoCount(message);
  const edit = editLabel(message);
  const rows: (MenuAction | false)[] = [
    { label: 'Reply', icon: 'arrow-undo-outline', onPress: () => handlers.startReply(message) },
    hasText(message) && {
      label: 'Copy text',
      icon: 'copy-outline',
      onPress: () => handlers.copyText(message.text),
    },
    !message.voice &&
      !message.call && {
        label: 'Forward',
        icon: 'arrow-redo-outline',
        onPress: () => handlers.forward(message),
      },
    {
      label: isPinned ? 'Unpin' : 'Pin',
      icon: 'pin-outline',
      onPress: () => handlers.pin(isPinned ? null : message.id),
    },
    !!file && {
      label: 'Save to Downloads',
      icon: 'download-outline',
      onPress: () => handlers.saveFile(message, file),
    },
    !!video && {
      label: 'Save to gallery',
      icon: 'download-outline',
      onPress: () => handlers.saveVideo(message, video.uri ?? null),
    },
    photos > 0 && {
      label: photos === 1 ? 'Save to gallery' : `Save all ${photos} photos`,
      icon: 'download-outline',
      onPress: () =>
        handlers.savePhotos(
          message,
          Array.from({ length: photos }, (_, index) => index),
        ),
    },
    edit !== null && {
      label: edit,
      icon: 'pencil-outline',
      onPress: () => handlers.startEdit(message),
    },
    {
      label: 'Delete',
      icon: 'trash-outline',
      isDestructive: true,
      onPress: () => handlers.askDelete(message),
    },
    !message.isMine &&
      !isDirect &&
      !message.call && {
        label: 'Report',
        icon: 'flag-outline',
        isDestructive: true,
        onPress: () => handlers.report(message.senderId, senderName(message, senders)),
      },
  ];
  return rows.filter((row): row is MenuAction => row !== false);
}
