// Call signals between phones: each travels through the relay like a message, the watched chat's
// screen hears it, an offer elsewhere rings, and every call leaves one call message in its chat.
import type { CallEventEntry, RecentCall } from '@/core/types';
import {
  change,
  chatOf,
  current,
  historyOf,
  nowSeconds,
  type Store,
  storeFor,
  summaryOf,
} from './chatStore';
import { contactOf } from './contacts';
import { emit } from './events';
import { chatOfSignal, groupIdOf, readGroupId, recipientsOf } from './members';
import { privacyChoices } from './privacy';
import { type Incoming, newSendId, onRelayEvent, sendIfReady } from './relay';

const CALL_KIND = 'call';
const CALL_TEXT = '📞 Call';
/** An offer with audio and video is a few thousand characters; sealed, this stays in a body. */
export const MAX_SIGNAL_LENGTH = 24_000;
/** Signals a chat keeps for `recentCallSignals`: the candidates of a call that is answered late. */
export const RECENT_SIGNALS = 100;
// Candidates say nothing about how a call went; the call message keeps only its other signals.
const UNRECORDED = new Set(['candidate']);

type Signal = { type: string; callId: string; media?: unknown; sdp?: unknown };

type Watch = {
  owner: string;
  chats: Set<string>;
  /** By chat: the signals its other members sent, oldest first. */
  recent: Map<string, string[]>;
};

let watch: Watch | null = null;
let isWatchingIncoming = false;

/** What the signed-in account watches and heard; another account's is not its own. */
function watchOf(target: Store): Watch {
  if (watch?.owner !== target.owner) {
    watch = { owner: target.owner, chats: new Set(), recent: new Map() };
  }
  return watch;
}

/** The signal in `text`, or an error sentence. */
function readSignal(text: unknown): Signal | string {
  if (typeof text !== 'string' || text.length > MAX_SIGNAL_LENGTH) {
    return `A call signal is a text of at most ${MAX_SIGNAL_LENGTH} characters.`;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = null;
  }
  const signal = value as Partial<Signal> | null;
  if (
    typeof signal !== 'object' ||
    signal === null ||
    typeof signal.type !== 'string' ||
    typeof signal.callId !== 'string' ||
    signal.callId === ''
  ) {
    return 'A call signal is a JSON object with its type and call id.';
  }
  return signal as Signal;
}

/** A signal between the chat's own people: a guest's, passed on by a host, is another call's. */
function isDirect(signal: Signal): boolean {
  return !('to' in signal) && !('from' in signal);
}

/**
 * Adds the signal to its call's message: the call's first offer (the one with its media) makes
 * the message, later signals add their events to it; a signal of an unknown call adds nothing.
 */
function record(target: Store, chatId: string, senderId: string, signal: Signal): void {
  if (UNRECORDED.has(signal.type) || !isDirect(signal)) return;
  const history = historyOf(target, chatId);
  const index = history.findIndex((message) => message.call?.callId === signal.callId);
  const event: CallEventEntry = { type: signal.type, time: nowSeconds() };
  const chat = chatOf(target, chatId);
  if (index === -1) {
    if (signal.type !== 'offer' || typeof signal.media !== 'string') return;
    const call = {
      callId: signal.callId,
      isVideo: signal.media === 'video',
      events: [event],
    };
    const message = {
      id: newSendId(),
      senderId,
      text: CALL_TEXT,
      time: event.time,
      replyToId: null,
      isSilent: false,
      isPending: false,
      call,
    };
    const isMine = senderId === target.owner;
    const lastMessage = { text: CALL_TEXT, time: event.time, isMine, senderName: '' };
    change(
      target,
      chatId,
      () => {
        target.histories.set(chatId, [...history, message]);
        target.chats.set(chatId, { ...chat, lastMessage, time: Math.max(chat.time, event.time) });
      },
      [chatId],
    );
    return;
  }
  const message = history[index]!;
  const call = message.call!;
  const next = [...history];
  next[index] = { ...message, call: { ...call, events: [...call.events, event] } };
  change(target, chatId, () => target.histories.set(chatId, next), [chatId]);
}

/** Delivers the signal to the chat's other members; a phone off the relay delivers nothing. */
export function sendCall(chatId: string, text: string): void {
  const target = current();
  const signal = readSignal(text);
  if (typeof signal === 'string') throw new Error(signal);
  const { to, groupId } = recipientsOf(chatId);
  for (const account of to) {
    sendIfReady({ id: newSendId(), to: account, body: { kind: CALL_KIND, signal: text, groupId } });
  }
  record(target, chatId, target.owner, signal);
}

export function watchCall(chatId: string): void {
  const target = current();
  chatOf(target, chatId);
  watchOf(target).chats.add(chatId);
}

export function stopWatchingCall(): void {
  watchOf(current()).chats.clear();
}

/** The stand-in has no push service: the offer itself rings the other phone. */
export function ringCall(chatId: string, callId: string): void {
  chatOf(current(), chatId);
  if (typeof callId !== 'string' || callId === '') throw new Error('A call needs its call id.');
}

export function watchIncomingCalls(): void {
  isWatchingIncoming = true;
}

/** The signals the chat's other members sent lately, oldest first. */
export function recentCallSignals(chatId: string): string[] {
  const target = current();
  chatOf(target, chatId);
  return [...(watchOf(target).recent.get(chatId) ?? [])];
}

/** Every call message of this phone's chats, newest first. */
export function recentCalls(): RecentCall[] {
  const target = current();
  const now = Date.now();
  const calls: RecentCall[] = [];
  for (const chat of target.chats.values()) {
    if (target.blocked.has(chat.id)) continue;
    for (const message of historyOf(target, chat.id)) {
      if (!message.call) continue;
      const { callId, isVideo, events } = message.call;
      calls.push({
        callId,
        chat: summaryOf(chat, now),
        isMine: message.senderId === target.owner,
        isVideo,
        events: events.map((event) => ({ ...event })),
        time: message.time,
      });
    }
  }
  return calls.sort((a, b) => b.time - a.time);
}

/** Whether the user's choice of who can call lets `caller` ring this phone. */
function mayRing(caller: string): boolean {
  const { whoCanCall } = privacyChoices();
  return whoCanCall === 'everyone' || (whoCanCall === 'contacts' && !!contactOf(caller));
}

/** Declines the call for the caller alone, without a sound on this phone. */
function declineQuietly(target: Store, chatId: string, caller: string, callId: string): void {
  const decline: Signal = { type: 'decline', callId };
  const body = {
    kind: CALL_KIND,
    signal: JSON.stringify(decline),
    groupId: groupIdOf(target, chatId),
  };
  sendIfReady({ id: newSendId(), to: caller, body });
  record(target, chatId, target.owner, decline);
}

function receive(event: Incoming): void {
  if (event.body.kind !== CALL_KIND) return;
  const target = storeFor(event);
  if (!target) return;
  const groupId = readGroupId(event.body.groupId ?? null);
  const chatId = groupId === undefined ? null : chatOfSignal(event.from, groupId);
  const text = event.body.signal;
  const signal = readSignal(text);
  if (chatId === null || typeof signal === 'string') return;
  const content = text as string;
  if (signal.type === 'offer' && isDirect(signal) && !mayRing(event.from)) {
    record(target, chatId, event.from, signal);
    declineQuietly(target, chatId, event.from, signal.callId);
    return;
  }
  const { chats, recent } = watchOf(target);
  recent.set(chatId, [...(recent.get(chatId) ?? []), content].slice(-RECENT_SIGNALS));
  record(target, chatId, event.from, signal);
  if (chats.has(chatId)) {
    emit('onCall', { chatId, content, isMine: false, senderId: event.from });
  } else if (isWatchingIncoming && signal.type === 'offer') {
    emit('onIncomingCall', { chatId, callId: signal.callId, signal: content });
  }
}

onRelayEvent(receive);
