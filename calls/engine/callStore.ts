// The calls' state the whole app reads: which call runs, offers waiting for their screen, and
// what the mini window shows. It lives as long as the interface and starts empty.
import { useSyncExternalStore } from 'react';

import type { IncomingCall } from './incomingCall';

export type CallView = {
  videoUrl: string | null;
  isMirrored: boolean;
  isScreenShown: boolean;
  /** Brings the call screen back to the top. */
  returnToCall: (() => void) | null;
};

let inCallChatId: string | null = null;
let openCallId: string | null = null;
const pendingOffers = new Map<string, IncomingCall>();
// Offers this phone rang for; only these may be answered straight from a link.
const rungCallIds = new Set<string>();
let callView: CallView = {
  videoUrl: null,
  isMirrored: false,
  isScreenShown: true,
  returnToCall: null,
};
const callStoreListeners = new Set<() => void>();

function tellListeners(): void {
  for (const listener of [...callStoreListeners]) listener();
}

function subscribe(listener: () => void): () => void {
  callStoreListeners.add(listener);
  return () => void callStoreListeners.delete(listener);
}

export function isInCall(): boolean {
  return inCallChatId !== null;
}

export function isCallOpen(callId: string): boolean {
  return openCallId === callId;
}

/** The call that started last is the registered one. */
export function registerCall(chatId: string, callId: string): void {
  inCallChatId = chatId;
  openCallId = callId;
  tellListeners();
}

/** Clears the registration only when that call holds it; true when it did. */
export function unregisterCall(callId: string): boolean {
  if (openCallId !== callId) return false;
  inCallChatId = null;
  openCallId = null;
  tellListeners();
  return true;
}

export function rememberOffer(incoming: IncomingCall): void {
  pendingOffers.set(incoming.callId, incoming);
  rungCallIds.add(incoming.callId);
}

export function takeOffer(callId: string): IncomingCall | null {
  const incoming = pendingOffers.get(callId) ?? null;
  pendingOffers.delete(callId);
  return incoming;
}

/** The user accepted this call outside the call screen (the core's accept). */
export function noteAcceptedOutside(callId: string): void {
  rungCallIds.add(callId);
}

/**
 * Whether a call screen opened with an accept request may answer at once: only for an offer this
 * phone rang for, never for a link that came from outside.
 */
export function mayAnswerAtOnce(callId: string): boolean {
  return rungCallIds.has(callId);
}

export function setCallView(fields: Partial<CallView>): void {
  callView = { ...callView, ...fields };
  tellListeners();
}

export function useCallView(): CallView {
  return useSyncExternalStore(subscribe, () => callView);
}

/** The chat of the call that rings or runs, or null. */
export function useInCallChatId(): string | null {
  return useSyncExternalStore(subscribe, () => inCallChatId);
}

export function useIsInCall(): boolean {
  return useSyncExternalStore(subscribe, isInCall);
}
