/*
 * Checks how callDetails turns a call message and a moment `now` into the label, details, spoken
 * line and icons of a call bubble. The events, the message time and `now` are all offsets from one
 * START in seconds, so a row's ringing time and duration can be read off its numbers. Nothing here
 * mocks callSummary, so its wording and missed-call timing are checked as well.
 */
import type { CallEventEntry, Message } from '@/core/types';
import { clockTime } from '@/messaging/shared/chatModel';
import { makeMessage } from '@/test/messageFixture';
import { callDetails } from './callDetails';

const START = 1700000000;
/**
 * Taken from the same formatter the code uses, so the expectations hold in whatever zone and
 * locale the tests run.
 */
const at = clockTime(START);
/**
 * Answered after 5 s and ended after 70 s: 65 s of talk, hence the 1:05 below. Ringing is not
 * counted.
 */
const answered: CallEventEntry[] = [
  { type: 'offer', time: START },
  { type: 'answer', time: START + 5 },
  { type: 'bye', time: START + 70 },
];

/**
 * `fields` is spread last, so a row can replace the message's time and leave the events in
 * seconds.
 */
function call(fields: Partial<Message>, isVideo: boolean, events: CallEventEntry[]): Message {
  return makeMessage({ time: START, call: { isVideo, events }, ...fields });
}

describe('callDetails', () => {
  // A lone offer still rings at 10 s and is missed at 60 s; the exact limit between them is not
  // pinned here.
  test.each<[string, Message, number, Partial<ReturnType<typeof callDetails>>]>([
    [
      'an own answered video call: its duration, an upward arrow and a camera',
      call({ isMine: true }, true, answered),
      START + 100,
      {
        label: 'Outgoing video call',
        isMissed: false,
        details: `${at}, 1:05`,
        spoken: `Outgoing video call, ${at}, 1:05. Tap to call back`,
        arrow: 'arrow-up-outline',
        icon: 'videocam',
      },
    ],
    [
      'an incoming call still ringing: no duration, a downward arrow and a receiver',
      call({}, false, [{ type: 'offer', time: START }]),
      START + 10,
      {
        label: 'Incoming call',
        isMissed: false,
        details: at,
        spoken: `Incoming call, ${at}. Tap to call back`,
        arrow: 'arrow-down-outline',
        icon: 'call',
      },
    ],
    [
      'an incoming call nobody answered for long enough is missed',
      call({}, false, [{ type: 'offer', time: START }]),
      START + 60,
      { label: 'Missed call', isMissed: true, details: at },
    ],
    [
      'a call time in milliseconds counts as the same moment',
      call({ time: START * 1000 }, false, [{ type: 'offer', time: START }]),
      START + 60,
      { label: 'Missed call', isMissed: true, details: at },
    ],
    [
      'events that are no list count as none',
      makeMessage({ time: START, call: { isVideo: 'yes', events: 'x' } as never }),
      START + 10,
      { label: 'Incoming call', icon: 'call' },
    ],
  ])('%s', (_, message, now, expected) => {
    // Compares only the fields a row lists, so later rows name just what they are about.
    expect(callDetails(message, now)).toMatchObject(expected);
  });
});
