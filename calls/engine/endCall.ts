// Dropping one leg, and ending the whole call: the one way a call ends.
import core from '@/core/binding';
import { byeSignal } from '../signals/signalWriters';
import type { ActiveCall, CallHandle, CallLeg, SetCallState } from './activeCall';
import { unregisterCall } from './callStore';
import { sendTo } from './legs';
import { publish } from './publish';
import { quietly } from './quietly';

function closeLeg(call: ActiveCall, leg: CallLeg, sendBye: boolean): void {
  if (sendBye) sendTo(leg, (relay) => byeSignal(call.callId, relay));
  clearTimeout(leg.noAnswer);
  leg.pc?.close();
}

export function dropLeg(
  call: ActiveCall,
  leg: CallLeg,
  reason: string,
  handle: CallHandle,
  sendBye = false,
): void {
  const index = call.legs.indexOf(leg);
  // After the end every leg is closed already; a late event must not send a second bye.
  if (index < 0 || call.isEnded) return;
  closeLeg(call, leg, sendBye);
  call.legs.splice(index, 1);
  if (call.legs.length === 0) handle.end(reason, false);
  else publish(call, handle.setState);
}

/** Safe to call any number of times; only the first call acts. */
export function end(
  call: ActiveCall | null,
  reason: string,
  sendBye: boolean,
  setState: SetCallState,
): void {
  if (!call || call.isEnded) return;
  call.isEnded = true;
  // The host passes a guest's byes on only while it still has the guest's own leg, which the
  // direct bye drops: the relayed byes go first.
  const relayedFirst = [...call.legs].sort((a, b) => Number(b.isRelayed) - Number(a.isRelayed));
  for (const leg of relayedFirst) closeLeg(call, leg, sendBye);
  for (const cleanup of call.cleanups) cleanup();
  for (const track of call.stream?.getTracks() ?? []) track.stop();
  // A newer call may hold the phone's call state by now; an older call's end leaves it alone.
  if (unregisterCall(call.callId)) {
    quietly(() => core.stopRinging());
    quietly(() => core.dismissIncomingCall());
    quietly(() => core.stopCallService());
    quietly(() => core.setCallOverLockScreen(false));
    quietly(() => core.stopWatchingCall());
    quietly(() => core.stopCallAudio());
    quietly(() => core.setKeepScreenOn(false));
  }
  if (call.usesDirect) quietly(() => core.wifiDirectLeave());
  setState((state) => ({
    ...state,
    phase: 'ended',
    endReason: reason,
    localUrl: null,
    remoteUrl: null,
    peers: [],
  }));
}
