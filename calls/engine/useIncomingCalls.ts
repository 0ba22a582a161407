import { router } from 'expo-router';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import { parseSignal } from '../signals/callSignal';
import { busySignal } from '../signals/signalWriters';
import { isCallOpen, isInCall, noteAcceptedOutside, rememberOffer } from './callStore';
import { incomingCallOf } from './incomingCall';

/**
 * While enabled, keeps the core watching for call offers: each new one opens the call screen in
 * the foreground, or gets the busy reply while a call runs.
 */
export function useIncomingCalls(isEnabled: boolean): void {
  useEffect(() => {
    if (!isEnabled) return;
    // An offer raised again (or first raised in the background) never opens a screen later.
    const seen = new Set<string>();
    const subscription = core.addListener('onIncomingCall', ({ chatId, signal }) => {
      const parsed = parseSignal(signal);
      // A signal passed on by a host belongs to a call this phone is in; it never rings anew.
      if (parsed && (parsed.from !== undefined || parsed.to !== undefined)) return;
      const incoming = incomingCallOf(parsed);
      // An offer of the call already running here is never answered busy: it would drop whoever
      // is joining it.
      if (!incoming || seen.has(incoming.callId) || isCallOpen(incoming.callId)) return;
      seen.add(incoming.callId);
      if (isInCall()) {
        core
          .sendCall(chatId, busySignal(incoming.callId))
          .catch((error: unknown) => log.warn('Busy signal not sent', error));
        return;
      }
      if (AppState.currentState !== 'active') return;
      rememberOffer(incoming);
      router.push({ pathname: '/call/[id]', params: { id: chatId, callId: incoming.callId } });
    });
    // An accept from the core's own ringing may open the call screen before any offer was heard.
    const accepts = core.addListener('onCallAccept', ({ callId }) => noteAcceptedOutside(callId));
    core
      .watchIncomingCalls()
      .catch((error: unknown) => log.warn('Could not watch for incoming calls', error));
    return () => {
      subscription.remove();
      accepts.remove();
    };
  }, [isEnabled]);
}
