// Placing a call, and adding a person to it.
import core from '@/core/binding';
import { log } from '@/core/log';
import type { Chat } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { offerSignal } from '../signals/signalWriters';
import type { ActiveCall, CallHandle } from './activeCall';
import { newLeg } from './activeCall';
import { NO_ANSWER_MS } from './callLimits';
import { connect } from './connect';
import { dropLeg } from './endCall';
import { flushOurs } from './legs';
import { listen } from './listen';
import { openMedia } from './openMedia';
import { publish } from './publish';
import { hostDirect, openWithDirect } from './wifiDirect';

/**
 * A failed ring is only warned about, so awaiting this does not reject and the call goes on with
 * the offer already sent.
 */
function ringChat(chatId: string, callId: string): Promise<void> {
  return core
    .ringCall(chatId, callId)
    .catch((error: unknown) => log.warn('Ring message not sent', error));
}

/**
 * Opens the media, which also connects the first leg, then listens, sends the offer and rings.
 * Rejects when the offer cannot be made or sent.
 */
export async function startOutgoing(
  chatId: string,
  call: ActiveCall,
  handle: CallHandle,
  isVideo: boolean,
): Promise<void> {
  const [isOpen, direct] = await openWithDirect(
    call,
    openMedia(call, handle, isVideo),
    hostDirect(call),
  );
  if (!isOpen) return;
  // Listening starts before the offer goes out, so a quick answer is not missed.
  await listen(chatId, call, handle);
  const leg = call.legs[0];
  const pc = leg?.pc;
  if (call.isEnded || !leg || !pc) return;
  await pc.setLocalDescription(await pc.createOffer());
  await core.sendCall(chatId, offerSignal(call.callId, pc.localSdp, { isVideo, direct }));
  await ringChat(chatId, call.callId);
  if (call.isEnded) return;
  // Our candidates are held back until the offer is sent, so they do not arrive ahead of it.
  flushOurs(call, leg);
  const timer = setTimeout(() => {
    if (!call.legs[0]?.canAddTheirs) handle.end('No answer', true);
  }, NO_ANSWER_MS);
  call.cleanups.push(() => clearTimeout(timer));
}

/**
 * Unlike in startOutgoing, the no-answer timer is kept on the leg: onAnswer can clear it, and
 * running out drops this person, not the whole call.
 */
export async function addPerson(chat: Chat, call: ActiveCall, handle: CallHandle): Promise<void> {
  const leg = newLeg(chat.id, chat.name);
  call.legs.push(leg);
  await listen(chat.id, call, handle);
  if (call.isEnded) return;
  const pc = connect(call, leg, handle);
  publish(call, handle.setState);
  await pc.setLocalDescription(await pc.createOffer());
  const isVideo = handle.isVideoNow();
  await core.sendCall(chat.id, offerSignal(call.callId, pc.localSdp, { isVideo }));
  await ringChat(chat.id, call.callId);
  flushOurs(call, leg);
  // They may have declined while the offer and ring were being sent; a timer set now would report
  // someone already gone.
  if (call.isEnded || !call.legs.includes(leg)) return;
  leg.noAnswer = setTimeout(() => {
    if (leg.canAddTheirs) return;
    showAlert(`${chat.name} did not answer`);
    dropLeg(call, leg, 'No answer', handle, true);
  }, NO_ANSWER_MS);
}
