import type { MenuAnchor } from '@/widgets/menu/MessageMenu';
import type { Message } from '@/core/types';
import type { SenderInfo } from './senderInfo';

export type MessageBubbleProps = {
  chatId: string;
  chatName: string;
  message: Message;
  /** Only for another person's message in a group or channel. */
  sender?: SenderInfo | null;
  /** `index` is the photo's place in the message's images. */
  onOpenPhoto: (message: Message, index: number) => void;
  /** `anchor` is the bubble's block in window coordinates. */
  onOpenMenu: (message: Message, anchor: MenuAnchor) => void;
  onReact: (message: Message, emoji: string) => void;
};

/** What each kind of bubble is drawn from: the message bubble's inputs and its menu action. */
export type BubbleProps = MessageBubbleProps & { openMenu: () => void };
