/*
 * Checks what a call screen decides from its route parameters, first with no call running and then
 * with one registered in the store. A last table covers the route for calling a chat back.
 */
import { registerCall, rememberOffer, unregisterCall } from '../engine/callStore';
import { callBackRoute, openingOf } from './callRoute';

/**
 * The remembered offer is what lets `accept=1` count for this id; `call-other` has none, so its
 * accept is ignored.
 */
const RUNG = { callId: 'call-rung', sdp: 'offer', isVideo: false, direct: null };

beforeAll(() => rememberOffer(RUNG));

describe('with no call running', () => {
  test.each([
    [
      'an outgoing voice call',
      { id: 'chat-a' },
      { callId: null, shouldAccept: false, isVideo: false },
    ],
    ['an outgoing video call', { id: 'chat-a', video: '1' }, { callId: null, isVideo: true }],
    [
      'accept=1 for a call this phone rang for',
      { id: 'chat-a', callId: 'call-rung', accept: '1' },
      { callId: 'call-rung', shouldAccept: true },
    ],
    [
      'accept=1 from an outside link',
      { id: 'chat-a', callId: 'call-other', accept: '1' },
      { callId: 'call-other', shouldAccept: false },
    ],
    [
      'accept=1 without a call id',
      { id: 'chat-a', accept: '1' },
      { callId: null, shouldAccept: false },
    ],
    [
      'a repeated parameter counts by its first',
      { id: ['chat-a', 'chat-b'], video: ['1', '0'] },
      { chatId: 'chat-a', isVideo: true },
    ],
  ])('%s', (_case, params, expected) => {
    // `toMatchObject` compares only the listed fields, so each case names just those it is about.
    expect(openingOf(params)).toMatchObject({ kind: 'call', chatId: 'chat-a', ...expected });
  });
});

describe('while a call runs', () => {
  // Registered before each case and removed after it, so the running call does not leak into other
  // tests.
  beforeEach(() => registerCall('chat-a', 'call-open'));
  afterEach(() => unregisterCall('call-open'));

  // Without a call id a running call wins whatever the chat. With an id, only the id that is
  // already open is turned away, so `call-rung` goes on to a call screen of its own.
  test.each([
    ['the same call again is a duplicate', { id: 'chat-a', callId: 'call-open' }, 'duplicate'],
    ['a new call for the same chat leads back', { id: 'chat-a' }, 'backToCall'],
    ['a new call for another chat leads back', { id: 'chat-b', video: '1' }, 'backToCall'],
    ['another incoming call proceeds', { id: 'chat-b', callId: 'call-rung' }, 'call'],
  ])('%s', (_case, params, kind) => {
    expect(openingOf(params).kind).toBe(kind);
  });
});

test.each([
  [false, { pathname: '/call/[id]', params: { id: 'c1' } }],
  [true, { pathname: '/call/[id]', params: { id: 'c1', video: '1' } }],
])('calling a chat back (video %s) keeps the kind of call', (isVideo, route) => {
  // A voice call leaves `video` out altogether; `toEqual` would reject a `video: '0'`.
  expect(callBackRoute('c1', isVideo)).toEqual(route);
});
