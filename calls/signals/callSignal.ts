// The call signal: the JSON text two phones exchange, inside their chat, to set a call up and end it.
import type { DirectNetwork } from '@/core/types';

export const SIGNAL_TYPES = [
  'offer',
  'answer',
  'candidate',
  'bye',
  'decline',
  'busy',
  'reoffer',
  'reanswer',
  'joined',
] as const;

export type SignalType = (typeof SIGNAL_TYPES)[number];

/** One ICE candidate, as gathered. */
export type CallCandidate = {
  candidate: string;
  sdpMid: string | null;
  sdpMLineIndex: number | null;
};

/** A signal as its writers make it; fields without a value are left out of the text. */
export type CallSignal = {
  type: SignalType;
  callId: string;
  sdp?: string;
  media?: 'video' | 'audio';
  direct?: DirectNetwork;
  candidates?: CallCandidate[];
  peer?: string;
  name?: string;
  /** Relay fields: whom a guest's signal is for, and who wrote a signal the host passes on. */
  to?: string;
  from?: string;
  fromName?: string;
};

/**
 * A signal as it arrives: only `type` and `callId` are known good; any other field may hold
 * anything a peer wrote, so each reader tests the fields it needs.
 */
export type ReceivedSignal = { type: SignalType; callId: string; [field: string]: unknown };

/**
 * Longer texts are refused before they are parsed. A signal holds one SDP (a few KB) or a batch
 * of candidates; this leaves room many times over and keeps a hostile text from costing much.
 */
export const MAX_SIGNAL_LENGTH = 128 * 1024;

const DIRECT_PREFIX = 'DIRECT-';
const MIN_DIRECT_PASSWORD = 8;

function isSignalType(value: unknown): value is SignalType {
  return (SIGNAL_TYPES as readonly unknown[]).includes(value);
}

/** The signal a text holds, or null when it is none: never throws, whatever a peer sent. */
export function parseSignal(text: unknown): ReceivedSignal | null {
  if (typeof text !== 'string' || text.length > MAX_SIGNAL_LENGTH) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Not JSON, or nested deeper than the JavaScript engine's parser goes.
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const fields = value as Record<string, unknown>;
  if (!isSignalType(fields.type) || typeof fields.callId !== 'string') return null;
  return fields as ReceivedSignal;
}

/** An offer's Wi-Fi Direct group, or null when it has none or one that cannot be joined. */
export function directNetworkOf(signal: ReceivedSignal): DirectNetwork | null {
  const direct = signal.direct;
  if (typeof direct !== 'object' || direct === null) return null;
  const { name, password } = direct as Record<string, unknown>;
  if (typeof name !== 'string' || !name.startsWith(DIRECT_PREFIX)) return null;
  if (typeof password !== 'string' || password.length < MIN_DIRECT_PASSWORD) return null;
  return { name, password };
}
