// The call's legs as the call screen shows them.
import { log } from '@/core/log';
import { callEmoji, fingerprintOf } from '@/calls/signals/callEmoji';
import type { ActiveCall, CallLeg, CallPeer, LegEmoji, SetCallState } from './activeCall';

/**
 * The leg's security emoji, digested once per pair of fingerprints: the digest is async, so the
 * first look starts it and publishes again when it is done, unless the leg or the call is gone.
 */
function emojiOf(call: ActiveCall, leg: CallLeg, setState: SetCallState): string[] | null {
  const pc = leg.pc;
  if (!leg.isConnected || !pc) return null;
  const local = fingerprintOf(pc.localSdp);
  const remote = fingerprintOf(pc.remoteSdp);
  if (local === null || remote === null) return null;
  if (leg.emoji?.local === local && leg.emoji.remote === remote) return leg.emoji.emoji;
  const pending: LegEmoji = { local, remote, emoji: null };
  leg.emoji = pending;
  callEmoji(pc.localSdp, pc.remoteSdp).then(
    (emoji) => {
      if (call.isEnded || leg.emoji !== pending || !call.legs.includes(leg)) return;
      pending.emoji = emoji;
      publish(call, setState);
    },
    (error: unknown) => log.warn('Call emoji not made', error),
  );
  return null;
}

function peerOf(call: ActiveCall, leg: CallLeg, setState: SetCallState): CallPeer {
  return {
    key: `${leg.chatId}:${leg.peerId}`,
    peerId: leg.peerId,
    name: leg.name,
    chatId: leg.chatId,
    videoUrl: leg.remoteUrl,
    isConnected: leg.isConnected,
    emoji: emojiOf(call, leg, setState),
  };
}

export function publish(call: ActiveCall, setState: SetCallState): void {
  const peers = call.legs.map((leg) => peerOf(call, leg, setState));
  const isAnyConnected = call.legs.some((leg) => leg.isConnected);
  const remoteUrl = call.legs.find((leg) => leg.remoteUrl !== null)?.remoteUrl ?? null;
  const canAdd = call.isCaller && !call.isGuest;
  setState((state) => {
    if (state.phase === 'ended') return state;
    const phase = isAnyConnected
      ? 'connected'
      : state.phase === 'connected'
        ? 'reconnecting'
        : state.phase;
    const connectedAt =
      isAnyConnected && state.connectedAt === null ? Date.now() : state.connectedAt;
    return { ...state, phase, connectedAt, peers, remoteUrl, canAdd };
  });
}

/**
 * The one person on the line in a call of two, whom the title, the photo and the security
 * emoji name: after the first person left, that is whoever remains, not the call's own chat.
 */
export function personOnLine(peers: CallPeer[]): CallPeer | null {
  return peers.length === 1 ? peers[0]! : null;
}
