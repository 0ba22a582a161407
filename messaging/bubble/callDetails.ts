import { callSummary } from '@/calls/public';
import type { Message } from '@/core/types';
import { clockTime, toDate } from '@/messaging/shared/chatModel';

export type CallDetails = {
  label: string;
  isMissed: boolean;
  /** The clock time and the duration, when there is one. */
  details: string;
  /** The whole line as a screen reader says it. */
  spoken: string;
  arrow: 'arrow-up-outline' | 'arrow-down-outline';
  icon: 'videocam' | 'call';
};

/** What the line of a call message shows, its summary taken at `now` (seconds). */
export function callDetails(message: Message, now: number): CallDetails {
  const isVideo = message.call?.isVideo === true;
  const events = message.call?.events ?? [];
  // The summary counts in seconds; the message's time may come in milliseconds.
  const start = toDate(message.time);
  const time = start ? start.getTime() / 1000 : message.time;
  const { label, isMissed, duration } = callSummary(message.isMine, isVideo, events, time, now);
  const details = [clockTime(message.time), duration].filter(Boolean).join(', ');
  return {
    label,
    isMissed,
    details,
    spoken: `${label}, ${details}. Tap to call back`,
    arrow: message.isMine ? 'arrow-up-outline' : 'arrow-down-outline',
    icon: isVideo ? 'videocam' : 'call',
  };
}
