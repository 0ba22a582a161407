import type { Message } from '@/core/types';
import { clockTime } from '@/messaging/shared/chatModel';

export type SendStateIcon = 'time-outline' | 'checkmark-done' | 'checkmark';

export type MetaLine = {
  text: string;
  /** Own messages only. */
  icon: SendStateIcon | null;
  /** The icon is drawn in the accent colour, else faded. */
  isAccent: boolean;
  label: string;
};

const STATES: readonly { icon: SendStateIcon; spoken: string }[] = [
  { icon: 'time-outline', spoken: 'waiting to send' },
  { icon: 'checkmark-done', spoken: 'read' },
  { icon: 'checkmark', spoken: 'sent' },
];

/** The time (after "edited " for an edited message) and, on own messages, the send state. */
export function metaLine(message: Message): MetaLine {
  const clock = clockTime(message.time);
  const text = message.isEdited === true ? `edited ${clock}` : clock;
  const isRead = message.isRead === true;
  if (!message.isMine) return { text, icon: null, isAccent: false, label: text };
  // A pending message keeps its clock even when the core already counts it as read.
  const state = message.isPending === true ? STATES[0]! : isRead ? STATES[1]! : STATES[2]!;
  return { text, icon: state.icon, isAccent: isRead, label: `${text}, ${state.spoken}` };
}
