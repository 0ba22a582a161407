/*
 * Checks how the incoming-call hook turns core events into a pushed call screen, a busy reply or
 * nothing. The first two tests watch the subscriptions through a stubbed `addListener`; the
 * describe block lets the fake core keep the hook's handlers, so `emit` runs them directly. The
 * call store is the real one and lives as long as the module, so a call registered or an offer
 * kept by one test must be taken out again before the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeCore as core, emit, resetFakeCore } from '@/test/fakeCore';
import { mayAnswerAtOnce, registerCall, takeOffer, unregisterCall } from './callStore';
import { useIncomingCalls } from './useIncomingCalls';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// the imported name.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The hook reads `currentState` when an offer arrives, so a change here counts without a rerender.
 * `configurable` lets the next call define the property again.
 */
function setAppState(state: AppStateStatus): void {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

/**
 * Both of the hook's subscriptions get this same handle, so one teardown counts as two calls.
 */
const remove = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  resetFakeCore();
  core.addListener.mockReturnValue({ remove });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

test('a watch that fails is only warned about, and the subscription stays', async () => {
  const failure = new Error('The relay is not reachable.');
  core.watchIncomingCalls.mockRejectedValue(failure);
  renderHook(() => useIncomingCalls(true));
  // The empty async act gives the rejected watch time to reach its `catch` before the checks.
  await act(async () => {});

  expect(console.warn).toHaveBeenCalledWith('Could not watch for incoming calls', failure);
  expect(core.addListener).toHaveBeenCalledWith('onIncomingCall', expect.any(Function));
  expect(remove).not.toHaveBeenCalled();
});

test('turned off, it removes the subscription but never stops the watch; on again, it watches again', async () => {
  const { rerender } = renderHook(({ on }: { on: boolean }) => useIncomingCalls(on), {
    initialProps: { on: true },
  });
  await act(async () => {});
  rerender({ on: false });

  // The offers' and the accepts' subscriptions.
  expect(remove).toHaveBeenCalledTimes(2);
  expect(core.watchIncomingCalls).toHaveBeenCalledTimes(1);

  rerender({ on: true });
  await act(async () => {});
  // The recorded calls cover both times the hook was on, so two per event means one new
  // subscription each time.
  const heard = core.addListener.mock.calls.map(([name]) => name);
  expect(heard.filter((name) => name === 'onIncomingCall')).toHaveLength(2);
  expect(heard.filter((name) => name === 'onCallAccept')).toHaveLength(2);
  expect(core.watchIncomingCalls).toHaveBeenCalledTimes(2);
});

describe('an offer heard while signed in', () => {
  const offer = (callId: string) =>
    JSON.stringify({ type: 'offer', callId, sdp: 'v=0', media: 'audio' });

  let hook: { rerender: (props: { on: boolean }) => void };
  // Runs after the outer `beforeEach`, so this reset also undoes the stubbed `addListener` set
  // there.
  beforeEach(() => {
    // The handlers are kept here: these tests raise the core's events.
    resetFakeCore();
    setAppState('active');
    hook = renderHook(({ on }: { on: boolean }) => useIncomingCalls(on), {
      initialProps: { on: true },
    });
  });
  // A 'running' call left in the store would turn the next test's offer into a busy reply, and a
  // kept 'call-1' could be taken by a test that expects none.
  afterEach(() => {
    unregisterCall('running');
    takeOffer('call-1');
  });

  test('opens the call screen once for its call id, with the offer kept for it', () => {
    emit('onIncomingCall', { chatId: 'chat-1', callId: 'call-1', signal: offer('call-1') });
    // The pushed screen is a mock and registers no call, so only the hook's set of seen ids stops
    // this repeat.
    emit('onIncomingCall', { chatId: 'chat-1', callId: 'call-1', signal: offer('call-1') });

    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/call/[id]',
      params: { id: 'chat-1', callId: 'call-1' },
    });
    expect(takeOffer('call-1')).toMatchObject({ callId: 'call-1', sdp: 'v=0', isVideo: false });
  });

  // The last row is dropped for its `from` alone, before the hook tries to read a call out of the
  // signal.
  test.each([
    ['an answer', JSON.stringify({ type: 'answer', callId: 'call-1', sdp: 'v=0' })],
    ['an offer without its SDP', JSON.stringify({ type: 'offer', callId: 'call-1' })],
    ['no JSON', 'ring'],
    [
      'an offer passed on by a host',
      JSON.stringify({ type: 'offer', callId: 'call-1', sdp: 'v=0', from: 'someone' }),
    ],
  ])('%s opens nothing', (_, signal) => {
    emit('onIncomingCall', { chatId: 'chat-1', callId: 'call-1', signal });
    expect(router.push).not.toHaveBeenCalled();
  });

  test('an offer passed on by a host gets no busy reply during a call', () => {
    registerCall('chat-2', 'running');
    const signal = JSON.stringify({ type: 'offer', callId: 'running', sdp: 'v=0', from: 'b' });
    emit('onIncomingCall', { chatId: 'chat-1', callId: 'running', signal });
    expect(core.sendCall).not.toHaveBeenCalled();
  });

  // The id is marked as seen before the hook checks for a running call, so the repeat is dropped
  // and not answered a second time. The reply goes to 'chat-1', where the offer came from, not to
  // the running call's chat.
  test('during a call it answers busy once in the offer’s chat and opens nothing', () => {
    registerCall('chat-2', 'running');
    emit('onIncomingCall', { chatId: 'chat-1', callId: 'call-1', signal: offer('call-1') });
    emit('onIncomingCall', { chatId: 'chat-1', callId: 'call-1', signal: offer('call-1') });

    expect(core.sendCall).toHaveBeenCalledTimes(1);
    expect(core.sendCall).toHaveBeenCalledWith(
      'chat-1',
      JSON.stringify({ type: 'busy', callId: 'call-1' }),
    );
    expect(router.push).not.toHaveBeenCalled();
  });

  // The open-call check comes before the busy branch; without it `isInCall()` would be true here
  // and the call's own offer would be answered busy.
  test('an offer of the call running here, passed on again, gets no busy reply', () => {
    registerCall('chat-2', 'running');
    emit('onIncomingCall', { chatId: 'chat-2', callId: 'running', signal: offer('running') });

    expect(core.sendCall).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  test('a busy reply that fails is only warned about', async () => {
    const failure = new Error('The relay is not reachable.');
    core.sendCall.mockRejectedValue(failure);
    registerCall('chat-2', 'running');
    emit('onIncomingCall', { chatId: 'chat-1', callId: 'call-1', signal: offer('call-1') });
    await act(async () => {});

    expect(console.warn).toHaveBeenCalledWith('Busy signal not sent', failure);
  });

  // The set of seen ids is made inside the effect, so turning the hook off and on starts with an
  // empty one.
  test('after signing out and in, an offer seen before opens the call screen again', () => {
    emit('onIncomingCall', { chatId: 'chat-1', callId: 'call-1', signal: offer('call-1') });
    hook.rerender({ on: false });
    hook.rerender({ on: true });
    emit('onIncomingCall', { chatId: 'chat-1', callId: 'call-1', signal: offer('call-1') });

    expect(router.push).toHaveBeenCalledTimes(2);
  });

  test('signed out, it hears no offer', () => {
    hook.rerender({ on: false });
    emit('onIncomingCall', { chatId: 'chat-1', callId: 'call-1', signal: offer('call-1') });
    expect(router.push).not.toHaveBeenCalled();
  });

  test('the core’s accept lets that call be answered at once, while signed in only', () => {
    emit('onCallAccept', { callId: 'accepted-here' });
    hook.rerender({ on: false });
    emit('onCallAccept', { callId: 'accepted-signed-out' });

    expect(mayAnswerAtOnce('accepted-here')).toBe(true);
    expect(mayAnswerAtOnce('accepted-signed-out')).toBe(false);
  });

  // The id is marked as seen before the app state is checked, so the first offer uses it up
  // although nothing opened. The offer is not kept either, hence the null.
  test('in the background it opens nothing, then nor does the same offer in the foreground', () => {
    setAppState('background');
    emit('onIncomingCall', { chatId: 'chat-1', callId: 'call-1', signal: offer('call-1') });
    setAppState('active');
    emit('onIncomingCall', { chatId: 'chat-1', callId: 'call-1', signal: offer('call-1') });

    expect(router.push).not.toHaveBeenCalled();
    expect(takeOffer('call-1')).toBeNull();
  });
});
