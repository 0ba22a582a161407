// What both call platforms hand the call engine, in the shapes it takes; no WebRTC stack here, so
// that the browser's module never loads the phone's.
export type Candidate = { candidate: string; sdpMid: string | null; sdpMLineIndex: number | null };

/** What a connection tells its call. */
export type PeerEvents = {
  onTrack(track: { kind: 'audio' | 'video'; streamUrl: string | null }): void;
  /** Null marks the end of the candidates. */
  onIceCandidate(candidate: Candidate | null): void;
  onConnectionStateChange(state: string): void;
};

export type CameraWants = {
  facingMode: 'user' | 'environment';
  width: number;
  height: number;
  frameRate: number;
};

export type Description = { type: 'offer' | 'answer'; sdp: string };

export type StatsEntry = { type: string; [field: string]: unknown };

/** The candidate's own fields; the stack may leave out the two it does not know. */
export function candidateOf(candidate: {
  candidate: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
}): Candidate {
  return {
    candidate: candidate.candidate,
    sdpMid: candidate.sdpMid ?? null,
    sdpMLineIndex: candidate.sdpMLineIndex ?? null,
  };
}

/** The description in the engine's shape; a stack's other types count as an offer. */
export function descriptionOf(description: { type?: string | null; sdp?: string }): Description {
  return { type: description.type === 'answer' ? 'answer' : 'offer', sdp: description.sdp ?? '' };
}

export function trackKind(kind: string): 'audio' | 'video' {
  return kind === 'video' ? 'video' : 'audio';
}
