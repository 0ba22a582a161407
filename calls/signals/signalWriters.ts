// One writer per signal type; each gives the signal's text with absent fields left out.
import type { DirectNetwork } from '@/core/types';
import type { CallCandidate, CallSignal } from './callSignal';

/**
 * The relay fields: `to` when a guest sends through the host; `from` and `fromName` when the host
 * passes a guest's signal on (`fromName` is left out when the host has no name for them).
 */
export type Relay = { to?: string; from?: string; fromName?: string | null };

export type OfferFields = Relay & {
  /** On the first offer of a call and on the offer to a person being added. */
  isVideo?: boolean;
  /** Only on the first offer of a call whose caller made a Wi-Fi Direct group. */
  direct?: DirectNetwork | null;
};

/** What a gathered candidate gives; fields beyond these three are not sent. */
export type GatheredCandidate = {
  candidate: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
};

/** An SDP text; missing while the writer has no local description, which is sent as "". */
type Sdp = string | null | undefined;

type Written = Omit<CallSignal, 'direct' | 'fromName'> & {
  direct?: DirectNetwork | null;
  fromName?: string | null;
};

function write(signal: Written): string {
  // Null and undefined both mean absent at the top; a candidate's null sdpMid is a value.
  return JSON.stringify(
    Object.fromEntries(Object.entries(signal).filter(([, value]) => value != null)),
  );
}

// Exactly these three: a caller's object may hold more than its relay fields.
function pickRelay({ to, from, fromName }: Relay = {}): Relay {
  return { to, from, fromName };
}

function candidateOf({ candidate, sdpMid, sdpMLineIndex }: GatheredCandidate): CallCandidate {
  return { candidate, sdpMid: sdpMid ?? null, sdpMLineIndex: sdpMLineIndex ?? null };
}

export function offerSignal(callId: string, sdp: Sdp, fields: OfferFields = {}): string {
  const { isVideo, direct, ...relay } = fields;
  const media = isVideo === undefined ? undefined : isVideo ? 'video' : 'audio';
  return write({ type: 'offer', callId, sdp: sdp ?? '', media, direct, ...pickRelay(relay) });
}

export function answerSignal(callId: string, sdp: Sdp, relay?: Relay): string {
  return write({ type: 'answer', callId, sdp: sdp ?? '', ...pickRelay(relay) });
}

/** The list is never empty: a candidate signal carries at least one. */
export function candidateSignal(
  callId: string,
  candidates: readonly [GatheredCandidate, ...GatheredCandidate[]],
  relay?: Relay,
): string {
  const list = candidates.map(candidateOf);
  return write({ type: 'candidate', callId, candidates: list, ...pickRelay(relay) });
}

export function byeSignal(callId: string, relay?: Relay): string {
  return write({ type: 'bye', callId, ...pickRelay(relay) });
}

/** Never relayed. */
export function declineSignal(callId: string): string {
  return write({ type: 'decline', callId });
}

/** Never relayed. */
export function busySignal(callId: string): string {
  return write({ type: 'busy', callId });
}

export function reofferSignal(callId: string, sdp: Sdp, relay?: Relay): string {
  return write({ type: 'reoffer', callId, sdp: sdp ?? '', ...pickRelay(relay) });
}

export function reanswerSignal(callId: string, sdp: Sdp, relay?: Relay): string {
  return write({ type: 'reanswer', callId, sdp: sdp ?? '', ...pickRelay(relay) });
}

/** Never relayed; `name` may be "". */
export function joinedSignal(callId: string, peer: string, name: string): string {
  return write({ type: 'joined', callId, peer, name });
}
