/*
 * Turns a received signal into a call that can ring, or null unless it is an offer with a
 * non-empty SDP; any media value other than 'video' gives a voice call.
 */
import type { DirectNetwork } from '@/core/types';
import type { ReceivedSignal } from '../signals/callSignal';
import { directNetworkOf } from '../signals/callSignal';

/** An offer that can ring: its SDP is never empty. */
export type IncomingCall = {
  callId: string;
  sdp: string;
  isVideo: boolean;
  direct: DirectNetwork | null;
};

export function incomingCallOf(signal: ReceivedSignal | null): IncomingCall | null {
  if (signal?.type !== 'offer' || typeof signal.sdp !== 'string' || signal.sdp === '') return null;
  return {
    callId: signal.callId,
    sdp: signal.sdp,
    isVideo: signal.media === 'video',
    direct: directNetworkOf(signal),
  };
}
