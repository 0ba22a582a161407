/*
 * Pins how descriptionOf fills gaps in a stack's description: a type other than answer, or none,
 * becomes an offer, and a missing SDP becomes an empty text.
 */
import { descriptionOf } from './callShapes';

test.each([
  ['an answer', { type: 'answer', sdp: 'v=0 a' }, { type: 'answer', sdp: 'v=0 a' }],
  ['an offer', { type: 'offer', sdp: 'v=0 o' }, { type: 'offer', sdp: 'v=0 o' }],
  ['a provisional answer', { type: 'pranswer', sdp: 'v=0 p' }, { type: 'offer', sdp: 'v=0 p' }],
  ['a description without SDP', { type: 'answer' }, { type: 'answer', sdp: '' }],
  ['a description without type', { sdp: 'v=0' }, { type: 'offer', sdp: 'v=0' }],
])('%s keeps the engine’s two types and a text SDP', (_case, stack, engine) => {
  expect(descriptionOf(stack)).toEqual(engine);
});
