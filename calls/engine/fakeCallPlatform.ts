// Jest's stand-in for the phone's WebRTC stack: peer connections a test drives by hand.
import type { IceServer } from '@/core/endpoints';
import { emit } from '@/test/fakeCore';
import type { CallCandidate } from '../signals/callSignal';
import type { CallHandle, SetCallState } from './activeCall';
import { firstCallState, newCall } from './activeCall';
import type {
  CallPlatform,
  LocalStream,
  MediaTrack,
  MediaWants,
  PeerConnection,
  PeerEvents,
  PermissionWants,
  Description,
  StatsEntry,
} from './callPlatform';
import { end } from './endCall';

export type FakeTrack = MediaTrack & { stop: jest.Mock; applyConstraints: jest.Mock };

/**
 * Stop and applyConstraints are mocks, so a test can check that a track was released or
 * reconfigured.
 */
export function fakeTrack(kind: 'audio' | 'video'): FakeTrack {
  return { kind, enabled: true, stop: jest.fn(), applyConstraints: jest.fn(async () => {}) };
}

export type FakeStream = LocalStream & { tracks: FakeTrack[] };

export function fakeStream(url: string, tracks: FakeTrack[]): FakeStream {
  return {
    url,
    tracks,
    // Hands out a copy, so a caller looping over the tracks is not affected by a later addTrack.
    getTracks: () => [...tracks],
    addTrack: (track) => void tracks.push(track as FakeTrack),
  };
}

/**
 * Keeps what the engine sets and adds in public fields for tests to read. Nothing connects or
 * gathers by itself: a test raises each event through gather, changeState or receiveVideo, which
 * call the handlers the engine passed in.
 */
export class FakePeer implements PeerConnection {
  localSdp: string | null = null;
  remoteSdp: string | null = null;
  /** Remote candidates taken, in order. */
  candidates: CallCandidate[] = [];
  tracks: MediaTrack[] = [];
  isClosed = false;
  /**
   * Set to true, this makes setRemoteDescription throw and leaves remoteSdp as it was.
   */
  refusesRemote = false;
  stats: StatsEntry[] = [];
  private made = 0;

  constructor(
    readonly iceServers: IceServer[],
    private readonly events: PeerEvents,
    private readonly index: number,
  ) {}

  addTrack(track: MediaTrack): void {
    this.tracks.push(track);
  }
  /**
   * Numbers each description by peer and by how many that peer has made. Peer 1 first gives "offer
   * 1.1", and an answer made next is "answer 1.2". The fingerprint line depends on the peer alone,
   * 01 for peer 1, so it stays the same when that peer offers again.
   */
  private describe(type: 'offer' | 'answer'): Description {
    this.made += 1;
    return {
      type,
      sdp: `${type} ${this.index}.${this.made}\na=fingerprint:sha-256 0${this.index}`,
    };
  }
  async createOffer() {
    return this.describe('offer');
  }
  async createAnswer() {
    return this.describe('answer');
  }
  async setLocalDescription(description: Description) {
    this.localSdp = description.sdp;
  }
  async setRemoteDescription(description: Description) {
    if (this.refusesRemote) throw new Error('The description does not fit.');
    this.remoteSdp = description.sdp;
  }
  async addIceCandidate(candidate: CallCandidate) {
    // The text 'bad' is the agreed way for a test to get one candidate refused; it is not
    // recorded.
    if (candidate.candidate === 'bad') throw new Error('The candidate does not fit.');
    this.candidates.push(candidate);
  }
  async getStats() {
    return this.stats;
  }
  /**
   * Only marks the peer; events raised by a test after this still reach the engine's handlers.
   */
  close(): void {
    this.isClosed = true;
  }

  gather(candidate: string): void {
    this.events.onIceCandidate({ candidate, sdpMid: '0', sdpMLineIndex: 0 });
  }
  changeState(state: string): void {
    this.events.onConnectionStateChange(state);
  }
  receiveVideo(streamUrl: string): void {
    this.events.onTrack({ kind: 'video', streamUrl });
  }
}

/**
 * Peers and streams are listed in the order they were made, so a test can reach those the engine
 * created by itself.
 */
export type FakePlatform = CallPlatform & {
  peers: FakePeer[];
  /** What the user allows when asked. */
  allows: PermissionWants;
  streams: FakeStream[];
  requestPermissions: jest.Mock;
  openMedia: jest.Mock;
};

export function makeFakePlatform(): FakePlatform {
  const peers: FakePeer[] = [];
  const streams: FakeStream[] = [];
  // The permission mock reads platform.allows when it is called, so a test may change it after the
  // platform was made. A permission that was not asked for comes back false even when the user
  // would allow it.
  const platform: FakePlatform = {
    peers,
    streams,
    allows: { microphone: true, camera: true },
    requestPermissions: jest.fn(async (wants: PermissionWants) => ({
      microphone: wants.microphone && platform.allows.microphone,
      camera: wants.camera && platform.allows.camera,
    })),
    openMedia: jest.fn(async (wants: MediaWants) => {
      const tracks = [
        ...(wants.audio ? [fakeTrack('audio')] : []),
        ...(wants.video ? [fakeTrack('video')] : []),
      ];
      // The URL counts the streams opened on this platform: stream:1, then stream:2.
      const stream = fakeStream(`stream:${streams.length + 1}`, tracks);
      streams.push(stream);
      return stream;
    }),
    createPeerConnection: (iceServers, events) => {
      // The index is taken before the push, so the first peer is number 1.
      const peer = new FakePeer(iceServers, events, peers.length + 1);
      peers.push(peer);
      return peer;
    },
  };
  return platform;
}

/** Lets every pending promise continuation run. */
export async function settle(): Promise<void> {
  // Each turn lets the continuations queued so far run, which covers chains of up to about 30
  // waits. Timers do not fire here.
  for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
}

/** A signal written in a chat by someone, as the core raises it. */
export function hear(
  chatId: string,
  senderId: string,
  signal: Record<string, unknown>,
  isMine = false,
): void {
  emit('onCall', { chatId, content: JSON.stringify(signal), isMine, senderId });
}

/** The signals sent so far, parsed, with their chats. */
export function sentSignals(sendCall: {
  mock: { calls: [string, string][] };
}): { chatId: string; [field: string]: unknown }[] {
  return sendCall.mock.calls.map(([chatId, text]) => ({
    chatId,
    ...(JSON.parse(text) as Record<string, unknown>),
  }));
}

/** A call driven without a screen: its state lives here, and `end` is the engine's own. */
export function makeHarness(isCaller = true, callId = 'call-1', chatId = 'chat-a') {
  const platform = makeFakePlatform();
  const call = newCall(callId, chatId, platform, isCaller);
  let state = firstCallState(!isCaller, false);
  // Applies the update at once, without React, so a test can read the new state on the next line.
  const setState: SetCallState = (update) => {
    state = update(state);
  };
  const handle: CallHandle = {
    setState,
    // Ends this harness's own call, so several harnesses can run side by side, though they share
    // the call store and the fake core.
    end: (reason, sendBye) => end(call, reason, sendBye, setState),
    isVideoNow: () => state.isVideo,
  };
  return {
    platform,
    call,
    handle,
    // A getter, because each update replaces the state object. Spreading or destructuring the
    // harness reads it once and keeps that old value.
    get state() {
      return state;
    },
  };
}
