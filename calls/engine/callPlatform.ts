// What the call engine needs of the phone's WebRTC stack, capture and permissions. A platform
// module serves it on the phone and in the browser; jest serves it with a fake.
import type { IceServer } from '@/core/endpoints';
import type { CameraWants, Description, PeerEvents, StatsEntry } from '@/platform/callShapes';
import type { CallCandidate } from '../signals/callSignal';

// The shapes the platform modules hand over are the engine's own.
export type { CameraWants, Description, PeerEvents, StatsEntry };

export type MediaTrack = {
  readonly kind: 'audio' | 'video';
  enabled: boolean;
  stop(): void;
  applyConstraints(constraints: CameraWants): Promise<void>;
};

export type LocalStream = {
  /** The stream's URL for the video views. */
  readonly url: string;
  getTracks(): MediaTrack[];
  addTrack(track: MediaTrack): void;
};

export type PeerConnection = {
  addTrack(track: MediaTrack, stream: LocalStream): void;
  createOffer(): Promise<Description>;
  createAnswer(): Promise<Description>;
  setLocalDescription(description: Description): Promise<void>;
  setRemoteDescription(description: Description): Promise<void>;
  addIceCandidate(candidate: CallCandidate): Promise<void>;
  /** The SDP texts set so far, or null. */
  readonly localSdp: string | null;
  readonly remoteSdp: string | null;
  getStats(): Promise<StatsEntry[]>;
  close(): void;
};

export type MediaWants = { audio: boolean; video: CameraWants | null };

export type PermissionWants = { microphone: boolean; camera: boolean };

export type CallPlatform = {
  /** Asks for what is wanted in one request; what was granted. */
  requestPermissions(wants: PermissionWants): Promise<PermissionWants>;
  openMedia(wants: MediaWants): Promise<LocalStream>;
  createPeerConnection(iceServers: IceServer[], events: PeerEvents): PeerConnection;
};
