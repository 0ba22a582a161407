/*
 * Puts a call's fake peers through connection states, video tracks and new descriptions, or drops
 * legs, and checks the state the call publishes: phase, connected time, video, who is on the line
 * and the security emoji. Publishing happens at once, but the emoji come from an asynchronous
 * digest, so those tests settle before they expect them. The digest is the real one inside a mock,
 * which gives true results and lets its calls be counted.
 */
import { callEmoji } from '@/calls/signals/callEmoji';
import { sha256 } from '@/platform/sha256';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { newLeg } from './activeCall';
import type { CallPhase } from './activeCall';
import { connect } from './connect';
import { dropLeg } from './endCall';
import type { FakePeer } from './fakeCallPlatform';
import { makeHarness, settle } from './fakeCallPlatform';
import { personOnLine, publish } from './publish';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/sha256', () => ({
  sha256: jest.fn(jest.requireActual('@/platform/sha256').sha256),
}));

beforeEach(resetFakeCore);

// The columns are the phase before, the leg's new state and the phase after. A lost connection
// means reconnecting only for a call that was connected; one still connecting stays so, and an
// ended call does not come back.
test.each<[CallPhase, string, CallPhase]>([
  ['calling', 'connected', 'connected'],
  ['connecting', 'connected', 'connected'],
  ['connected', 'disconnected', 'reconnecting'],
  ['reconnecting', 'connected', 'connected'],
  ['connecting', 'disconnected', 'connecting'],
  ['ended', 'connected', 'ended'],
])('from %s, a leg turning %s gives %s', (from, legState, phase) => {
  const harness = makeHarness();
  harness.handle.setState((state) => ({ ...state, phase: from }));
  const peer = connect(harness.call, harness.call.legs[0]!, harness.handle) as FakePeer;
  peer.changeState(legState);
  expect(harness.state.phase).toBe(phase);
});

test('the first connection sets the connected time, and reconnecting keeps it', () => {
  jest.useFakeTimers({ now: 1_000_000 });
  const harness = makeHarness();
  const peer = connect(harness.call, harness.call.legs[0]!, harness.handle) as FakePeer;
  peer.changeState('connected');
  // The clock moves between the two connections, so a time taken again on reconnecting would read
  // 2_000_000.
  jest.setSystemTime(2_000_000);
  peer.changeState('disconnected');
  peer.changeState('connected');
  expect(harness.state.connectedAt).toBe(1_000_000);
  jest.useRealTimers();
});

test('a video track shows it, on the loudspeaker unless a headset is plugged in', () => {
  const harness = makeHarness();
  // The speaker is the opposite of this flag, so true here gives isSpeaker false and
  // setCallSpeaker(false) below.
  harness.call.isHeadset = true;
  const peer = connect(harness.call, harness.call.legs[0]!, harness.handle) as FakePeer;
  peer.receiveVideo('remote:1');
  expect(harness.state).toMatchObject({ isVideo: true, isSpeaker: false, remoteUrl: 'remote:1' });
  expect(core.setCallSpeaker).toHaveBeenCalledWith(false);
  expect(core.setKeepScreenOn).toHaveBeenCalledWith(true);
});

test('a failed connection drops its leg with a bye', () => {
  const harness = makeHarness();
  harness.call.legs[0]!.peerId = 'ann';
  const peer = connect(harness.call, harness.call.legs[0]!, harness.handle) as FakePeer;
  peer.changeState('failed');
  expect(harness.state.endReason).toBe('Call failed');
  // The text is compared as a whole, so the order of its keys matters. The leg is direct, so its
  // bye carries no "to".
  expect(core.sendCall).toHaveBeenCalledWith('chat-a', '{"type":"bye","callId":"call-1"}');
});

describe('the person on the line in a call of two', () => {
  test('is whoever remains after the first person left', () => {
    const harness = makeHarness();
    const { call, handle } = harness;
    call.legs[0]!.name = 'Ann';
    call.legs.push(newLeg('chat-b', 'Ben', 'ben'));
    publish(call, handle.setState);
    // Ann and Ben are both there, so no single person is on the line.
    expect(personOnLine(harness.state.peers)).toBeNull();

    dropLeg(call, call.legs[0]!, 'Call ended', handle);
    expect(personOnLine(harness.state.peers)).toMatchObject({ name: 'Ben', chatId: 'chat-b' });
  });

  test('names a guest by their own account, not by the host’s chat it runs through', () => {
    const harness = makeHarness(false);
    const { call, handle } = harness;
    call.legs[0]!.name = 'Ann';
    // Cat's leg has the same chat id as Ann's, so only the peer id and name can tell them apart.
    call.legs.push(newLeg('chat-a', 'Cat', 'cat', true));
    dropLeg(call, call.legs[0]!, 'Call ended', handle);
    expect(personOnLine(harness.state.peers)).toMatchObject({ name: 'Cat', peerId: 'cat' });
  });
});

describe('the security emoji', () => {
  const OURS = 'a=fingerprint:sha-256 AA:01';
  const THEIRS = 'a=fingerprint:sha-256 BB:02';
  const RENEGOTIATED = 'a=fingerprint:sha-256 CC:03';

  /** A call whose first leg has both descriptions and has just connected. */
  function connectedCall() {
    // Both descriptions are in place before the state turns connected, because that change starts
    // the digest made from them.
    const harness = makeHarness();
    const peer = connect(harness.call, harness.call.legs[0]!, harness.handle) as FakePeer;
    peer.localSdp = OURS;
    peer.remoteSdp = THEIRS;
    peer.changeState('connected');
    return { harness, peer };
  }

  test('appear once digested, and are digested once for the connected leg', async () => {
    const expected = await callEmoji(OURS, THEIRS);
    // Working out the expected emoji went through the same mock, so its calls are cleared before
    // counting starts.
    jest.mocked(sha256).mockClear();
    const { harness, peer } = connectedCall();
    // The digest has not finished yet, and the state is published without waiting for it.
    expect(harness.state.peers[0]!.emoji).toBeNull();

    await settle();
    expect(harness.state.peers[0]!.emoji).toEqual(expected);
    peer.receiveVideo('remote:1');
    peer.changeState('disconnected');
    // A leg that is not connected shows no emoji, though the finished digest is kept.
    expect(harness.state.peers[0]!.emoji).toBeNull();
    peer.changeState('connected');
    // Read without settling first: the emoji return at once from the kept digest. The single
    // sha256 call counted below covers the video track and the reconnection too.
    expect(harness.state.peers[0]!.emoji).toEqual(expected);
    await settle();
    expect(sha256).toHaveBeenCalledTimes(1);
  });

  test('a renegotiation with new descriptions makes them again', async () => {
    const expected = await callEmoji(OURS, RENEGOTIATED);
    const { harness, peer } = connectedCall();
    await settle();
    peer.remoteSdp = RENEGOTIATED;
    // Changing the field tells the call nothing; the track makes it publish again, and it then
    // meets the new description.
    peer.receiveVideo('remote:1');
    await settle();
    expect(harness.state.peers[0]!.emoji).toEqual(expected);
  });

  test.each([
    [
      'the call ended',
      (harness: ReturnType<typeof makeHarness>) => harness.handle.end('Call ended', false),
    ],
    [
      'the leg dropped',
      (harness: ReturnType<typeof makeHarness>) =>
        dropLeg(harness.call, harness.call.legs[0]!, 'Call ended', harness.handle),
    ],
  ])('a digest done after %s changes nothing', async (_case, leave) => {
    const harness = makeHarness();
    // With Ben as a second leg, dropping the first does not end the call, so the second case
    // really tests a dropped leg.
    harness.call.legs.push(newLeg('chat-b', 'Ben', 'ben'));
    const peer = connect(harness.call, harness.call.legs[0]!, harness.handle) as FakePeer;
    peer.localSdp = OURS;
    peer.remoteSdp = THEIRS;
    const setState = jest.spyOn(harness.handle, 'setState');
    peer.changeState('connected');
    // Happens before anything settles, while the digest is still under way.
    leave(harness);
    const before = harness.state;
    // Leaving sets the state itself; those calls are cleared so that only ones made by the late
    // digest would count.
    setState.mockClear();

    await settle();
    expect(setState).not.toHaveBeenCalled();
    // Compares identity, so even an equal copy of the state would fail.
    expect(harness.state).toBe(before);
  });
});
