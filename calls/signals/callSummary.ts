// The one-line summary of a call, for the history and for a call message's line.
import type { CallEventEntry } from '@/core/types';
import { durationText } from './callDuration';

export type { CallEventEntry, RecentCall } from '@/core/types';

export type CallSummary = {
  label: string;
  /** Drawn in the danger colour. */
  isMissed: boolean;
  /** Set only for an answered call that has ended. */
  duration: string | null;
};

/** Seconds after which a call nobody answered counts as over. */
export const MISSED_AFTER_S = 45;

// The core's list is read as it comes: an entry that is not one is skipped, never thrown on.
function isEntry(entry: unknown): entry is CallEventEntry {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof (entry as CallEventEntry).type === 'string'
  );
}

/** `time` (the call's start) and `now` are seconds since the epoch. */
export function callSummary(
  isMine: boolean,
  isVideo: boolean,
  events: readonly CallEventEntry[],
  time: number,
  now: number,
): CallSummary {
  const kind = isVideo ? 'video call' : 'call';
  const list = Array.isArray(events) ? events.filter(isEntry) : [];
  const has = (type: string) => list.some((event) => event.type === type);
  const ringing = isMine ? `Outgoing ${kind}` : `Incoming ${kind}`;
  const missed: CallSummary = { label: `Missed ${kind}`, isMissed: true, duration: null };

  const answer = list.find((event) => event.type === 'answer');
  if (answer) {
    const bye = list.find((event) => event.type === 'bye' && event.time >= answer.time);
    const duration = bye ? durationText(bye.time - answer.time) : null;
    return { label: ringing, isMissed: false, duration };
  }
  if (has('decline')) return { label: `Declined ${kind}`, isMissed: false, duration: null };
  if (has('busy')) return isMine ? { label: 'Busy', isMissed: false, duration: null } : missed;
  if (has('bye') || now - time > MISSED_AFTER_S) {
    return isMine ? { label: `Cancelled ${kind}`, isMissed: false, duration: null } : missed;
  }
  return { label: ringing, isMissed: false, duration: null };
}
