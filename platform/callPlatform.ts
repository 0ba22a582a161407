// The phone's WebRTC stack for calls (react-native-webrtc). The stack loads on the first call,
// whoever imports this module, so that it never weighs on the app's start.
import type { MediaStream, MediaStreamTrack, RTCPeerConnection } from 'react-native-webrtc';

import type { IceServer } from '@/core/endpoints';
import {
  type CameraWants,
  type Candidate,
  candidateOf,
  type Description,
  descriptionOf,
  type PeerEvents,
  type StatsEntry,
  trackKind,
} from './callShapes';

/** A track as the call engine holds it; the stack makes only these two kinds. */
export type CallTrack = MediaStreamTrack & { readonly kind: 'audio' | 'video' };

/**
 * The imports from this package above are types only and vanish at run time, so this require is
 * what loads it. Later calls get the same module from the require cache.
 */
function webrtc(): typeof import('react-native-webrtc') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-webrtc');
}

function localStreamOf(stream: MediaStream) {
  return {
    url: stream.toURL(),
    getTracks: () => stream.getTracks() as CallTrack[],
    addTrack: (track: CallTrack) => stream.addTrack(track),
    stream,
  };
}

/**
 * The stream itself travels beside its URL, because the peer's addTrack needs the native object
 * and takes it from here.
 */
type PhoneStream = ReturnType<typeof localStreamOf>;

function peerOver(pc: RTCPeerConnection, events: PeerEvents) {
  pc.addEventListener('track', (event) => {
    // An event without a track has no kind to report, so it is dropped.
    if (!event.track) return;
    // Only the first stream counts; a track sent without any stream is still reported, with a null
    // URL.
    const [stream] = event.streams;
    events.onTrack({
      kind: trackKind(event.track.kind),
      streamUrl: stream ? stream.toURL() : null,
    });
  });
  pc.addEventListener('icecandidate', (event) =>
    events.onIceCandidate(event.candidate ? candidateOf(event.candidate) : null),
  );
  pc.addEventListener('connectionstatechange', () =>
    events.onConnectionStateChange(pc.connectionState),
  );
  return {
    // The sender that the stack returns is discarded, so the engine gets nothing back.
    addTrack: (track: CallTrack, stream: PhoneStream) => void pc.addTrack(track, stream.stream),
    createOffer: async () => descriptionOf(await pc.createOffer({})),
    createAnswer: async () => descriptionOf(await pc.createAnswer()),
    setLocalDescription: (description: Description) => pc.setLocalDescription(description),
    setRemoteDescription: (description: Description) => pc.setRemoteDescription(description),
    addIceCandidate: (candidate: Candidate) => pc.addIceCandidate(candidate),
    // A getter, so each read gives the description as it is now, and null until one is set.
    get localSdp() {
      return pc.localDescription?.sdp ?? null;
    },
    get remoteSdp() {
      return pc.remoteDescription?.sdp ?? null;
    },
    // The report is keyed by id; only its values are kept, as a plain array.
    getStats: async () => [...(await pc.getStats()).values()] as StatsEntry[],
    close: () => pc.close(),
  };
}

export const callPlatform = {
  async requestPermissions(wants: { microphone: boolean; camera: boolean }) {
    // One at a time: Android shows one system dialog per permission.
    const microphone =
      wants.microphone && (await webrtc().permissions.request({ name: 'microphone' }));
    const camera = wants.camera && (await webrtc().permissions.request({ name: 'camera' }));
    // A device that is not wanted short-circuits to false without a dialog, and the strict
    // comparison turns every answer other than true into false.
    return { microphone: microphone === true, camera: camera === true };
  },
  async openMedia(wants: { audio: boolean; video: CameraWants | null }) {
    // Without camera wants, video is false and only the microphone is asked for.
    const stream = await webrtc().mediaDevices.getUserMedia({
      audio: wants.audio,
      video: wants.video ?? false,
    });
    return localStreamOf(stream);
  },
  createPeerConnection(iceServers: IceServer[], events: PeerEvents) {
    return peerOver(new (webrtc().RTCPeerConnection)({ iceServers }), events);
  },
};
