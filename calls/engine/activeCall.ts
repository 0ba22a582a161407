// The running call as this phone holds it: one leg (a peer connection) to every other person.
import type { IceServer } from '@/core/endpoints';
import type { CallCandidate } from '../signals/callSignal';
import type { CallPlatform, LocalStream, PeerConnection } from './callPlatform';

export type CallLeg = {
  /** The other person's account id; empty until the engine learns it. */
  peerId: string;
  name: string;
  /** The chat the leg's signals travel in; for a relayed leg, the chat with the host. */
  chatId: string;
  isRelayed: boolean;
  pc: PeerConnection | null;
  /** Their candidates that came before the leg could take them. */
  theirsEarly: CallCandidate[];
  /** Our candidates gathered before our offer or answer went out. */
  oursEarly: CallCandidate[];
  canAddTheirs: boolean;
  canSendOurs: boolean;
  remoteUrl: string | null;
  isConnected: boolean;
  /** The security emoji once digested, with the fingerprints they came from. */
  emoji: LegEmoji | null;
  noAnswer?: ReturnType<typeof setTimeout>;
};

export type LegEmoji = { local: string; remote: string; emoji: string[] | null };

export type ActiveCall = {
  callId: string;
  platform: CallPlatform;
  /** This phone placed the call; only the caller adds people. */
  isCaller: boolean;
  stream: LocalStream | null;
  iceServers: IceServer[];
  legs: CallLeg[];
  watched: Set<string>;
  isEnded: boolean;
  isAnswering: boolean;
  usesDirect: boolean;
  isHeadset: boolean;
  isGuest: boolean;
  cleanups: (() => void)[];
};

export type CallPhase =
  'ringing' | 'calling' | 'connecting' | 'connected' | 'reconnecting' | 'ended';

export type CallPeer = {
  key: string;
  peerId: string;
  name: string;
  chatId: string;
  videoUrl: string | null;
  isConnected: boolean;
  emoji: string[] | null;
};

export type CallState = {
  phase: CallPhase;
  endReason: string | null;
  connectedAt: number | null;
  isMuted: boolean;
  isSpeaker: boolean;
  isHeadset: boolean;
  signal: number | null;
  isVideo: boolean;
  isCameraOff: boolean;
  isFrontCamera: boolean;
  localUrl: string | null;
  remoteUrl: string | null;
  peers: CallPeer[];
  canAdd: boolean;
};

export type SetCallState = (update: (state: CallState) => CallState) => void;

/** What the engine's steps get from the call's screen. */
export type CallHandle = {
  setState: SetCallState;
  end(reason: string, sendBye: boolean): void;
  isVideoNow(): boolean;
};

export function newLeg(chatId: string, name: string, peerId = '', isRelayed = false): CallLeg {
  return {
    peerId,
    name,
    chatId,
    isRelayed,
    pc: null,
    theirsEarly: [],
    oursEarly: [],
    canAddTheirs: false,
    canSendOurs: false,
    remoteUrl: null,
    isConnected: false,
    emoji: null,
  };
}

/** A call that has not started: one leg for its own chat, nothing open, nothing watched. */
export function newCall(
  callId: string,
  chatId: string,
  platform: CallPlatform,
  isCaller: boolean,
): ActiveCall {
  return {
    callId,
    platform,
    isCaller,
    stream: null,
    iceServers: [],
    legs: [newLeg(chatId, '')],
    watched: new Set(),
    isEnded: false,
    isAnswering: false,
    usesDirect: false,
    isHeadset: false,
    isGuest: false,
    cleanups: [],
  };
}

/** The first state of a call screen. */
export function firstCallState(isIncoming: boolean, isVideo: boolean): CallState {
  return {
    phase: isIncoming ? 'ringing' : 'calling',
    endReason: null,
    connectedAt: null,
    isMuted: false,
    isSpeaker: isVideo,
    isHeadset: false,
    signal: null,
    isVideo,
    isCameraOff: false,
    isFrontCamera: true,
    localUrl: null,
    remoteUrl: null,
    peers: [],
    canAdd: !isIncoming,
  };
}
