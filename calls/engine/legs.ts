// Sending a leg's signals and taking the other side's candidates.
import core from '@/core/binding';
import { log } from '@/core/log';
import type { CallCandidate } from '../signals/callSignal';
import { parseSignal } from '../signals/callSignal';
import type { Relay } from '../signals/signalWriters';
import { candidateSignal, reanswerSignal } from '../signals/signalWriters';
import type { ActiveCall, CallLeg } from './activeCall';

/** Sends a signal text in a chat; a failure is only warned about. */
export function sendSignal(chatId: string, text: string): void {
  core.sendCall(chatId, text).catch((error: unknown) => {
    log.warn(`Call signal ${parseSignal(text)?.type ?? 'unknown'} not sent`, error);
  });
}

/** Every signal over a leg goes this way; a relayed leg's signals name their target. */
export function sendTo(leg: CallLeg, write: (relay: Relay) => string): void {
  sendSignal(leg.chatId, write(leg.isRelayed ? { to: leg.peerId } : {}));
}

/** The well-formed candidates of a list a peer sent; anything else in it is skipped. */
export function candidatesOf(list: unknown): CallCandidate[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((each: unknown) => {
    if (typeof each !== 'object' || each === null) return [];
    const { candidate, sdpMid, sdpMLineIndex } = each as Record<string, unknown>;
    if (typeof candidate !== 'string') return [];
    return [
      {
        candidate,
        sdpMid: typeof sdpMid === 'string' ? sdpMid : null,
        sdpMLineIndex: typeof sdpMLineIndex === 'number' ? sdpMLineIndex : null,
      },
    ];
  });
}

export function addTheirs(leg: CallLeg, candidates: CallCandidate[]): void {
  const pc = leg.pc;
  if (!leg.canAddTheirs || !pc) {
    leg.theirsEarly.push(...candidates);
    return;
  }
  for (const candidate of candidates) {
    pc.addIceCandidate(candidate).catch((error: unknown) => log.warn('Candidate rejected', error));
  }
}

export function flushOurs(call: ActiveCall, leg: CallLeg): void {
  leg.canSendOurs = true;
  const [first, ...rest] = leg.oursEarly.splice(0);
  if (first) sendTo(leg, (relay) => candidateSignal(call.callId, [first, ...rest], relay));
}

/** Answers the other side's new offer on a running leg (they added their camera). */
export async function answerChange(leg: CallLeg, callId: string, sdp: string): Promise<void> {
  const pc = leg.pc;
  if (!pc) return;
  await pc.setRemoteDescription({ type: 'offer', sdp });
  await pc.setLocalDescription(await pc.createAnswer());
  sendTo(leg, (relay) => reanswerSignal(callId, pc.localSdp, relay));
}
