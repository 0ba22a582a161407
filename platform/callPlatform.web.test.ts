/**
 * @jest-environment jsdom
 */
import type { CallPlatform, PeerEvents } from '@/calls/engine/callPlatform';
import { callPlatform } from './callPlatform.web';
import { streamAt } from './streamUrls';

// The phone's stack: loading it here fails the test.
jest.mock('react-native-webrtc', () => {
  throw new Error('react-native-webrtc was loaded');
});

// The engine takes this module as its platform.
const platform: CallPlatform = callPlatform;

/**
 * Never reset between tests, so no two streams in this run share an id.
 */
let streamCount = 0;

/**
 * Each track gets its own stop mock, so a test can tell for every single track whether it was
 * released.
 */
class FakeTrack {
  enabled = true;
  stop = jest.fn();
  constructor(readonly kind: string) {}
}

class FakeStream {
  readonly id = `s${++streamCount}`;
  constructor(readonly tracks: FakeTrack[] = []) {}
  getTracks() {
    return this.tracks;
  }
  addTrack(track: FakeTrack) {
    this.tracks.push(track);
  }
}

/**
 * Extending EventTarget lets the module attach its listeners as it would to a real connection. The
 * module constructs the peer itself, so each instance records itself in the static list, where the
 * tests pick it up.
 */
class FakePeer extends EventTarget {
  static made: FakePeer[] = [];
  connectionState = 'new';
  localDescription: { sdp: string } | null = null;
  remoteDescription: { sdp: string } | null = null;
  added: [FakeTrack, FakeStream | undefined][] = [];
  isClosed = false;
  constructor(readonly config: unknown) {
    super();
    FakePeer.made.push(this);
  }
  addTrack(track: FakeTrack, stream?: FakeStream) {
    this.added.push([track, stream]);
  }
  async createOffer() {
    return { type: 'offer', sdp: 'v=0 offer' };
  }
  async setLocalDescription(description: { sdp: string }) {
    this.localDescription = description;
  }
  async getStats() {
    return new Map([['p', { type: 'candidate-pair', currentRoundTripTime: 0.1 }]]);
  }
  close() {
    this.isClosed = true;
  }
  /**
   * The fields are copied onto a plain Event, which is enough because the listeners only read
   * properties. Dispatch is synchronous: once fire returns, the handlers have run and the mocks
   * can be checked.
   */
  fire(type: string, fields: Record<string, unknown> = {}) {
    this.dispatchEvent(Object.assign(new Event(type), fields));
  }
}

const getUserMedia = jest.fn();

// The module reads these globals when its functions are called, not while it is imported, so
// setting them here is early enough.
beforeAll(() => {
  Object.assign(globalThis, { MediaStream: FakeStream, RTCPeerConnection: FakePeer });
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia } });
});

// Emptying the list makes the first entry the peer of the running test.
beforeEach(() => {
  getUserMedia.mockReset();
  FakePeer.made = [];
});

/**
 * The module takes a DOMException of exactly this name as a refusal and rethrows other errors.
 */
const refusal = () => new DOMException('Permission denied', 'NotAllowedError');

/** The browser grants what `isAllowed` says, for each request's devices. */
function browserAllows(isAllowed: (constraints: MediaStreamConstraints) => boolean) {
  // Holds only the streams that were granted; a refused request throws before it adds one.
  const opened: FakeStream[] = [];
  getUserMedia.mockImplementation(async (constraints: MediaStreamConstraints) => {
    if (!isAllowed(constraints)) throw refusal();
    const stream = new FakeStream([
      ...(constraints.audio ? [new FakeTrack('audio')] : []),
      ...(constraints.video ? [new FakeTrack('video')] : []),
    ]);
    opened.push(stream);
    return stream;
  });
  return opened;
}

describe('requestPermissions', () => {
  // The module asks for both devices first and, if that is refused, for the microphone alone. With
  // the camera refused, the first request fails on its video and the second passes, giving true
  // and false. With the microphone refused, both requests contain audio and fail, so the camera is
  // reported as false too.
  test.each([
    ['both allowed', true, true, () => true, { microphone: true, camera: true }],
    [
      'the camera refused',
      true,
      true,
      (c: MediaStreamConstraints) => !c.video,
      { microphone: true, camera: false },
    ],
    [
      'the microphone refused',
      true,
      true,
      (c: MediaStreamConstraints) => !c.audio,
      { microphone: false, camera: false },
    ],
    ['everything refused', true, true, () => false, { microphone: false, camera: false }],
    [
      'the microphone alone, refused',
      true,
      false,
      () => false,
      { microphone: false, camera: false },
    ],
    ['the microphone alone, allowed', true, false, () => true, { microphone: true, camera: false }],
  ])('%s', async (_, microphone, camera, isAllowed, granted) => {
    const opened = browserAllows(isAllowed);
    await expect(platform.requestPermissions({ microphone, camera })).resolves.toEqual(granted);
    // Asking opens the devices only to let them go at once.
    for (const track of opened.flatMap((stream) => stream.tracks))
      expect(track.stop).toHaveBeenCalled();
  });

  // NotFoundError is not the refusal name, so the error reaches the caller instead of becoming a
  // false answer.
  test('a browser without the device rejects: that is no refusal', async () => {
    getUserMedia.mockRejectedValue(new DOMException('No camera', 'NotFoundError'));
    await expect(platform.requestPermissions({ microphone: true, camera: true })).rejects.toThrow(
      'No camera',
    );
  });
});

test('openMedia opens the camera with its constraints and gives the stream a URL', async () => {
  const opened = browserAllows(() => true);
  const video = { facingMode: 'user' as const, width: 640, height: 480, frameRate: 24 };
  const local = await platform.openMedia({ audio: true, video });
  expect(getUserMedia).toHaveBeenCalledWith({ audio: true, video });
  // The URL must lead back to the very stream the browser opened, hence toBe and not toEqual.
  expect(streamAt(local.url)).toBe(opened[0]);
  expect(local.getTracks().map((track) => track.kind)).toEqual(['audio', 'video']);
});

describe('a peer connection', () => {
  function connect() {
    // Mapped over the keys of PeerEvents, so an event added there fails the type check until it
    // gets a mock here.
    const events: { [Name in keyof PeerEvents]: jest.Mock } = {
      onTrack: jest.fn(),
      onIceCandidate: jest.fn(),
      onConnectionStateChange: jest.fn(),
    };
    const peer = platform.createPeerConnection([{ urls: 'stun:127.0.0.1:3478' }], events);
    // The peer is constructed synchronously inside createPeerConnection, so the first entry exists
    // by now.
    return { peer, events, pc: FakePeer.made[0]! };
  }

  test('is made with the ICE servers and adds local tracks with their own stream', async () => {
    browserAllows(() => true);
    const local = await platform.openMedia({ audio: true, video: null });
    const { peer, pc } = connect();
    expect(pc.config).toEqual({ iceServers: [{ urls: 'stun:127.0.0.1:3478' }] });
    const [track] = local.getTracks();
    peer.addTrack(track!, local);
    // The engine passes its wrapper, but the connection must receive the browser's stream, which
    // the module finds through the wrapper's URL.
    expect(pc.added).toEqual([[track, streamAt(local.url)]]);
  });

  test('tells its candidates, the end of them and its state', () => {
    const { events, pc } = connect();
    // The candidate leaves out sdpMLineIndex, which has to arrive as null.
    pc.fire('icecandidate', { candidate: { candidate: 'candidate:1', sdpMid: '0' } });
    pc.fire('icecandidate', { candidate: null });
    // Set before the event fires, because the listener reads the state from the connection and not
    // from the event.
    pc.connectionState = 'connected';
    pc.fire('connectionstatechange');
    expect(events.onIceCandidate.mock.calls).toEqual([
      [{ candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: null }],
      [null],
    ]);
    expect(events.onConnectionStateChange).toHaveBeenCalledWith('connected');
  });

  test('plays the other side’s sound hidden, shows its video by URL, and lets both go on close', () => {
    const { peer, events, pc } = connect();
    const audio = new FakeTrack('audio');
    const remote = new FakeStream([audio, new FakeTrack('video')]);
    // Three cases in turn: a sound track, a video track of the same stream, and a video track that
    // belongs to no stream.
    pc.fire('track', { track: audio, streams: [remote] });
    pc.fire('track', { track: remote.tracks[1], streams: [remote] });
    pc.fire('track', { track: new FakeTrack('video'), streams: [] });
    const [[first], [second], [third]] = events.onTrack.mock.calls;
    // Both tracks came with one stream, so registering it twice must give the same URL.
    expect(first).toEqual({ kind: 'audio', streamUrl: second.streamUrl });
    expect(streamAt(second.streamUrl)).toBe(remote);
    expect(third).toEqual({ kind: 'video', streamUrl: null });
    const players = document.querySelectorAll('audio');
    // Three tracks arrived but only the audio one gets a player.
    expect(players).toHaveLength(1);
    expect(players[0]!.hidden).toBe(true);
    // The player holds a new stream with the sound track alone, so the remote video is not in it.
    expect((players[0]!.srcObject as unknown as FakeStream).tracks).toEqual([audio]);

    // Closing has to undo everything the track events set up: the audio element leaves the page
    // and the stream's URL no longer resolves.
    peer.close();
    expect(pc.isClosed).toBe(true);
    expect(document.querySelectorAll('audio')).toHaveLength(0);
    expect(streamAt(second.streamUrl)).toBeNull();
  });

  test('answers its descriptions, SDP texts and statistics in the engine’s shapes', async () => {
    const { peer } = connect();
    expect(peer.localSdp).toBeNull();
    const offer = await peer.createOffer();
    await peer.setLocalDescription(offer);
    expect(offer).toEqual({ type: 'offer', sdp: 'v=0 offer' });
    // The same peer object answered null above, so this also proves that the SDP is read anew on
    // each access.
    expect(peer.localSdp).toBe('v=0 offer');
    // The fake report is a Map; its key is dropped and only the entry remains.
    await expect(peer.getStats()).resolves.toEqual([
      { type: 'candidate-pair', currentRoundTripTime: 0.1 },
    ]);
  });
});
