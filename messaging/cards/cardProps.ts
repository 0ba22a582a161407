import type { CardInfo, Message } from '@/core/types';

/** What every card takes; `MessageCard` hands all of it on to the card it draws. */
export type CardProps<Card extends CardInfo = CardInfo> = {
  message: Message;
  card: Card;
  textColor: string;
  metaColor: string;
  /** Actions, icons and bars. */
  accent: string;
  /** The conversation's reaction toggle. */
  onReact: (message: Message, emoji: string) => void;
};
