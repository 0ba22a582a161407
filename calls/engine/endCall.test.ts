/*
 * Tests the end of a call from its byes to the phone's own call state, with the real engine over a
 * fake core and fake peers. Calls are built with two connected legs and ended through the harness
 * handle, which runs the engine's own end function. The core's mocks then show what was sent or
 * stopped, and they are reset before each test. The last case feeds the byes of one harness into a
 * second one that plays the host.
 */
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { newLeg } from './activeCall';
import { isCallOpen, isInCall, registerCall } from './callStore';
import { connect } from './connect';
import type { FakePeer } from './fakeCallPlatform';
import { hear, makeHarness, sentSignals, settle } from './fakeCallPlatform';
import { listen } from './listen';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

beforeEach(resetFakeCore);

const PHONE_CALL_STATE = [
  'stopRinging',
  'dismissIncomingCall',
  'stopCallService',
  'setCallOverLockScreen',
  'stopWatchingCall',
  'stopCallAudio',
  'setKeepScreenOn',
] as const;

/**
 * Gives the first leg a peer, adds a second leg and connects both, so the end has two connections
 * to close. It registers the call as well, so of two calls built in a row the later one holds the
 * registration.
 */
function twoLegCall(callId = 'call-1') {
  const harness = makeHarness(true, callId);
  const { call, handle } = harness;
  call.legs[0]!.peerId = 'ann';
  call.legs.push(newLeg('chat-b', 'Ben', 'ben'));
  for (const leg of call.legs) connect(call, leg, handle);
  registerCall('chat-a', callId);
  return harness;
}

test('ending twice sends each bye once and stops the phone’s call state once', () => {
  const { call, handle } = twoLegCall();
  const cleanup = jest.fn();
  call.cleanups.push(cleanup);
  handle.end('Call ended', true);
  handle.end('Call ended', true);

  // Neither leg goes through a host, so the sort in end keeps them in leg order: chat-a, then
  // chat-b.
  expect(core.sendCall.mock.calls).toEqual([
    ['chat-a', '{"type":"bye","callId":"call-1"}'],
    ['chat-b', '{"type":"bye","callId":"call-1"}'],
  ]);
  expect(cleanup).toHaveBeenCalledTimes(1);
  for (const name of PHONE_CALL_STATE) expect(core[name]).toHaveBeenCalledTimes(1);
  expect(call.legs.every((leg) => (leg.pc as FakePeer).isClosed)).toBe(true);
  expect(isInCall()).toBe(false);
});

test('the end shows the reason and clears what the screen drew of the call', () => {
  const harness = twoLegCall();
  harness.handle.end('No answer', true);
  expect(harness.state).toMatchObject({
    phase: 'ended',
    endReason: 'No answer',
    localUrl: null,
    remoteUrl: null,
    peers: [],
  });
  expect(core.wifiDirectLeave).not.toHaveBeenCalled();
});

test('a call over Wi-Fi Direct leaves its group at the end', () => {
  const harness = twoLegCall();
  harness.call.usesDirect = true;
  harness.handle.end('Call ended', false);
  expect(core.wifiDirectLeave).toHaveBeenCalledTimes(1);
});

test('an older call’s end leaves the newer call registered and the phone’s call state alone', () => {
  const older = twoLegCall('call-old');
  // Registering call-new makes unregisterCall return false for call-old, which skips the
  // phone-wide stops but still ends the older call's state.
  twoLegCall('call-new');
  older.handle.end('Call ended', true);

  expect(isCallOpen('call-new')).toBe(true);
  for (const name of PHONE_CALL_STATE) expect(core[name]).not.toHaveBeenCalled();
  expect(older.state.phase).toBe('ended');
});

test('a guest who hangs up reaches the other guest through the host too', async () => {
  // Gus came into the host's call, and reached Ben through the host.
  const gus = makeHarness(false, 'call-1', 'chat-host');
  gus.call.legs[0]!.peerId = 'host';
  gus.call.legs.push(newLeg('chat-host', 'Ben', 'ben', true));
  for (const leg of gus.call.legs) connect(gus.call, leg, gus.handle);
  gus.handle.end('Call ended', true);
  const byes = core.sendCall.mock.calls.map(([, text]) => text);
  // The texts are already copied; clearing the mock leaves only what the host sends for the check
  // below.
  core.sendCall.mockClear();

  const host = makeHarness(true, 'call-1', 'chat-gus');
  host.call.legs[0]!.peerId = 'gus';
  host.call.legs.push(newLeg('chat-ben', 'Ben', 'ben'));
  for (const leg of host.call.legs) {
    connect(host.call, leg, host.handle);
    await listen(leg.chatId, host.call, host.handle);
  }
  // The order matters: the relayed bye for Ben comes first, while the host still has Gus's own
  // leg. The direct bye then drops that leg, and the host would pass nothing on after it.
  for (const text of byes) hear('chat-gus', 'gus', JSON.parse(text) as Record<string, unknown>);
  await settle();

  expect(sentSignals(core.sendCall)).toEqual([
    { chatId: 'chat-ben', type: 'bye', callId: 'call-1', from: 'gus' },
  ]);
  // One leg remains, so dropLeg publishes the change instead of ending the host's call.
  expect(host.call.legs.map((leg) => leg.peerId)).toEqual(['ben']);
});
