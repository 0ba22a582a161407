// A leg's peer connection and what its events do.
import core from '@/core/binding';
import { candidateSignal } from '../signals/signalWriters';
import type { ActiveCall, CallHandle, CallLeg } from './activeCall';
import type { PeerConnection } from './callPlatform';
import { dropLeg } from './endCall';
import { sendTo } from './legs';
import { publish } from './publish';
import { quietly } from './quietly';

/**
 * Stores the new connection on the leg and gives it the tracks the call's stream holds now; a
 * camera added later is put on by addCamera. The event handlers do nothing once the call has
 * ended, so late events cannot revive its state.
 */
export function connect(call: ActiveCall, leg: CallLeg, handle: CallHandle): PeerConnection {
  const pc = call.platform.createPeerConnection(call.iceServers, {
    onTrack: ({ kind, streamUrl }) => {
      // Audio plays by itself; only a video with its stream changes what the screen shows.
      if (call.isEnded || kind !== 'video' || !streamUrl) return;
      leg.remoteUrl = streamUrl;
      const isSpeaker = !call.isHeadset;
      handle.setState((state) => ({ ...state, isVideo: true, isSpeaker }));
      publish(call, handle.setState);
      quietly(() => core.setCallSpeaker(isSpeaker));
      quietly(() => core.setKeepScreenOn(true));
    },
    onIceCandidate: (gathered) => {
      if (call.isEnded || !gathered) return;
      const candidate = {
        candidate: gathered.candidate,
        sdpMid: gathered.sdpMid ?? null,
        sdpMLineIndex: gathered.sdpMLineIndex ?? null,
      };
      // Candidates gathered before our offer or answer went out wait on the leg, and flushOurs
      // sends them together.
      if (leg.canSendOurs) sendTo(leg, (relay) => candidateSignal(call.callId, [candidate], relay));
      else leg.oursEarly.push(candidate);
    },
    onConnectionStateChange: (state) => {
      if (call.isEnded) return;
      leg.isConnected = state === 'connected';
      // Dropping the last leg ends the whole call with this reason; with others left, dropLeg
      // publishes by itself. Any other state, such as a disconnect, only updates isConnected.
      if (state === 'failed') dropLeg(call, leg, 'Call failed', handle, true);
      else publish(call, handle.setState);
    },
  });
  leg.pc = pc;
  const stream = call.stream;
  for (const track of stream?.getTracks() ?? []) pc.addTrack(track, stream!);
  return pc;
}
