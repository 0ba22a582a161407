import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { newLeg } from './activeCall';
import { isCallOpen, isInCall, registerCall } from './callStore';
import { connect } from './connect';
import type { FakePeer } from './fakeCallPlatform';
import { makeHarness } from './fakeCallPlatform';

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
  twoLegCall('call-new');
  older.handle.end('Call ended', true);

  expect(isCallOpen('call-new')).toBe(true);
  for (const name of PHONE_CALL_STATE) expect(core[name]).not.toHaveBeenCalled();
  expect(older.state.phase).toBe('ended');
});
