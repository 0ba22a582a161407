// What the call engine needs of the phone's WebRTC stack, capture and permissions. A platform
// module serves it on the phone and in the browser; jest serves it with a fake.
import type { IceServer } from '@/core/endpoints';
import type { CallCandidate } from '../signals/callSignal';

export type VideoConstraints = {
  facingMode: 'user' | 'environment';
  width: number;
  height: number;
  frameRate: number;
};

export type MediaTrack = {
  readonly kind: 'audio' | 'video';
  enabled: boolean;
  stop(): void;
  applyConstraints(constraints: VideoConstraints): Promise<void>;
};

export type LocalStream = {
  /** The stream's URL for the video views. */
  readonly url: string;
  getTracks(): MediaTrack[];
  addTrack(track: MediaTrack): void;
};

export type SessionDescription = { type: 'offer' | 'answer'; sdp: string };

/** A track the other side sent; `streamUrl` is null when it came without a stream. */
export type RemoteTrack = { kind: 'audio' | 'video'; streamUrl: string | null };

/** One entry of a connection's statistics report, as the stack gives it. */
export type StatsEntry = { type: string; [field: string]: unknown };

export type PeerEvents = {
  onTrack(track: RemoteTrack): void;
  /** Null marks the end of the candidates. */
  onIceCandidate(candidate: CallCandidate | null): void;
  onConnectionStateChange(state: string): void;
};

export type PeerConnection = {
  addTrack(track: MediaTrack, stream: LocalStream): void;
  createOffer(): Promise<SessionDescription>;
  createAnswer(): Promise<SessionDescription>;
  setLocalDescription(description: SessionDescription): Promise<void>;
  setRemoteDescription(description: SessionDescription): Promise<void>;
  addIceCandidate(candidate: CallCandidate): Promise<void>;
  /** The SDP texts set so far, or null. */
  readonly localSdp: string | null;
  readonly remoteSdp: string | null;
  getStats(): Promise<StatsEntry[]>;
  close(): void;
};

export type MediaWants = { audio: boolean; video: VideoConstraints | null };

export type PermissionWants = { microphone: boolean; camera: boolean };

export type CallPlatform = {
  /** Asks for what is wanted in one request; what was granted. */
  requestPermissions(wants: PermissionWants): Promise<PermissionWants>;
  openMedia(wants: MediaWants): Promise<LocalStream>;
  createPeerConnection(iceServers: IceServer[], events: PeerEvents): PeerConnection;
};
