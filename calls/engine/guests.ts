// The legs between people a host brought together: their signals travel through the host.
import type { ReceivedSignal } from '../signals/callSignal';
import { answerSignal, offerSignal } from '../signals/signalWriters';
import type { ActiveCall, CallHandle } from './activeCall';
import { newLeg } from './activeCall';
import { MAX_CALL_PEOPLE } from './callLimits';
import { connect } from './connect';
import { addTheirs, flushOurs, sendTo } from './legs';
import { publish } from './publish';

/**
 * A call of 4 people has 3 legs, so a third leg still fits beside two and a fourth is refused. A
 * peer who already has a leg is refused too, which keeps a repeated request from making a second
 * connection.
 */
function hasRoomFor(call: ActiveCall, peerId: string): boolean {
  return call.legs.length < MAX_CALL_PEOPLE - 1 && !call.legs.some((leg) => leg.peerId === peerId);
}

export async function offerGuest(
  hostChatId: string,
  peerId: string,
  name: string,
  call: ActiveCall,
  handle: CallHandle,
): Promise<void> {
  if (!hasRoomFor(call, peerId)) return;
  call.isGuest = true;
  const leg = newLeg(hostChatId, name, peerId, true);
  // The leg joins the list before the first wait, so a second request for the same peer already
  // finds it.
  call.legs.push(leg);
  const pc = connect(call, leg, handle);
  publish(call, handle.setState);
  await pc.setLocalDescription(await pc.createOffer());
  sendTo(leg, (relay) => offerSignal(call.callId, pc.localSdp, relay));
  // Our candidates leave only after the offer they belong to.
  flushOurs(call, leg);
}

export async function answerGuest(
  hostChatId: string,
  signal: ReceivedSignal,
  call: ActiveCall,
  handle: CallHandle,
): Promise<void> {
  const { from, sdp, fromName } = signal;
  if (typeof from !== 'string' || from === '' || typeof sdp !== 'string' || sdp === '') return;
  if (!hasRoomFor(call, from)) return;
  call.isGuest = true;
  const leg = newLeg(hostChatId, typeof fromName === 'string' ? fromName : '', from, true);
  call.legs.push(leg);
  const pc = connect(call, leg, handle);
  publish(call, handle.setState);
  await pc.setRemoteDescription({ type: 'offer', sdp });
  // WebRTC takes remote candidates only once the remote description is set; those that came
  // earlier are taken off the waiting list and added now.
  leg.canAddTheirs = true;
  addTheirs(leg, leg.theirsEarly.splice(0));
  await pc.setLocalDescription(await pc.createAnswer());
  sendTo(leg, (relay) => answerSignal(call.callId, pc.localSdp, relay));
  flushOurs(call, leg);
}
