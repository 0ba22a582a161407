/*
 * Sends the text of each signal writer back through `parseSignal` and compares the whole object,
 * so the writers and the reader are checked against each other. The table calls the writers while
 * it is being built, before a test runs, so a writer that throws stops the whole table and not
 * just its own case. Two kinds of absence are covered: a missing SDP is written as "", while a
 * missing media, group or relay field disappears from the text.
 */
import { parseSignal } from './callSignal';
import {
  answerSignal,
  busySignal,
  byeSignal,
  candidateSignal,
  declineSignal,
  joinedSignal,
  offerSignal,
  reanswerSignal,
  reofferSignal,
} from './signalWriters';

/**
 * The CRLF line ends must come through JSON escaping and parsing unchanged. The text need not be a
 * complete SDP, since neither the writers nor `parseSignal` look inside it.
 */
const SDP = 'v=0\r\no=- 46117 2 IN IP4 127.0.0.1\r\n';
/**
 * The index 0 is a real value: `candidateOf` puts null only in place of null or undefined, so 0
 * must read back as 0.
 */
const HOST = {
  candidate: 'candidate:1 1 udp 2122260223 127.0.0.1 50000 typ host',
  sdpMid: '0',
  sdpMLineIndex: 0,
};

// Each writer's text, read back: fields without a value must be missing, not null.
test.each([
  ['an offer', offerSignal('c1', SDP), { type: 'offer', callId: 'c1', sdp: SDP }],
  [
    'a first video offer in Nearby mode',
    offerSignal('c1', SDP, { isVideo: true, direct: { name: 'DIRECT-ab', password: 'pa55word' } }),
    {
      type: 'offer',
      callId: 'c1',
      sdp: SDP,
      media: 'video',
      direct: { name: 'DIRECT-ab', password: 'pa55word' },
    },
  ],
  [
    'a voice offer without a group',
    offerSignal('c1', SDP, { isVideo: false, direct: null }),
    { type: 'offer', callId: 'c1', sdp: SDP, media: 'audio' },
  ],
  [
    'a guest’s offer to another guest',
    offerSignal('c1', SDP, { to: 'bob' }),
    { type: 'offer', callId: 'c1', sdp: SDP, to: 'bob' },
  ],
  [
    'an offer without a local description',
    offerSignal('c1', null),
    { type: 'offer', callId: 'c1', sdp: '' },
  ],
  ['an answer', answerSignal('c1', SDP), { type: 'answer', callId: 'c1', sdp: SDP }],
  [
    'an answer the host passes on',
    answerSignal('c1', SDP, { from: 'cat', fromName: 'Cat' }),
    { type: 'answer', callId: 'c1', sdp: SDP, from: 'cat', fromName: 'Cat' },
  ],
  [
    'a signal the host passes on without a name for its writer',
    byeSignal('c1', { from: 'cat', fromName: null }),
    { type: 'bye', callId: 'c1', from: 'cat' },
  ],
  [
    'an answer without a local description',
    answerSignal('c1', undefined),
    { type: 'answer', callId: 'c1', sdp: '' },
  ],
  [
    'candidates, in the order gathered, with only their three fields',
    candidateSignal('c1', [
      { ...HOST, usernameFragment: 'u1' } as typeof HOST,
      { candidate: 'candidate:2 1 udp 1 127.0.0.1 50001 typ host' },
    ]),
    {
      type: 'candidate',
      callId: 'c1',
      candidates: [
        HOST,
        {
          candidate: 'candidate:2 1 udp 1 127.0.0.1 50001 typ host',
          sdpMid: null,
          sdpMLineIndex: null,
        },
      ],
    },
  ],
  [
    'relayed candidates',
    candidateSignal('c1', [HOST], { to: 'bob' }),
    { type: 'candidate', callId: 'c1', candidates: [HOST], to: 'bob' },
  ],
  ['a bye', byeSignal('c1'), { type: 'bye', callId: 'c1' }],
  ['a decline', declineSignal('c1'), { type: 'decline', callId: 'c1' }],
  ['a busy', busySignal('c1'), { type: 'busy', callId: 'c1' }],
  [
    'a reoffer',
    reofferSignal('c1', SDP, { to: 'bob' }),
    { type: 'reoffer', callId: 'c1', sdp: SDP, to: 'bob' },
  ],
  ['a reanswer', reanswerSignal('c1', SDP), { type: 'reanswer', callId: 'c1', sdp: SDP }],
  [
    'a reanswer without a local description',
    reanswerSignal('c1', null),
    { type: 'reanswer', callId: 'c1', sdp: '' },
  ],
  [
    'a joined',
    joinedSignal('c1', 'cat', 'Cat'),
    { type: 'joined', callId: 'c1', peer: 'cat', name: 'Cat' },
  ],
  [
    'a joined without a name',
    joinedSignal('c1', 'cat', ''),
    { type: 'joined', callId: 'c1', peer: 'cat', name: '' },
  ],
])('%s reads back as written', (_case, text, signal) => {
  // A top-level field written as null would come back as an extra key and fail here. Nulls inside
  // a candidate do stay, because `write` filters only the outer fields.
  expect(parseSignal(text)).toStrictEqual(signal);
});

test('relay fields beyond the three are not written', () => {
  // The cast hides `chatId` from the type checker, as happens when a wider object is passed where
  // a relay is expected. `pickRelay` has to drop it at run time.
  const relay = { to: 'bob', chatId: 'chat-9' } as { to: string };
  expect(parseSignal(byeSignal('c1', relay))).toStrictEqual({
    type: 'bye',
    callId: 'c1',
    to: 'bob',
  });
});
