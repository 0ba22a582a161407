// The browser's own WebRTC for calls. Views find a stream by its URL (streamUrls); the other side's
// sound plays through a hidden audio element, so that a voice call needs no view at all.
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
import { forgetStream, streamAt, urlOfStream } from './streamUrls';

/** A track as the call engine holds it; the browser makes only these two kinds. */
type CallTrack = MediaStreamTrack & { readonly kind: 'audio' | 'video' };

function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

/** Whether the browser lets the page have those devices; the prompt shows when it must ask. */
async function allows(constraints: MediaStreamConstraints): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch (error) {
    if (isRefusal(error)) return false;
    throw error;
  }
}

function localStreamOf(stream: MediaStream) {
  return {
    url: urlOfStream(stream),
    getTracks: () => stream.getTracks() as CallTrack[],
    addTrack: (track: CallTrack) => stream.addTrack(track),
  };
}

type WebStream = ReturnType<typeof localStreamOf>;

function playHidden(track: MediaStreamTrack): HTMLAudioElement {
  const player = document.createElement('audio');
  player.autoplay = true;
  player.hidden = true;
  player.srcObject = new MediaStream([track]);
  document.body.append(player);
  return player;
}

function peerOver(pc: RTCPeerConnection, events: PeerEvents) {
  const players: HTMLAudioElement[] = [];
  const remoteUrls = new Set<string>();
  pc.addEventListener('track', ({ track, streams }) => {
    const [stream] = streams;
    const streamUrl = stream ? urlOfStream(stream) : null;
    if (streamUrl) remoteUrls.add(streamUrl);
    if (track.kind === 'audio') players.push(playHidden(track));
    events.onTrack({ kind: trackKind(track.kind), streamUrl });
  });
  pc.addEventListener('icecandidate', ({ candidate }) =>
    events.onIceCandidate(candidate ? candidateOf(candidate) : null),
  );
  pc.addEventListener('connectionstatechange', () =>
    events.onConnectionStateChange(pc.connectionState),
  );
  return {
    addTrack(track: CallTrack, stream: WebStream) {
      const native = streamAt(stream.url);
      if (native) pc.addTrack(track, native);
      else pc.addTrack(track);
    },
    createOffer: async () => descriptionOf(await pc.createOffer()),
    createAnswer: async () => descriptionOf(await pc.createAnswer()),
    setLocalDescription: (description: Description) => pc.setLocalDescription(description),
    setRemoteDescription: (description: Description) => pc.setRemoteDescription(description),
    addIceCandidate: (candidate: Candidate) => pc.addIceCandidate(candidate),
    get localSdp() {
      return pc.localDescription?.sdp ?? null;
    },
    get remoteSdp() {
      return pc.remoteDescription?.sdp ?? null;
    },
    getStats: async () => [...(await pc.getStats()).values()] as StatsEntry[],
    close() {
      pc.close();
      for (const player of players.splice(0)) {
        player.srcObject = null;
        player.remove();
      }
      for (const url of remoteUrls) forgetStream(url);
      remoteUrls.clear();
    },
  };
}

export const callPlatform = {
  /** A refusal answers false; the browser asks once for both when both are wanted. */
  async requestPermissions(wants: { microphone: boolean; camera: boolean }) {
    if (!wants.microphone && !wants.camera) return { microphone: false, camera: false };
    if (await allows({ audio: wants.microphone, video: wants.camera })) return wants;
    if (!wants.microphone || !wants.camera) return { microphone: false, camera: false };
    // One of the two was refused: the microphone alone tells which.
    return { microphone: await allows({ audio: true }), camera: false };
  },
  async openMedia(wants: { audio: boolean; video: CameraWants | null }) {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: wants.audio,
      video: wants.video ?? false,
    });
    return localStreamOf(stream);
  },
  createPeerConnection(iceServers: IceServer[], events: PeerEvents) {
    return peerOver(new RTCPeerConnection({ iceServers }), events);
  },
};
