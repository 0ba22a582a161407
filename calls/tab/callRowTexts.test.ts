/*
 * Checks a row's texts and icons as plain values, without drawing anything. Three tables cover the
 * second line with the spoken label, the missed look with the arrow, and the call-back button.
 * Both clocks are passed in, one for the summary and one for the wording of the date, so the
 * results do not depend on when the tests run.
 */
import type { CallEventEntry, RecentCall } from '@/core/types';
import { makeChat } from '@/test/chatFixture';
import { callRowTexts } from './callRowTexts';

const START = 1700000000;
// A day later, so that the row's time reads "Yesterday" in any time zone.
const TOMORROW = new Date((START + 86400) * 1000);
const at = (type: string, after: number): CallEventEntry => ({ type, time: START + after });

/**
 * A case's `events` replace the default offer and are not added to it.
 */
function call(fields: Partial<RecentCall> = {}): RecentCall {
  return {
    callId: 'k1',
    chat: makeChat({ id: 'c1', name: 'Ana Lima' }),
    isMine: true,
    isVideo: false,
    events: [at('offer', 0)],
    time: START,
    ...fields,
  };
}

// Each case: the call, seconds since its start when the row showed, its second line, the label.
test.each<[string, Partial<RecentCall>, number, string, string]>([
  [
    'a missed incoming call',
    { isMine: false, events: [at('offer', 0), at('bye', 10)] },
    60,
    'Missed call · Yesterday',
    'Ana Lima, Missed call, Yesterday. Opens the chat',
  ],
  [
    'an answered call that ended',
    { events: [at('answer', 2), at('bye', 67)] },
    100,
    'Outgoing call, 1:05 · Yesterday',
    'Ana Lima, Outgoing call, 1:05, Yesterday. Opens the chat',
  ],
  [
    'an answered call whose end is not recorded',
    { isVideo: true, events: [at('answer', 2)] },
    100,
    'Outgoing video call · Yesterday',
    'Ana Lima, Outgoing video call, Yesterday. Opens the chat',
  ],
  [
    'an unanswered outgoing call still ringing when the row showed',
    {},
    5,
    'Outgoing call · Yesterday',
    'Ana Lima, Outgoing call, Yesterday. Opens the chat',
  ],
  [
    'a call the core could not date',
    { time: Number.NaN, events: [at('decline', 3)] },
    0,
    'Declined call',
    'Ana Lima, Declined call. Opens the chat',
  ],
])('%s: its line and label', (_, fields, after, line, label) => {
  // A NaN `time` changes only the call, while the row's clock still counts from `START`. The
  // decline settles that summary before the elapsed time is looked at, and the missing date takes
  // its separator with it.
  const texts = callRowTexts(call(fields), START + after, TOMORROW);
  expect({ line: texts.line, label: texts.label }).toEqual({ line, label });
});

test.each([
  ['a missed incoming call', false, [at('bye', 10)], true, 'arrow-down-outline'],
  ['an answered incoming call', false, [at('answer', 1)], false, 'arrow-down-outline'],
  ['an own cancelled call', true, [at('bye', 10)], false, 'arrow-up-outline'],
] as const)('%s: the missed look and the arrow', (_, isMine, events, isMissed, arrow) => {
  // The copy turns the readonly events that `as const` makes into the mutable array the call's
  // type wants.
  const texts = callRowTexts(call({ isMine, events: [...events] }), START + 60, TOMORROW);
  expect({ isMissed: texts.isMissed, arrow: texts.arrow }).toEqual({ isMissed, arrow });
});

test.each([
  [false, 'call-outline', 'Call Ana Lima'],
  [true, 'videocam-outline', 'Video call Ana Lima'],
])('calling back (video: %s) keeps the kind of call', (isVideo, icon, label) => {
  // The clock stands at the call's start, but the call-back icon and label depend only on the kind
  // of call and the name.
  const texts = callRowTexts(call({ isVideo }), START, TOMORROW);
  expect({ icon: texts.callBackIcon, label: texts.callBackLabel }).toEqual({ icon, label });
});
