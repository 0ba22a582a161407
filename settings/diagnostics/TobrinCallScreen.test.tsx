/*
 * Runs the call screen against a fake core and a fake call platform. Signals come in through
 * `emit`, and what the screen sends, logs and shows is checked. The fake platform records every
 * connection in a shared list, so the list's length tells how many offers were taken up. Tests
 * drive a connection by calling its recorded events and by moving fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { Candidate, PeerEvents, StatsEntry } from '@/platform/callShapes';
import { emit, fakeCore, resetFakeCore } from '@/test/fakeCore';
import TobrinCallScreen from './TobrinCallScreen';

jest.mock('@/core/binding', () => ({
  ...jest.requireActual('@/test/fakeCore').binding,
  // The native video view is replaced by one that draws nothing; the tests look at texts only.
  RoundVideoView: () => null,
}));
// Read when used: the screen's module loads before this file's fakes are made.
jest.mock('@/platform/callPlatform', () => ({
  get callPlatform() {
    return mockPlatform;
  },
}));

/**
 * What the screen did to one connection, along with the callbacks it handed over, which a test
 * calls to play the network's part.
 */
type FakePeer = {
  events: PeerEvents;
  iceServers: unknown[];
  tracks: string[];
  localSdp: string | null;
  stats: StatsEntry[];
  isClosed: boolean;
};

const peers: FakePeer[] = [];
const tracks = [
  { kind: 'audio', stop: jest.fn() },
  { kind: 'video', stop: jest.fn() },
];
/**
 * The "mock" prefix matters: Jest lifts `jest.mock` above the declarations and lets its factory
 * name only such outside variables.
 */
const mockPlatform = {
  // The camera is refused here, yet the tests expect capture to open and the call to be answered
  // all the same.
  requestPermissions: async () => ({ microphone: true, camera: false }),
  openMedia: jest.fn(async () => ({ url: 'local:1', getTracks: () => tracks })),
  createPeerConnection(iceServers: unknown[], events: PeerEvents) {
    const peer: FakePeer = {
      events,
      iceServers,
      tracks: [],
      localSdp: null,
      stats: [],
      isClosed: false,
    };
    peers.push(peer);
    return {
      addTrack: (track: { kind: string }) => void peer.tracks.push(track.kind),
      setRemoteDescription: async () => {},
      createAnswer: async () => ({ type: 'answer', sdp: 'answer-sdp' }),
      setLocalDescription: async ({ sdp }: { sdp: string }) => void (peer.localSdp = sdp),
      // A getter, so the screen reads the description set most recently and not the null from
      // creation.
      get localSdp() {
        return peer.localSdp;
      },
      getStats: async () => peer.stats,
      close: () => void (peer.isClosed = true),
    };
  },
};

/**
 * The fingerprint is in small letters, while the stats further down give it in capitals; the
 * expected match shows that case does not count.
 */
const OFFER = { type: 'offer', callId: 'c1', sdp: 'v=0\na=fingerprint:sha-256 ab:cd' };
/**
 * The async `act` lets the promises started by the signal settle before the test goes on.
 */
const hear = (signal: unknown) =>
  act(async () => emit('onCallSignal', { content: JSON.stringify(signal) }));
const candidate = (text: string): Candidate => ({ candidate: text, sdpMid: '0', sdpMLineIndex: 0 });
const sent = () =>
  fakeCore.sendCallSignal.mock.calls.map(([chatId, text]) => [chatId, JSON.parse(text)]);
const logged = () => (console.info as jest.Mock).mock.calls.map(([line]) => line);

beforeEach(() => {
  resetFakeCore();
  // Emptied in place, because the fake platform pushes into this same array.
  peers.length = 0;
  for (const track of tracks) track.stop.mockClear();
  fakeCore.callGroup.mockResolvedValue('group-1');
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The ready status is the sign that setup is over; a signal emitted earlier might find no
 * listener.
 */
async function openReady() {
  render(<TobrinCallScreen />);
  expect(await screen.findByText('READY waiting for a call')).toBeTruthy();
}

test('answers the offer, sends held candidates after the answer, and reports the fingerprint', async () => {
  // Holds the first send, the answer, open until the test calls `takeAnswer`. That gives it a
  // moment in which candidates turn up before the answer is through.
  let takeAnswer: () => void = () => {};
  fakeCore.sendCallSignal.mockImplementationOnce(
    () => new Promise<void>((resolve) => (takeAnswer = resolve)),
  );
  await openReady();
  expect(mockPlatform.openMedia).toHaveBeenCalledWith({
    audio: true,
    video: { facingMode: 'user', width: 640, height: 480, frameRate: 30 },
  });
  expect(fakeCore.listenForCallSignals).toHaveBeenCalledWith('group-1');
  expect(logged()[0]).toBe('CallScreen: Permissions: {"microphone":true,"camera":false}');

  await hear(OFFER);
  const [peer] = peers;
  expect(peer).toMatchObject({ iceServers: [], tracks: ['audio', 'video'] });
  peer!.events.onIceCandidate(candidate('one'));
  peer!.events.onIceCandidate(candidate('two'));
  // Both candidates have been reported, but only the answer has gone out: the caller must not get
  // candidates ahead of it.
  expect(sent()).toEqual([['group-1', { type: 'answer', callId: 'c1', sdp: 'answer-sdp' }]]);
  await act(async () => takeAnswer());
  expect(screen.getByText('Answer sent, connecting...')).toBeTruthy();
  await act(async () => {
    peer!.events.onIceCandidate(candidate('three'));
    // A null candidate marks the end of gathering in WebRTC and must not be sent.
    peer!.events.onIceCandidate(null);
  });
  // The two held candidates travel in one signal, and the later one goes alone. The logged total
  // counts candidates, not signals, so it reads 2 and then 3.
  expect(sent().slice(1)).toEqual([
    [
      'group-1',
      { type: 'candidate', callId: 'c1', candidates: [candidate('one'), candidate('two')] },
    ],
    ['group-1', { type: 'candidate', callId: 'c1', candidates: [candidate('three')] }],
  ]);
  expect(logged()).toEqual(
    expect.arrayContaining([
      'CallScreen: sent 2 candidates so far',
      'CallScreen: sent 3 candidates so far',
    ]),
  );

  act(() => peer!.events.onConnectionStateChange('connected'));
  expect(screen.getByText('Call connected')).toBeTruthy();
  // The fingerprint is found in two steps: the transport entry names certificate C, and the entry
  // with that id carries the value.
  peer!.stats = [
    { type: 'transport', id: 'T', remoteCertificateId: 'C' },
    { type: 'certificate', id: 'C', fingerprint: 'AB:CD' },
  ];
  // Three seconds are enough for one report, whose last two lines are checked.
  await act(async () => jest.advanceTimersByTimeAsync(3000));
  expect(logged().slice(-2)).toEqual([
    'CallScreen: STATS state=connected {}',
    'CallScreen: FINGERPRINT MATCH with the encrypted offer',
  ]);
});

// A "bye" with no call open must not use up the one answer, so the offer after it still makes a
// connection.
test('a "bye" before any offer changes only the status, and the next offer is answered', async () => {
  await openReady();
  await hear({ type: 'bye', callId: 'other' });
  expect(screen.getByText('Call ended by the caller')).toBeTruthy();
  expect(peers).toHaveLength(0);
  await hear(OFFER);
  expect(peers).toHaveLength(1);
});

// Three offers arrive and only the first makes a connection: the second comes during the call, the
// third after it has closed.
test('answers one offer per opening: not a second one, nor one after the caller’s "bye"', async () => {
  await openReady();
  await hear(OFFER);
  await hear({ ...OFFER, callId: 'c2' });
  await hear({ type: 'bye', callId: 'c1' });
  expect(peers[0]!.isClosed).toBe(true);
  await hear({ ...OFFER, callId: 'c3' });
  expect(peers).toHaveLength(1);
  expect(screen.getByText('Call ended by the caller')).toBeTruthy();
});

// Each of these must be dropped without an error, leaving the ready status as it was.
test.each([
  ['a text that is no JSON', 'not json'],
  ['a JSON value that is no object', '42'],
  ['an offer without its SDP', JSON.stringify({ type: 'offer', callId: 'c1' })],
])('ignores %s', async (_, content) => {
  await openReady();
  await act(async () => emit('onCallSignal', { content }));
  expect(peers).toHaveLength(0);
  expect(screen.getByText('READY waiting for a call')).toBeTruthy();
});

test('a failed answer shows the error and the call stays unanswered', async () => {
  fakeCore.sendCallSignal.mockRejectedValue(new Error('Relay gone.'));
  await openReady();
  await hear(OFFER);
  expect(screen.getByText('Answer failed: Error: Relay gone.')).toBeTruthy();
  // The failed attempt has used up this opening, so a second offer makes no new connection.
  await hear({ ...OFFER, callId: 'c2' });
  expect(peers).toHaveLength(1);
});

test('a failed candidate send is logged and the call goes on', async () => {
  await openReady();
  await hear(OFFER);
  // Set only after the answer has gone out, so the single rejection hits the first candidate. The
  // second one goes through and the total reads 1, as the failed one is not counted.
  fakeCore.sendCallSignal.mockRejectedValueOnce('offline');
  await act(async () => peers[0]!.events.onIceCandidate(candidate('one')));
  await act(async () => peers[0]!.events.onIceCandidate(candidate('two')));
  expect(logged()).toContain('CallScreen: candidate send failed: offline');
  expect(logged()).toContain('CallScreen: sent 1 candidates so far');
});

// Each row breaks one step of the setup before rendering, and the run must end on a readable
// status.
test.each([
  [
    'without a test group',
    () => fakeCore.callGroup.mockResolvedValue(null),
    'No chat found. Run the notification test first.',
  ],
  [
    'when listening fails',
    () => fakeCore.listenForCallSignals.mockRejectedValue(new Error('No relay.')),
    'FAILED No relay.',
  ],
])('%s, the run ends on its status', async (_, arrange, status) => {
  arrange();
  render(<TobrinCallScreen />);
  expect(await screen.findByText(status)).toBeTruthy();
});

test('closing stops the timer, the connection, the listening and the capture', async () => {
  await openReady();
  await hear(OFFER);
  screen.unmount();
  // Counted after unmounting, so that a report made later would show as a longer log. Six seconds
  // would be time for two more.
  const reports = logged().length;
  await act(async () => jest.advanceTimersByTimeAsync(6000));
  expect(logged()).toHaveLength(reports);
  expect(peers[0]!.isClosed).toBe(true);
  expect(tracks.every((track) => track.stop.mock.calls.length > 0)).toBe(true);
  // With listening stopped, a new offer must not reach the closed screen.
  await hear({ ...OFFER, callId: 'c2' });
  expect(peers).toHaveLength(1);
});
