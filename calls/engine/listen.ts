// Listening to a chat's call signals: relaying guests' signals, and acting on those for us.
import core from '@/core/binding';
import { log } from '@/core/log';
import type { CallEvent } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import type { ReceivedSignal } from '../signals/callSignal';
import { parseSignal } from '../signals/callSignal';
import { joinedSignal } from '../signals/signalWriters';
import type { ActiveCall, CallHandle, CallLeg } from './activeCall';
import { dropLeg } from './endCall';
import { answerGuest, offerGuest } from './guests';
import { addTheirs, answerChange, candidatesOf, sendSignal, sendTo } from './legs';

function sdpOf(signal: ReceivedSignal): string | null {
  return typeof signal.sdp === 'string' && signal.sdp !== '' ? signal.sdp : null;
}

function warnUnhandled(type: string): (error: unknown) => void {
  return (error) => log.warn(`Call signal ${type} not handled`, error);
}

/** The direct leg of a chat, when its signals may come from this sender. */
function directLegOf(call: ActiveCall, chatId: string, senderId: string): CallLeg | null {
  const leg = call.legs.find((each) => !each.isRelayed && each.chatId === chatId);
  if (!leg) return null;
  // The first signal the other person writes names them; nobody else speaks for the leg then.
  if (leg.peerId === '') leg.peerId = senderId;
  return leg.peerId === senderId ? leg : null;
}

/** As the host: pass a guest's signal on to the person it names. */
function relay(signal: ReceivedSignal, event: CallEvent, call: ActiveCall): void {
  const sender = call.legs.find((leg) => !leg.isRelayed && leg.chatId === event.chatId);
  const target = call.legs.find((leg) => !leg.isRelayed && leg.peerId === signal.to);
  if (!sender || sender.peerId !== event.senderId || !target || target === sender) return;
  // The guest's own relay fields go: only the host says who wrote a signal.
  const { to: _to, from: _from, fromName: _fromName, ...copy } = signal;
  const named = sender.name === '' ? {} : { fromName: sender.name };
  sendSignal(target.chatId, JSON.stringify({ ...copy, from: event.senderId, ...named }));
}

async function onAnswer(
  sdp: string,
  leg: CallLeg,
  call: ActiveCall,
  handle: CallHandle,
): Promise<void> {
  const pc = leg.pc;
  if (!pc || leg.canAddTheirs) return;
  handle.setState((state) =>
    state.phase === 'calling' ? { ...state, phase: 'connecting' } : state,
  );
  clearTimeout(leg.noAnswer);
  leg.noAnswer = undefined;
  try {
    await pc.setRemoteDescription({ type: 'answer', sdp });
  } catch {
    dropLeg(call, leg, 'Call failed', handle, true);
    return;
  }
  leg.canAddTheirs = true;
  addTheirs(leg, leg.theirsEarly.splice(0));
  if (leg.isRelayed) return;
  for (const other of call.legs) {
    if (other !== leg && !other.isRelayed && other.canAddTheirs) {
      sendTo(other, () => joinedSignal(call.callId, leg.peerId, leg.name));
    }
  }
}

function onLegSignal(
  signal: ReceivedSignal,
  leg: CallLeg,
  call: ActiveCall,
  handle: CallHandle,
): void {
  const sdp = sdpOf(signal);
  const them = leg.name === '' ? 'They' : leg.name;
  switch (signal.type) {
    case 'answer':
      if (sdp) void onAnswer(sdp, leg, call, handle);
      return;
    case 'candidate':
      if (Array.isArray(signal.candidates)) addTheirs(leg, candidatesOf(signal.candidates));
      return;
    case 'reoffer':
      if (sdp) answerChange(leg, call.callId, sdp).catch(warnUnhandled('reoffer'));
      return;
    case 'reanswer':
      if (sdp && leg.pc) {
        leg.pc.setRemoteDescription({ type: 'answer', sdp }).catch(warnUnhandled('reanswer'));
      }
      return;
    case 'decline':
      if (call.legs.length > 1) showAlert(`${them} declined the call`);
      dropLeg(call, leg, 'Call declined', handle);
      return;
    case 'busy':
      if (call.legs.length > 1) showAlert(`${them} is on another call`);
      dropLeg(call, leg, 'Busy on another call', handle);
      return;
    case 'bye':
      dropLeg(call, leg, leg.pc ? 'Call ended' : 'Missed call', handle);
      return;
    default:
      // An offer that finds a leg, and a joined for someone in the call, change nothing.
      return;
  }
}

/** A signal the user's own account wrote on another device. */
function onOwnSignal(signal: ReceivedSignal, call: ActiveCall, handle: CallHandle): void {
  if (call.isAnswering || call.legs[0]?.pc) return;
  if (signal.type === 'answer') handle.end('Answered on your computer', false);
  if (signal.type === 'decline') handle.end('Declined on your computer', false);
}

function onSignal(event: CallEvent, call: ActiveCall, handle: CallHandle): void {
  const signal = parseSignal(event.content);
  if (!signal || signal.callId !== call.callId || call.isEnded) return;
  if (event.isMine) {
    onOwnSignal(signal, call, handle);
    return;
  }
  if (signal.to !== undefined) {
    relay(signal, event, call);
    return;
  }
  // Every other signal must come from the person of this chat's leg; relayed ones only from
  // the host of that chat, and only for a leg made through it.
  const direct = directLegOf(call, event.chatId, event.senderId);
  if (!direct) return;
  if (signal.from === undefined) {
    if (signal.type === 'joined') {
      const { peer, name } = signal;
      if (typeof peer !== 'string' || peer === '' || call.legs.some((leg) => leg.peerId === peer)) {
        return;
      }
      const peerName = typeof name === 'string' ? name : '';
      offerGuest(event.chatId, peer, peerName, call, handle).catch(warnUnhandled('joined'));
      return;
    }
    onLegSignal(signal, direct, call, handle);
    return;
  }
  const leg = call.legs.find(
    (each) => each.isRelayed && each.chatId === event.chatId && each.peerId === signal.from,
  );
  if (leg) onLegSignal(signal, leg, call, handle);
  else if (signal.type === 'offer') {
    answerGuest(event.chatId, signal, call, handle).catch(warnUnhandled('offer'));
  }
}

export async function listen(chatId: string, call: ActiveCall, handle: CallHandle): Promise<void> {
  if (call.watched.has(chatId) || call.isEnded) return;
  call.watched.add(chatId);
  const subscription = core.addListener('onCall', (event) => {
    if (event.chatId === chatId) onSignal(event, call, handle);
  });
  call.cleanups.push(() => subscription.remove());
  await core.watchCall(chatId);
}
