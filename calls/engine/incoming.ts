// Ringing an incoming call and answering it.
import core from '@/core/binding';
import { log } from '@/core/log';
import type { DirectNetwork } from '@/core/types';
import { parseSignal } from '../signals/callSignal';
import { answerSignal } from '../signals/signalWriters';
import type { ActiveCall, CallHandle } from './activeCall';
import { NO_ANSWER_MS } from './callLimits';
import { addTheirs, candidatesOf, flushOurs } from './legs';
import { listen } from './listen';
import { openMedia } from './openMedia';
import { quietly } from './quietly';
import { joinDirect, openWithDirect } from './wifiDirect';

export async function startRinging(
  chatId: string,
  call: ActiveCall,
  handle: CallHandle,
): Promise<void> {
  await listen(chatId, call, handle);
  // The user may have answered or the call may have ended while listening was being set up;
  // ringing must not start then.
  if (call.isEnded || call.isAnswering) return;
  core.startRinging().catch((error: unknown) => log.warn('Ringtone failed', error));
  // The first leg gets its connection only once an answer opened the media.
  const timer = setTimeout(() => {
    // A connection on the first leg means the call was answered, so the timer then does nothing.
    // Otherwise the call ends as missed, without a bye.
    if (!call.legs[0]?.pc) handle.end('Missed call', false);
  }, NO_ANSWER_MS);
  call.cleanups.push(() => clearTimeout(timer));
}

export async function answer(
  chatId: string,
  call: ActiveCall,
  offerSdp: string,
  handle: CallHandle,
  isVideo: boolean,
  direct: DirectNetwork | null,
): Promise<void> {
  // Set before the first wait, so a startRinging still under way sees it and stays silent.
  call.isAnswering = true;
  quietly(() => core.stopRinging());
  // An ended call keeps its last phase instead of going back to connecting.
  handle.setState((state) => (state.phase === 'ended' ? state : { ...state, phase: 'connecting' }));
  const [isOpen] = await openWithDirect(
    call,
    openMedia(call, handle, isVideo),
    joinDirect(call, direct),
  );
  if (!isOpen) return;
  quietly(() => core.stopRinging());
  const leg = call.legs[0];
  const pc = leg?.pc;
  if (!leg || !pc) return;
  await pc.setRemoteDescription({ type: 'offer', sdp: offerSdp });
  leg.canAddTheirs = true;
  // Candidates the caller sent before this phone listened are only in the chat's history.
  const earlier = (await core.recentCallSignals(chatId)).flatMap((text) => {
    const signal = parseSignal(text);
    // Signals with from or to belong to legs that run through a host, not to this direct one.
    const isOurs =
      signal?.type === 'candidate' &&
      signal.callId === call.callId &&
      signal.from === undefined &&
      signal.to === undefined;
    return isOurs ? candidatesOf(signal.candidates) : [];
  });
  // Candidates from the history go in ahead of those that arrived while the leg was waiting.
  addTheirs(leg, [...earlier, ...leg.theirsEarly.splice(0)]);
  await pc.setLocalDescription(await pc.createAnswer());
  if (call.isEnded) return;
  // Awaited directly, unlike sendTo: a failed send rejects answer itself, and our candidates are
  // not flushed.
  await core.sendCall(chatId, answerSignal(call.callId, pc.localSdp));
  flushOurs(call, leg);
}
