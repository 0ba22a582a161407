/*
 * Runs the `useCall` hook against a fake core and a fake call platform, so whole calls play out
 * without a phone, a network or real time. A test renders the hook, speaks for the other side with
 * `hear` or `emit`, and then checks the drawn state, the signals handed to `core.sendCall` and the
 * fake peers. Time stands still until a test advances it, and promises need a `flush` before their
 * results show. The fake core is shared by the tests, so it is reset before each one, while the
 * platform is made anew.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Chat } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { makeChat } from '@/test/chatFixture';
import { emit, fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { NO_ANSWER_MS } from './callLimits';
import { isInCall } from './callStore';
import type { FakePeer, FakePlatform } from './fakeCallPlatform';
import { hear, makeFakePlatform, sentSignals, settle } from './fakeCallPlatform';
import type { IncomingCall } from './incomingCall';
import { useCall } from './useCall';

// Jest lifts these mocks above the imports, so the factory has to load the fake itself instead of
// using an imported name. The hook then talks to the same fake whose calls the tests read and
// whose events `emit` sends.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/core/endpoints', () => ({ getIceServers: jest.fn(async () => []) }));
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const ANN = makeChat({ id: 'chat-a', name: 'Ann' });
const BEN = makeChat({ id: 'chat-b', name: 'Ben' });
const CAT = makeChat({ id: 'chat-c', name: 'Cat' });
/**
 * The id `call-in` is what the tests below repeat in signals and events that are meant for this
 * call; any other id stands for a different call.
 */
const OFFER: IncomingCall = { callId: 'call-in', sdp: 'their offer', isVideo: false, direct: null };
const GROUP = { name: 'DIRECT-xy', password: 'secret-pass' };

let platform: FakePlatform;

// The timers are faked before anything renders, so the no-answer limit and the polling interval
// run on the test's clock. The silenced `console.warn` is also a spy, which lets a test check what
// was logged.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakeCore();
  jest.mocked(showAlert).mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  core.chats.mockResolvedValue([ANN, BEN, CAT]);
  platform = makeFakePlatform();
});

afterEach(() => jest.useRealTimers());

/**
 * Lets pending promises finish inside `act`, so the state updates they cause are drawn before the
 * next expectation reads them.
 */
async function flush() {
  await act(settle);
}

/**
 * Opens the call screen for Ann's chat and lets the start run until it waits for a timer, a signal
 * or the user. The start reads the fakes straight away, so a test must set its mock results and
 * `platform.allows` before calling this.
 */
async function renderCall(incoming: IncomingCall | null = null, isVideo = false) {
  const view = renderHook(() => useCall('chat-a', incoming, isVideo, platform));
  await flush();
  return view;
}

/**
 * Reads what `core.sendCall` has recorded so far, so after a `mockClear` on it the earlier signals
 * are no longer counted.
 */
function signalsOf(type: string) {
  return sentSignals(core.sendCall).filter((signal) => signal.type === type);
}

function peer(index: number): FakePeer {
  return platform.peers[index]!;
}

/** An outgoing call that Ann answered; her connection is up. */
async function answeredCall(isVideo = false) {
  const view = await renderCall(null, isVideo);
  // The hook makes a new id for each outgoing call, so the answer has to take it from the offer
  // that was sent.
  const callId = signalsOf('offer')[0]!.callId;
  hear('chat-a', 'ann', { type: 'answer', callId, sdp: 'ann answer' });
  await flush();
  // The answer alone does not connect the call; the peer connection reporting `connected` does.
  act(() => peer(0).changeState('connected'));
  return { ...view, callId };
}

/** The order in which the core's operations were first called. */
function coreOrder(): string[] {
  // Jest numbers the calls of all mocks from one counter, so sorting by that number merges the
  // separate records into one sequence. If `startRingback` holds 1 and `chats` holds 2, the result
  // starts with those two names. A function called twice would appear twice. Listeners are left
  // out because the order of subscriptions is not what these tests check.
  return Object.entries(core)
    .flatMap(([name, fn]) =>
      (fn as jest.Mock).mock.invocationCallOrder.map((order) => [order, name] as const),
    )
    .sort(([a], [b]) => a - b)
    .map(([, name]) => name)
    .filter((name) => name !== 'addListener');
}

describe('an outgoing call', () => {
  test('calls the core in order and rings the chat', async () => {
    const { result } = await renderCall();
    // The ringback comes first because its effect is declared before the one that starts the call.
    // `chats` follows because `startCall` asks for the list before its other core calls. The offer
    // must go out before the chat is rung.
    expect(coreOrder()).toEqual([
      'startRingback',
      'chats',
      'dismissIncomingCall',
      'setCallOverLockScreen',
      'hasInternet',
      'startCallAudio',
      'startCallService',
      'watchCall',
      'sendCall',
      'ringCall',
    ]);
    // The whole signal is compared, so a second offer or an extra value such as a `direct` group
    // would fail here.
    expect(signalsOf('offer')).toEqual([
      {
        chatId: 'chat-a',
        type: 'offer',
        callId: expect.any(String),
        sdp: expect.any(String),
        media: 'audio',
      },
    ]);
    expect(result.current.state).toMatchObject({ phase: 'calling', canAdd: true });
    // The name comes from the loaded chat list: the hook is given only the chat's id, and
    // `startCall` puts the name on the first leg once the list arrives.
    expect(result.current.state.peers[0]).toMatchObject({ name: 'Ann', chatId: 'chat-a' });
    expect(isInCall()).toBe(true);
  });

  test('ends with "No answer" and a bye when nobody answers in time', async () => {
    const { result } = await renderCall();
    // Nobody has answered, so passing the full limit fires the no-answer timer.
    act(() => jest.advanceTimersByTime(NO_ANSWER_MS));
    expect(result.current.state.endReason).toBe('No answer');
    expect(signalsOf('bye')).toHaveLength(1);
    expect(core.stopRingback).toHaveBeenCalled();
  });

  test('an answer moves it to connecting, and the connection to connected', async () => {
    const { result } = await answeredCall();
    expect(result.current.state.phase).toBe('connected');
    // Passing the limit after the answer shows that the no-answer timer no longer ends the call.
    act(() => jest.advanceTimersByTime(NO_ANSWER_MS));
    expect(result.current.state.phase).toBe('connected');
  });

  test('leaving the screen ends the call with a bye', async () => {
    const { unmount } = await renderCall();
    // Unmounting runs the effect's cleanup, which ends the call with a bye although no control was
    // pressed.
    unmount();
    expect(signalsOf('bye')).toHaveLength(1);
    expect(isInCall()).toBe(false);
  });

  test('in a chat that is not a direct chat, no call starts', async () => {
    // The chat is refused before the outgoing start begins, so no permission is asked, and the
    // call ends without a bye because nobody has been offered anything.
    core.chats.mockResolvedValue([{ ...ANN, isDirect: false }]);
    const { result } = await renderCall();
    expect(result.current.state.endReason).toBe('Call failed');
    expect(core.sendCall).not.toHaveBeenCalled();
    expect(platform.requestPermissions).not.toHaveBeenCalled();
  });
});

describe('a start that fails ends the call with its reason', () => {
  // Each row gives the permissions granted and the reason expected. The last row expects null: a
  // voice call goes on without the camera, so refusing it does not end the call.
  test.each([
    [
      'the microphone refused',
      false,
      { microphone: false, camera: true },
      'Kestavin needs the microphone for calls',
    ],
    [
      'the camera refused for video',
      true,
      { microphone: true, camera: false },
      'Kestavin needs the camera for video calls',
    ],
    ['the camera refused for a voice call', false, { microphone: true, camera: false }, null],
  ])('%s', async (_name, isVideo, allows, reason) => {
    // Permissions are asked for during the start, so this has to be set before the hook renders.
    platform.allows = allows;
    const { result } = await renderCall(null, isVideo);
    expect(result.current.state.endReason).toBe(reason);
  });

  test('media that do not open', async () => {
    // The error's own text goes to the log only; the screen gets the general reason for an error
    // that is not about a permission.
    platform.openMedia.mockRejectedValue(new Error('The microphone is busy.'));
    const { result } = await renderCall();
    expect(result.current.state.endReason).toBe('Call failed');
    expect(console.warn).toHaveBeenCalledWith('Call could not start', expect.any(Error));
  });
});

describe('Wi-Fi Direct for an outgoing call', () => {
  // A group needs three things at once: no internet, a phone nearby and Wi-Fi switched on. The
  // first row has phones near but is online, and the second is offline with Wi-Fi on but has
  // nobody near. Neither bothers the user with an alert.
  test.each([
    ['online, even with Wi-Fi off', true, false, 3],
    ['offline with nobody near', false, true, 0],
  ])('is not made %s', async (_name, isOnline, isWifiOn, peers) => {
    core.hasInternet.mockReturnValue(isOnline);
    core.isWifiOn.mockReturnValue(isWifiOn);
    core.nearbyStatus.mockReturnValue({ isOn: true, peers, isAvailable: true });
    await renderCall();
    expect(core.wifiDirectHost).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    // The key must be missing altogether; an offer with `direct: null` would fail this.
    expect(signalsOf('offer')[0]).not.toHaveProperty('direct');
  });

  // The alert is advice and not a stop: the offer still goes out, just without a group.
  test('offline with phones near and Wi-Fi off asks for Wi-Fi and still calls', async () => {
    core.hasInternet.mockReturnValue(false);
    core.isWifiOn.mockReturnValue(false);
    core.nearbyStatus.mockReturnValue({ isOn: true, peers: 1, isAvailable: true });
    await renderCall();
    expect(showAlert).toHaveBeenCalledWith(
      'Turn on Wi-Fi',
      'Calls in Nearby mode go over Wi-Fi between the two phones. Switch Wi-Fi on (no network needed), then call again.',
    );
    expect(signalsOf('offer')).toHaveLength(1);
    expect(signalsOf('offer')[0]).not.toHaveProperty('direct');
  });

  test('offline with phones near and Wi-Fi on names its group in the offer, after a pause', async () => {
    core.hasInternet.mockReturnValue(false);
    core.nearbyStatus.mockReturnValue({ isOn: true, peers: 1, isAvailable: true });
    core.wifiDirectHost.mockResolvedValue(GROUP);
    const { unmount } = await renderCall();
    // Everything that depends on promises has run by now, so the offer is being held back by a
    // timer and not by unfinished work.
    expect(core.sendCall).not.toHaveBeenCalled();
    // Advancing the clock fires the pause's timer, but the offer is sent in promise steps after
    // it, so `settle` has to follow within the same `act`.
    await act(async () => {
      jest.advanceTimersByTime(1500);
      await settle();
    });
    expect(signalsOf('offer')[0]).toMatchObject({ direct: GROUP });
    // The group belongs to the call, so ending the call by leaving the screen must also leave the
    // group.
    unmount();
    expect(core.wifiDirectLeave).toHaveBeenCalled();
  });
});

describe('the loudspeaker and the headset', () => {
  // `plugs` lists the headset events in order. The sound belongs on the loudspeaker when no
  // headset is in and the call has video. With `[true, false]` in a video call, the first event
  // turns the speaker off and the second turns it on again; in a voice call it stays off after
  // both.
  test.each([
    ['a video call starts on the loudspeaker', true, [], true],
    ['a voice call starts on the earpiece', false, [], false],
    ['a headset in a video call takes the sound', true, [true], false],
    ['pulling it out of a video call goes back to the loudspeaker', true, [true, false], true],
    ['pulling it out of a voice call goes to the earpiece', false, [true, false], false],
  ])('%s', async (_name, isVideo, plugs, isSpeaker) => {
    const { result } = await renderCall(null, isVideo);
    // Each event gets its own `act`, so the state is redrawn before the next one arrives.
    for (const isPlugged of plugs) act(() => emit('onHeadsetChanged', { isPlugged }));
    expect(result.current.state.isSpeaker).toBe(isSpeaker);
    // With no events `at(-1)` gives undefined, which counts as no headset.
    expect(result.current.state.isHeadset).toBe(plugs.at(-1) ?? false);
    // The rows without events check only the starting state, so no switch is expected from the
    // core there.
    if (plugs.length > 0) expect(core.setCallSpeaker).toHaveBeenLastCalledWith(isSpeaker);
  });

  test('the speaker switch turns it over and tells the core', async () => {
    const { result } = await renderCall();
    act(() => result.current.toggleSpeaker());
    expect(result.current.state.isSpeaker).toBe(true);
    expect(core.setCallSpeaker).toHaveBeenLastCalledWith(true);
  });
});

describe('an incoming call', () => {
  test('rings, and is missed when nobody accepts in time', async () => {
    const { result } = await renderCall(OFFER);
    // Before `accept` there is no ringback, call audio or call service; the phone only watches for
    // signals and rings.
    expect(coreOrder()).toEqual([
      'chats',
      'dismissIncomingCall',
      'setCallOverLockScreen',
      'watchCall',
      'startRinging',
    ]);
    expect(result.current.state).toMatchObject({ phase: 'ringing', canAdd: false });
    act(() => jest.advanceTimersByTime(NO_ANSWER_MS));
    expect(result.current.state.endReason).toBe('Missed call');
    // A missed call ends silently: no bye or decline goes to the caller.
    expect(core.sendCall).not.toHaveBeenCalled();
  });

  test('accepted twice, it answers once, with the candidates sent before it listened', async () => {
    // Three stored signals wait for the call: one for it, one with another call's id, and one for
    // it that carries a `from` field. Only the first may reach the peer, which is why `old` is the
    // single candidate expected below.
    core.recentCallSignals.mockResolvedValue([
      JSON.stringify({ type: 'candidate', callId: 'call-in', candidates: [{ candidate: 'old' }] }),
      JSON.stringify({ type: 'candidate', callId: 'other', candidates: [{ candidate: 'x' }] }),
      JSON.stringify({
        type: 'candidate',
        callId: 'call-in',
        from: 'z',
        candidates: [{ candidate: 'y' }],
      }),
    ]);
    const { result } = await renderCall(OFFER);
    // Both presses share one `act`, so nothing is redrawn between them. The second must therefore
    // be stopped by a mark on the call itself and not by the drawn state.
    act(() => {
      result.current.accept();
      result.current.accept();
    });
    await flush();
    expect(signalsOf('answer')).toEqual([
      { chatId: 'chat-a', type: 'answer', callId: 'call-in', sdp: expect.any(String) },
    ]);
    expect(platform.requestPermissions).toHaveBeenCalledTimes(1);
    expect(peer(0).remoteSdp).toBe('their offer');
    expect(peer(0).candidates.map((each) => each.candidate)).toEqual(['old']);
    // The answer is sent, but the fake connection has not come up, so the phase stops at
    // `connecting`.
    expect(result.current.state.phase).toBe('connecting');
  });

  test('the core’s accept for this call answers it; for another call it does nothing', async () => {
    await renderCall(OFFER);
    // This event reaches the listener too, but its id differs from the offer's, so it must not
    // answer the call.
    act(() => emit('onCallAccept', { callId: 'other' }));
    await flush();
    expect(core.sendCall).not.toHaveBeenCalled();
    act(() => emit('onCallAccept', { callId: 'call-in' }));
    await flush();
    expect(signalsOf('answer')).toHaveLength(1);
  });

  test('an offer with a group while Wi-Fi is off asks for Wi-Fi and answers without joining', async () => {
    // With Wi-Fi off the offered group cannot be joined, yet the call is still answered by the
    // ordinary way.
    core.isWifiOn.mockReturnValue(false);
    const { result } = await renderCall({ ...OFFER, direct: GROUP });
    act(() => result.current.accept());
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Turn on Wi-Fi', expect.any(String));
    expect(core.wifiDirectJoin).not.toHaveBeenCalled();
    expect(signalsOf('answer')).toHaveLength(1);
  });

  test('declined, it tells the caller; declined after the end, it sends nothing', async () => {
    const first = await renderCall(OFFER);
    act(() => first.result.current.decline());
    expect(signalsOf('decline')).toEqual([
      { chatId: 'chat-a', type: 'decline', callId: 'call-in' },
    ]);
    expect(first.result.current.state.endReason).toBe('Call declined');

    // Forgets the first decline, so the check below sees only what the second press sends.
    core.sendCall.mockClear();
    act(() => first.result.current.decline());
    expect(core.sendCall).not.toHaveBeenCalled();
  });

  test('accept on an outgoing call does nothing', async () => {
    const { result } = await renderCall();
    core.sendCall.mockClear();
    // An outgoing call holds no offer to answer, so the control returns before it touches the
    // call.
    act(() => result.current.accept());
    await flush();
    expect(core.sendCall).not.toHaveBeenCalled();
    expect(result.current.state.phase).toBe('calling');
  });
});

describe('adding a person', () => {
  test('offers them the call and drops them with an alert when they do not answer', async () => {
    const { result } = await answeredCall();
    act(() => result.current.add(BEN));
    await flush();
    // Index 1 is Ben's offer, since index 0 is the one that started the call with Ann.
    expect(signalsOf('offer')[1]).toMatchObject({ chatId: 'chat-b', media: 'audio' });
    expect(core.ringCall).toHaveBeenLastCalledWith('chat-b', expect.any(String));
    expect(result.current.state.peers.map((each) => each.name)).toEqual(['Ann', 'Ben']);

    // Ann has answered, so the limit now applies to Ben's leg alone: he is dropped and gets the
    // bye, while the call with Ann stays connected.
    act(() => jest.advanceTimersByTime(NO_ANSWER_MS));
    expect(showAlert).toHaveBeenCalledWith('Ben did not answer');
    expect(signalsOf('bye')).toEqual([
      { chatId: 'chat-b', type: 'bye', callId: expect.any(String) },
    ]);
    expect(result.current.state.peers.map((each) => each.name)).toEqual(['Ann']);
    expect(result.current.state.phase).toBe('connected');
  });

  test('once they answer, the others hear who joined', async () => {
    const { result, callId } = await answeredCall();
    hear('chat-a', 'ann', { type: 'candidate', callId, candidates: [{ candidate: 'c' }] });
    act(() => result.current.add(BEN));
    await flush();
    hear('chat-b', 'ben', { type: 'answer', callId, sdp: 'ben answer' });
    await flush();
    // Ann is told Ben's own id from his answer, not the id of his chat, along with the name this
    // phone has for him.
    expect(signalsOf('joined')).toEqual([
      { chatId: 'chat-a', type: 'joined', callId, peer: 'ben', name: 'Ben' },
    ]);
    // Passing the limit without an alert shows that Ben's answer stopped his no-answer timer.
    act(() => jest.advanceTimersByTime(NO_ANSWER_MS));
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a failed offer shows "Not added" and drops the leg', async () => {
    const { result } = await answeredCall();
    // Set after Ann's offer has gone out, so the one rejected send is Ben's offer and later
    // signals go through again.
    core.sendCall.mockRejectedValueOnce(new Error('The relay is not reachable.'));
    act(() => result.current.add(BEN));
    await flush();
    expect(showAlert).toHaveBeenCalledWith(
      'Not added',
      'Ben could not be called. Please try again.',
    );
    expect(result.current.state.peers.map((each) => each.name)).toEqual(['Ann']);
  });

  // `before` brings the call to the state a row needs: the first two rows use it as it is, and the
  // last one first adds Ben and Cat.
  test.each<[string, (add: (chat: Chat) => void) => void, Chat]>([
    ['a chat already in the call', () => {}, ANN],
    ['a group chat', () => {}, makeChat({ id: 'group', name: 'Team', isDirect: false })],
    ['a fourth person', (add) => [BEN, CAT].forEach(add), makeChat({ id: 'chat-d', name: 'Dan' })],
  ])('does nothing for %s', async (_name, before, chat) => {
    const { result } = await answeredCall();
    act(() => before(result.current.add));
    await flush();
    // Counted after `before` has run, so the offers made while filling the call do not hide one
    // made by the add under test.
    const offers = signalsOf('offer').length;
    act(() => result.current.add(chat));
    await flush();
    expect(signalsOf('offer')).toHaveLength(offers);
  });

  test('does nothing on a call this phone did not place', async () => {
    const { result } = await renderCall(OFFER);
    act(() => result.current.accept());
    await flush();
    act(() => result.current.add(BEN));
    await flush();
    expect(core.watchCall).not.toHaveBeenCalledWith('chat-b');
  });

  test('does nothing on a guest', async () => {
    const { result, callId } = await answeredCall();
    // Hearing that Ann's side brought someone in makes this phone a guest, so it may no longer add
    // people even though it placed the call.
    hear('chat-a', 'ann', { type: 'joined', callId, peer: 'cat', name: 'Cat' });
    await flush();
    expect(result.current.state.canAdd).toBe(false);
    act(() => result.current.add(BEN));
    await flush();
    expect(core.watchCall).not.toHaveBeenCalledWith('chat-b');
  });
});

describe('the controls', () => {
  test('mute switches the microphone track', async () => {
    const { result } = await renderCall();
    act(() => result.current.toggleMute());
    // Track 0 is the microphone. Muting disables the track and keeps it in the stream, so it can
    // be switched on again at once.
    expect(platform.streams[0]!.tracks[0]!.enabled).toBe(false);
    expect(result.current.state.isMuted).toBe(true);
  });

  test('the camera in a voice call joins it, and every other person gets a reoffer', async () => {
    const { result } = await answeredCall();
    // A voice call has no video track yet, so the camera button starts the video instead of
    // switching a track.
    act(() => result.current.toggleCamera());
    await flush();
    // The microphone is already in use, so joining with the camera asks for the camera alone.
    expect(platform.requestPermissions).toHaveBeenLastCalledWith({
      microphone: false,
      camera: true,
    });
    expect(result.current.state).toMatchObject({
      isVideo: true,
      isSpeaker: true,
      localUrl: 'stream:1',
    });
    expect(signalsOf('reoffer')).toEqual([
      { chatId: 'chat-a', type: 'reoffer', callId: expect.any(String), sdp: expect.any(String) },
    ]);
    expect(peer(0).tracks.map((track) => track.kind)).toEqual(['audio', 'video']);

    // The stream now has a video track, so the same button only disables it and no new offer is
    // needed.
    act(() => result.current.toggleCamera());
    expect(result.current.state.isCameraOff).toBe(true);
    expect(platform.streams[0]!.tracks[1]!.enabled).toBe(false);
  });

  test('a refused camera keeps the call and says how to allow it', async () => {
    const { result } = await answeredCall();
    // Changed after the call is up, because the start needed the microphone and only the later
    // camera request should fail.
    platform.allows = { microphone: true, camera: false };
    act(() => result.current.startVideo());
    await flush();
    expect(showAlert).toHaveBeenCalledWith(
      'Video not started',
      'Kestavin needs the camera for video. Allow it in Settings, then try again.',
    );
    expect(result.current.state.phase).toBe('connected');
  });

  test('flip asks every camera track for the other side', async () => {
    const { result } = await renderCall(null, true);
    act(() => result.current.flipCamera());
    // The call starts on the front camera, so the first flip asks for `environment`. The width
    // shows that the usual constraints are sent along with the new side.
    expect(platform.streams[0]!.tracks[1]!.applyConstraints).toHaveBeenCalledWith(
      expect.objectContaining({ facingMode: 'environment', width: 640 }),
    );
    expect(result.current.state.isFrontCamera).toBe(false);
  });

  test('the bars follow the connected leg’s round trip', async () => {
    const { result } = await answeredCall();
    // Both pairs succeeded, but the nominated one carries the call: its 0.2 seconds make the three
    // bars, and the 0.9 of the other pair must not count.
    peer(0).stats = [
      { type: 'candidate-pair', state: 'succeeded', nominated: false, currentRoundTripTime: 0.9 },
      { type: 'candidate-pair', state: 'succeeded', nominated: true, currentRoundTripTime: 0.2 },
    ];
    // Reaches a polling tick, then lets the promise that reads the statistics finish.
    await act(async () => {
      jest.advanceTimersByTime(2000);
      await settle();
    });
    expect(result.current.state.signal).toBe(3);
  });
});
