/*
 * Runs the whole call screen, with the real engine and call store, over a fake core, platform and
 * navigation. `open` sets the route's params and renders; `connect` plays the other side by
 * answering the offer the engine sent and then bringing the peer connection up. Time and pending
 * promises move only when a test advances the fake timers or flushes. Navigation calls are
 * recorded but never carried out, so a stack change is checked by the state handed to `reset`.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Path, RadialGradient } from 'react-native-svg';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alerts';
import { makeChat } from '@/test/chatFixture';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import {
  isInCall,
  registerCall,
  rememberOffer,
  unregisterCall,
  useCallView,
} from '../engine/callStore';
import type { FakePlatform } from '../engine/fakeCallPlatform';
import { hear, makeFakePlatform, sentSignals, settle } from '../engine/fakeCallPlatform';
import { LEAVE_MS, MISSED_LEAVE_MS } from './Call';
import CallScreen, { ENDED_MS } from './CallScreen';
import { CONTROLS_FADE_MS } from './useControlsFade';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeRoundVideo').binding);
jest.mock('@/core/endpoints', () => ({ getIceServers: jest.fn(async () => []) }));
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/callPlatform', () => ({ callPlatform: mockPlatform() }));

/**
 * Jest's Babel plugin lets a lifted mock factory refer to outside variables only when their names
 * start with `mock`.
 */
let mockParams: Record<string, string> = {};
let mockIsFocused = true;
const mockRouter = { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() };
/**
 * Always reports the call on top of the tabs, even after a `reset`; expected stacks below are
 * worked out from these two routes.
 */
const mockNavigation = {
  getState: jest.fn(() => ({
    routes: [
      { key: 'tabs', name: '(tabs)' },
      { key: 'own', name: 'call/[id]' },
    ],
    index: 1,
  })),
  reset: jest.fn(),
  addListener: jest.fn(() => () => {}),
  isFocused: () => mockIsFocused,
};
jest.mock('expo-router', () => ({
  // A getter, because the factory can run during the imports, before `mockRouter` has its value;
  // it is read only when the code uses the router.
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => mockParams,
  useRoute: () => ({ key: 'own' }),
  useNavigation: () => mockNavigation,
  useIsFocused: () => mockIsFocused,
}));

// The platform module hands the call screen one fake for the whole file; each test starts it anew.
let platform: FakePlatform;
/**
 * The mocked module is built once, before a test has made its platform. The proxy looks up each
 * member at the time of use, so it reaches the fake made by the latest `beforeEach`.
 */
function mockPlatform() {
  return new Proxy({} as FakePlatform, {
    get: (_target, name) => platform[name as keyof FakePlatform],
  });
}

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Given metrics spare the provider from waiting for a native measurement that does not come in a
 * test.
 */
function Safe({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

const ANN = makeChat({ id: 'chat-a', name: 'Ann' });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetFakeCore();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  core.chats.mockResolvedValue([ANN]);
  platform = makeFakePlatform();
  mockParams = {};
  // Params and focus are plain variables, which clearing the mocks does not touch, so they are set
  // back by hand.
  mockIsFocused = true;
});

afterEach(() => jest.useRealTimers());

async function flush() {
  await act(settle);
}

/**
 * The flush lets the chat list and a look-up of the offer answer, so tests start from a settled
 * screen.
 */
async function open(params: Record<string, string>) {
  mockParams = { id: 'chat-a', ...params };
  const view = render(<CallScreen />, { wrapper: Safe });
  await flush();
  return view;
}

function offerSignal(callId: string, media = 'audio') {
  return { type: 'offer', callId, sdp: 'their offer', media };
}

/** Ann answers the outgoing call, and the connection comes up. */
async function connect() {
  // The engine chose the call id itself, so it is read back from the sent offer for the answer to
  // carry the same one.
  const offer = sentSignals(core.sendCall).find((signal) => signal.type === 'offer')!;
  act(() =>
    hear('chat-a', 'ann', {
      type: 'answer',
      callId: offer.callId,
      sdp: 'ann answer\na=fingerprint:sha-256 AA',
    }),
  );
  await flush();
  act(() => platform.peers[0]!.changeState('connected'));
  await flush();
}

async function connectedCall(params: Record<string, string> = {}) {
  const view = await open(params);
  await connect();
  return view;
}

const status = (text: string) => screen.queryByText(text);

describe('an outgoing call', () => {
  test('calls, connects, ends by End call and leaves 1500 ms later', async () => {
    await open({});
    expect(status('Calling…')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Mute' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Video' })).toBeDisabled();

    await connect();
    expect(status('0:00')).toBeTruthy();
    expect(core.startCallService).toHaveBeenCalledWith('Ann');
    expect(
      screen.getByRole('button', { name: 'Shrink the call and open the chat. The call continues' }),
    ).toBeTruthy();
    // The clock counts from the connection, not from the dialling: 2000 ms after 0:00 it reads
    // 0:02.
    act(() => jest.advanceTimersByTime(2000));
    expect(status('0:02')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'End call' }));
    await flush();
    expect(status('Call ended')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Mute' })).toBeDisabled();
    // Stopping at 1499 ms and then adding 1 pins the delay from both sides.
    act(() => jest.advanceTimersByTime(LEAVE_MS - 1));
    expect(mockRouter.back).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('shrinking keeps the call under its chat', async () => {
    await connectedCall();
    fireEvent.press(
      screen.getByRole('button', { name: 'Shrink the call and open the chat. The call continues' }),
    );
    // The call's route keeps its key and moves to the bottom, so it is the same screen, not a new
    // one. The chat is new and has no key yet, and index 2 puts it in view.
    expect(mockNavigation.reset).toHaveBeenCalledWith({
      routes: [
        { key: 'own', name: 'call/[id]' },
        { key: 'tabs', name: '(tabs)' },
        { name: 'conversation/[id]', params: { id: 'chat-a' } },
      ],
      index: 2,
    });
  });

  test('a step back while live shrinks the call', async () => {
    await connectedCall();
    const listeners = mockNavigation.addListener.mock.calls as unknown as [string, Function][];
    // The screen may have subscribed more than once as its effect ran again; the last handler is
    // the current one.
    const [, onBeforeRemove] = listeners.filter(([name]) => name === 'beforeRemove').at(-1)!;
    const event = { preventDefault: jest.fn() };
    onBeforeRemove(event);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(mockNavigation.reset).toHaveBeenCalledWith(expect.objectContaining({ index: 2 }));
  });

  test('an end behind another screen drops the call screen at once', async () => {
    await connectedCall();
    mockIsFocused = false;
    // The mocked `useIsFocused` is a plain read without a subscription, so the screen notices the
    // lost focus only when rendered again.
    screen.rerender(<CallScreen />);
    // Raises the hang-up by running the handlers that the screen registered with the core.
    act(() =>
      core.addListener.mock.calls
        .filter(([name]) => name === 'onCallHangUp')
        .forEach(([, handler]) => (handler as () => void)()),
    );
    await flush();
    // Only the call's own route goes, and `back` must stay unused, as it would close the screen in
    // front.
    expect(mockNavigation.reset).toHaveBeenLastCalledWith({
      routes: [{ key: 'tabs', name: '(tabs)' }],
      index: 0,
    });
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  test('the security emoji explain themselves', async () => {
    await connectedCall();
    // Three groups each followed by a space and a fourth before the full stop: exactly four emoji.
    const emoji = screen.getByRole('button', {
      name: /^Security emoji: (\S+ ){3}\S+\. Tap to learn what they mean$/,
    });
    fireEvent.press(emoji);
    expect(showAlert).toHaveBeenCalledWith(
      'This call is end-to-end encrypted',
      'If Ann sees the same four emoji on their screen, nobody else can listen to this call.',
    );
  });

  test('the add button opens the picker of people to add', async () => {
    await connectedCall();
    expect(screen.queryByText('Add to call')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add someone to the call' }));
    expect(screen.getByText('Add to call')).toBeTruthy();
    await flush();
  });
});

describe('an incoming call', () => {
  // Only an offer already kept in the store may be accepted by the link's `accept=1`. One found
  // through the core's recent signals still rings and waits for the Accept button.
  test.each([
    ['this phone rang for it', true, 'Connecting…'],
    ['it came from an outside link', false, 'Incoming call…'],
  ])('accept=1 when %s', async (_case, isRung, text) => {
    // Each row gets its own id, as the call store is shared by the rows.
    const callId = `call-${String(isRung)}`;
    if (isRung) rememberOffer({ callId, sdp: 'their offer', isVideo: false, direct: null });
    else core.recentCallSignals.mockResolvedValue([JSON.stringify(offerSignal(callId))]);
    await open({ callId, accept: '1' });
    expect(status(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accept' }) === null).toBe(isRung);
  });

  // An unreadable signal and another call's offer must both be passed over without stopping the
  // look-up.
  test('an offer the core no longer lists shows "Call ended", then leaves', async () => {
    core.recentCallSignals.mockResolvedValue([
      'not a signal',
      JSON.stringify(offerSignal('other')),
    ]);
    await open({ callId: 'call-gone', accept: '1' });
    expect(status('Call ended')).toBeTruthy();
    expect(isInCall()).toBe(false);
    act(() => jest.advanceTimersByTime(ENDED_MS));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('a failed look-up is logged and ends the same way', async () => {
    core.recentCallSignals.mockRejectedValue(new Error('The store is closed.'));
    await open({ callId: 'call-x' });
    expect(status('Call ended')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(
      'Could not load the incoming call',
      expect.any(Error),
    );
  });

  test('a call the caller gave up on shows "Missed call" for 3000 ms', async () => {
    rememberOffer({ callId: 'call-m', sdp: 'their offer', isVideo: true, direct: null });
    await open({ callId: 'call-m' });
    expect(status('Incoming video call…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
    // A ringing screen closes as usual, which ends its call.
    const names = mockNavigation.addListener.mock.calls.map(([name]: unknown[]) => name);
    expect(names).not.toContain('beforeRemove');
    // A 'bye' before the call was accepted makes it a missed call, which stays 3000 ms instead of
    // the usual 1500.
    act(() => hear('chat-a', 'ann', { type: 'bye', callId: 'call-m' }));
    await flush();
    expect(status('Missed call')).toBeTruthy();
    act(() => jest.advanceTimersByTime(MISSED_LEAVE_MS - 1));
    expect(mockRouter.back).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

test('another call on the same screen starts afresh', async () => {
  rememberOffer({ callId: 'call-1', sdp: 'their offer', isVideo: false, direct: null });
  rememberOffer({ callId: 'call-2', sdp: 'their offer', isVideo: true, direct: null });
  const view = await open({ callId: 'call-1' });
  act(() => hear('chat-a', 'ann', { type: 'bye', callId: 'call-1' }));
  await flush();
  expect(status('Missed call')).toBeTruthy();
  // The same screen instance gets a new call id while the first call's end still shows; neither
  // its phase nor its timer may carry over.
  mockParams = { id: 'chat-a', callId: 'call-2' };
  view.rerender(<CallScreen />);
  await flush();
  expect(status('Incoming video call…')).toBeTruthy();
});

describe('video', () => {
  test('the controls fade 4000 ms after their video arrives, and a press brings them back', async () => {
    await connectedCall({ video: '1' });
    expect(screen.getByTestId('video stream:1 mirrored')).toBeTruthy();
    act(() => platform.peers[0]!.receiveVideo('theirs'));
    await flush();
    expect(screen.getByTestId('video theirs')).toBeTruthy();
    expect(screen.queryByText(' End-to-end encrypted')).toBeNull();
    // Looks among hidden elements too: after the fade the controls are still mounted and only
    // hidden, which is why the query by role no longer finds them.
    const row = () => screen.getByText('Camera', { includeHiddenElements: true });
    act(() => jest.advanceTimersByTime(CONTROLS_FADE_MS - 1));
    expect(screen.queryByRole('switch', { name: 'Camera' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('switch', { name: 'Camera' })).toBeNull();
    expect(row()).toBeTruthy();
    fireEvent.press(screen.getByTestId('video theirs'));
    expect(screen.queryByRole('switch', { name: 'Camera' })).toBeTruthy();
  });

  test('the mini window reads the call’s video, and nothing once the call screen goes', async () => {
    const call = await connectedCall({ video: '1' });
    // A second reader of the store, outside the call screen, sees what the mini window would see.
    const view = renderHook(() => useCallView());
    expect(view.result.current).toMatchObject({ videoUrl: 'stream:1', isMirrored: true });
    act(() => platform.peers[0]!.receiveVideo('theirs'));
    await flush();
    expect(view.result.current).toMatchObject({ videoUrl: 'theirs', isMirrored: false });
    expect(view.result.current.returnToCall).toEqual(expect.any(Function));
    // Unmounting runs the cleanup that clears the video and the way back.
    call.unmount();
    expect(view.result.current).toMatchObject({ videoUrl: null, returnToCall: null });
  });

  test('a tap on the floating window swaps the pictures', async () => {
    await connectedCall({ video: '1' });
    act(() => platform.peers[0]!.receiveVideo('theirs'));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Your camera' }));
    // The floating window is named after the picture it holds, so after the swap it carries Ann's
    // name and the own camera fills the page.
    expect(screen.getByRole('button', { name: "Ann's camera" })).toBeTruthy();
    expect(screen.getByTestId('video stream:1 mirrored')).toBeTruthy();
  });
});

describe('the backdrop', () => {
  /** Where the grid's lines shine brightest: the magnet point. */
  function magnetDrawn() {
    // Picks out the backdrop's gradient by its units, as other radial gradients may be on the
    // page.
    const lines = screen
      .UNSAFE_getAllByType(RadialGradient)
      .find((gradient) => gradient.props.gradientUnits === 'userSpaceOnUse')!;
    return { x: lines.props.cx as number, y: lines.props.cy as number };
  }

  test('its magnet follows the photo glow wherever it is laid out', async () => {
    const measured = jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((done) => done(140, 228, 120, 120));
    await connectedCall();
    const photo = screen.getByText('A');
    fireEvent(photo, 'layout');
    // The centre of the measured box: 140 + 120 / 2 = 200 across and 228 + 120 / 2 = 288 down. The
    // second box gives 360 and 160 the same way.
    expect(magnetDrawn()).toEqual({ x: 200, y: 288 });

    measured.mockImplementation((done) => done(300, 100, 120, 120));
    fireEvent(photo, 'layout');
    expect(magnetDrawn()).toEqual({ x: 360, y: 160 });
    // The spy sits on the shared `View` prototype, and clearing mocks before the next test would
    // not take it off.
    measured.mockRestore();
  });

  test.each([
    ['bends under the finger on the photo layout', false, true],
    ['stays as it was under their video', true, false],
  ])('the page’s touch %s', async (_case, hasTheirVideo, bends) => {
    await connectedCall({ video: '1' });
    if (hasTheirVideo) act(() => platform.peers[0]!.receiveVideo('theirs'));
    await flush();
    // The breath eases to rest once connected.
    act(() => jest.advanceTimersByTime(2000));
    // Read after the breath has come to rest, so a later difference can come only from the touch.
    const before = screen.UNSAFE_getByType(Path).props.d as string;
    fireEvent(screen.getByText('Ann'), 'touchStart', { nativeEvent: { pageX: 200, pageY: 300 } });
    // Nineteen frames, 304 ms in all, give the grip time to rise and the path to be redrawn.
    for (let t = 0; t < 300; t += 16) act(() => jest.advanceTimersByTime(16));
    expect(screen.UNSAFE_getByType(Path).props.d !== before).toBe(bends);
  });
});

test('a second screen for a new call leads back to the running one', async () => {
  // Puts a running call in the store before the screen opens, so the screen must go back without
  // sending an offer of its own. It is taken out by hand at the end, since no `afterEach` does it.
  registerCall('chat-z', 'call-run');
  await open({});
  expect(core.sendCall).not.toHaveBeenCalled();
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  unregisterCall('call-run');
});
