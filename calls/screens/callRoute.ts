// The call route: its parameters, the screen's first decision, and the way to call a chat back.
import type { Href } from 'expo-router';

import { isCallOpen, isInCall, mayAnswerAtOnce } from '../engine/callStore';

export type CallParams = Partial<Record<'id' | 'callId' | 'accept' | 'video', string | string[]>>;

export type CallOpening =
  | { kind: 'duplicate' }
  | { kind: 'backToCall' }
  | {
      kind: 'call';
      chatId: string;
      callId: string | null;
      shouldAccept: boolean;
      isVideo: boolean;
    };

/** The parameter's text; a repeated one counts by its first. */
export function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * What a call screen shows, decided once: a second screen for the call that runs leaves, a screen
 * for a new call while one runs leads back to it, anything else is the call. An accept request is
 * honoured only for a call this phone rang for, never for a link from outside.
 */
export function openingOf(params: CallParams): CallOpening {
  const callId = one(params.callId) || null;
  if (callId !== null && isCallOpen(callId)) return { kind: 'duplicate' };
  if (callId === null && isInCall()) return { kind: 'backToCall' };
  return {
    kind: 'call',
    chatId: one(params.id) ?? '',
    callId,
    shouldAccept: callId !== null && one(params.accept) === '1' && mayAnswerAtOnce(callId),
    isVideo: one(params.video) === '1',
  };
}

/** The call screen, to call the chat back with a call of the same kind. */
export function callBackRoute(chatId: string, isVideo: boolean): Href {
  return {
    pathname: '/call/[id]',
    params: isVideo ? { id: chatId, video: '1' } : { id: chatId },
  };
}
