// What a row of the calls tab says, worked out from the call and the row's own clock.
import type { RecentCall } from '@/core/types';
import { chatTime } from '@/messaging/public';
import { callSummary } from '../signals/callSummary';

export type CallRowTexts = {
  /** The summary's label, with its duration when there is one. */
  detail: string;
  /** The second line: the detail and when the call began. */
  line: string;
  isMissed: boolean;
  arrow: 'arrow-up-outline' | 'arrow-down-outline';
  /** What a screen reader says of the row's main target. */
  label: string;
  callBackIcon: 'videocam-outline' | 'call-outline';
  callBackLabel: string;
};

/** `now` is in seconds, the time the row first showed; `today` dates `chatTime`. */
export function callRowTexts(call: RecentCall, now: number, today?: Date): CallRowTexts {
  const summary = callSummary(call.isMine, call.isVideo, call.events, call.time, now);
  const detail = [summary.label, summary.duration].filter(Boolean).join(', ');
  // A time the core could not date leaves its place out rather than a dangling separator.
  const when = chatTime(call.time, today);
  const name = call.chat.name;
  return {
    detail,
    line: [detail, when].filter(Boolean).join(' · '),
    isMissed: summary.isMissed,
    arrow: call.isMine ? 'arrow-up-outline' : 'arrow-down-outline',
    label: `${[name, detail, when].filter(Boolean).join(', ')}. Opens the chat`,
    callBackIcon: call.isVideo ? 'videocam-outline' : 'call-outline',
    callBackLabel: `${call.isVideo ? 'Video call' : 'Call'} ${name}`,
  };
}
