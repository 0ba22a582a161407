/*
 * Checks the summary of a call from a table: each row gives the direction, the kind, the events
 * and the seconds elapsed, and names the whole summary expected. The helpers build events and
 * expected results around one fixed start, so no case depends on the real clock. The rows run
 * roughly in the order in which outcomes win: an answer, a decline, a busy, then a bye or the time
 * limit. A second table feeds malformed events and checks only that a sensible label comes back.
 */
import type { CallEventEntry } from '@/core/types';
import { callSummary, type CallSummary } from './callSummary';

const START = 1700000000;
const at = (type: string, after: number): CallEventEntry => ({ type, time: START + after });

/**
 * Used for each outcome that is neither missed nor timed, so declined, busy and cancelled calls
 * are built with it too.
 */
const ringing = (label: string): CallSummary => ({ label, isMissed: false, duration: null });
/**
 * Only an incoming call is missed; for the caller the same events read as busy or cancelled.
 */
const missed = (label: string): CallSummary => ({ label, isMissed: true, duration: null });

// Each case: isMine, isVideo, the events, seconds since the start, the summary.
test.each<[string, boolean, boolean, CallEventEntry[], number, CallSummary]>([
  [
    'an answered outgoing call that ended',
    true,
    false,
    [at('offer', 0), at('answer', 3), at('bye', 250)],
    300,
    { label: 'Outgoing call', isMissed: false, duration: '4:07' },
  ],
  [
    'an answered incoming video call that ended',
    false,
    true,
    [at('answer', 3), at('bye', 4)],
    300,
    { label: 'Incoming video call', isMissed: false, duration: '0:01' },
  ],
  [
    'an answered call that still runs',
    true,
    false,
    [at('answer', 3)],
    600,
    ringing('Outgoing call'),
  ],
  [
    'a bye at the very moment of the answer',
    false,
    false,
    [at('answer', 3), at('bye', 3)],
    600,
    { label: 'Incoming call', isMissed: false, duration: '0:00' },
  ],
  [
    'an answered call whose only bye is older than the answer',
    false,
    false,
    [at('bye', 2), at('answer', 3)],
    600,
    ringing('Incoming call'),
  ],
  [
    'an answered call: the first bye after the answer counts',
    true,
    false,
    [at('bye', 1), at('answer', 10), at('bye', 75), at('bye', 90)],
    600,
    { label: 'Outgoing call', isMissed: false, duration: '1:05' },
  ],
  [
    'two answers: the first counts',
    true,
    false,
    [at('answer', 10), at('answer', 70), at('bye', 75)],
    600,
    { label: 'Outgoing call', isMissed: false, duration: '1:05' },
  ],
  [
    'an answer and a decline: answered',
    false,
    false,
    [at('decline', 1), at('answer', 2), at('bye', 3)],
    600,
    { label: 'Incoming call', isMissed: false, duration: '0:01' },
  ],
  [
    'a declined outgoing call',
    true,
    false,
    [at('decline', 5), at('bye', 6)],
    600,
    ringing('Declined call'),
  ],
  [
    'a declined incoming video call',
    false,
    true,
    [at('decline', 5)],
    600,
    ringing('Declined video call'),
  ],
  [
    'a decline and a busy: declined',
    false,
    false,
    [at('busy', 1), at('decline', 2)],
    600,
    ringing('Declined call'),
  ],
  ['busy, seen by the caller', true, false, [at('busy', 1)], 2, ringing('Busy')],
  ['busy, seen by the callee', false, false, [at('busy', 1)], 2, missed('Missed call')],
  [
    'busy and a bye, seen by the caller',
    true,
    true,
    [at('bye', 1), at('busy', 2)],
    2,
    ringing('Busy'),
  ],
  ['a caller’s bye before any answer', true, false, [at('bye', 10)], 11, ringing('Cancelled call')],
  [
    'the caller gave up before the callee answered',
    false,
    true,
    [at('bye', 10)],
    11,
    missed('Missed video call'),
  ],
  ['an outgoing call 45 s after its start', true, false, [], 45, ringing('Outgoing call')],
  ['an outgoing call 45.5 s after its start', true, false, [], 45.5, ringing('Cancelled call')],
  ['an incoming call 45 s after its start', false, false, [], 45, ringing('Incoming call')],
  ['an incoming video call 46 s after its start', false, true, [], 46, missed('Missed video call')],
  [
    'a call that still rings, its offer in the list',
    true,
    true,
    [at('offer', 0), at('candidate', 1)],
    5,
    ringing('Outgoing video call'),
  ],
])('%s', (_case, isMine, isVideo, events, elapsed, summary) => {
  // With 45 s elapsed the call still rings, because the limit itself is not past it; 45.5 s is
  // over. The strict comparison also wants `duration` present as null, not left out.
  expect(callSummary(isMine, isVideo, events, START, START + elapsed)).toStrictEqual(summary);
});

// In the first list null, 7, a bare string and an entry without a type are skipped, which leaves
// the bye: "Missed call". The second value is not an array, so it counts as no events, and 5 s
// after the start that gives "Incoming call".
test.each([
  ['entries that are none', [null, 7, 'answer', { time: START }, at('bye', 2)]],
  ['a list that is none', { answer: START }],
])('reads past %s from the core without throwing', (_case, events) => {
  const summary = callSummary(
    false,
    false,
    events as unknown as CallEventEntry[],
    START,
    START + 5,
  );
  expect(summary.label).toMatch(/^(Missed|Incoming) call$/);
});
