/*
 * Checks which signals count as a call that can ring, running each through the real parser first,
 * as received text would be. Expected objects are matched in part, so a row names only the fields
 * it cares about, and null means no call at all.
 */
import { parseSignal } from '../signals/callSignal';
import { incomingCallOf } from './incomingCall';

const direct = { name: 'DIRECT-ab', password: '12345678' };

test.each([
  ['a voice offer', { type: 'offer', callId: 'c', sdp: 's' }, { isVideo: false, direct: null }],
  ['a video offer', { type: 'offer', callId: 'c', sdp: 's', media: 'video' }, { isVideo: true }],
  ['an offer with a group', { type: 'offer', callId: 'c', sdp: 's', direct }, { direct }],
  [
    'an offer whose group password is too short',
    { type: 'offer', callId: 'c', sdp: 's', direct: { ...direct, password: '1234567' } },
    { direct: null },
  ],
  ['an offer without an SDP', { type: 'offer', callId: 'c' }, null],
  ['an offer with an empty SDP', { type: 'offer', callId: 'c', sdp: '' }, null],
  ['an answer', { type: 'answer', callId: 'c', sdp: 's' }, null],
])('%s', (_name, signal, expected) => {
  const incoming = incomingCallOf(parseSignal(JSON.stringify(signal)));
  if (expected === null) expect(incoming).toBeNull();
  else expect(incoming).toMatchObject({ callId: 'c', sdp: 's', ...expected });
});

test('no signal gives no call', () => {
  expect(incomingCallOf(null)).toBeNull();
});
