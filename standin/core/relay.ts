// The phone's connection to the stand-in relay: proves the account, sends what waits in the
// outbox, hears events addressed to this account.
import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';
import { Platform } from 'react-native';

import {
  AUTH_KIND,
  type AnswerFrame,
  type Body,
  type ClientFrame,
  type RelayEvent,
  type RelayFrame,
  type Request,
  type RequestAnswers,
  type RequestOp,
} from '@/standin/protocol';
import { DEVICE_TAG } from '@/standin/linkProtocol';
import type { AccountRecord } from './account';
import { thisDeviceId } from './deviceId';
import { accountIdOf, signEvent } from './keys';
import { setInternet } from './network';
import { readRecord, writeRecord, writeRecords } from './phoneStore';
import { withPresenceMark } from './privacy';
import { relayUrls } from './relayUrls';
import { openBody, sealBody } from './seal';

export type Outgoing = { id: string; to: string; body: Body };
export type Incoming = RelayEvent;

const RETRY_MS = 1000;
// A refused send waits this long before it is tried again, so that a full queue can drain.
const REFUSED_RETRY_MS = 5000;
const REQUEST_TIMEOUT_MS = 5000;

export const UNREACHABLE = 'The Kestavin server is one this phone cannot reach right now.';

let socket: WebSocket | null = null;
let isReady = false;
let isOffline = false;
let account: AccountRecord | null = null;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let resendTimer: ReturnType<typeof setTimeout> | null = null;
// Sends of the outbox that go again at the retry: those the relay refused on this connection, and
// later ones to the same account, held behind them so that a chat arrives in the order it was sent.
const held = new Set<string>();
const receivers = new Set<(event: Incoming) => void>();
const sentListeners = new Set<(item: Outgoing) => void>();
const readyListeners = new Set<(record: AccountRecord) => void>();
const errorListeners = new Set<(message: string) => void>();
const seen = new Set<string>();
// Why receivers failed, warned once: every redelivery of a kept event would fail the same way.
const warned = new Set<string>();
// Requests waiting for their answer; sent again on each new connection until answered.
const pending = new Map<string, { frame: ClientFrame; settle(answer: AnswerFrame | null): void }>();

export function connectRelay(record: AccountRecord): void {
  disconnectRelay();
  account = record;
  open(0);
}

export function disconnectRelay(): void {
  for (const request of [...pending.values()]) request.settle(null);
  account = null;
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = null;
  if (resendTimer) clearTimeout(resendTimer);
  resendTimer = null;
  held.clear();
  // What the next account hears is its own.
  seen.clear();
  warned.clear();
  const current = socket;
  socket = null;
  isReady = false;
  current?.close();
}

export function isRelayReady(): boolean {
  return isReady;
}

/** Takes the phone off the relay (sends wait in the outbox) or back, raising `onNetworkChanged`. */
export function setOnline(online: boolean): void {
  isOffline = !online;
  if (isOffline) {
    socket?.close();
  } else if (account && !socket) {
    open(0);
  }
  setInternet(online);
}

export function onRelayEvent(receiver: (event: Incoming) => void): () => void {
  receivers.add(receiver);
  return () => receivers.delete(receiver);
}

/** A fresh id for `sendToAccount`, so that the caller can store what it sends under that id. */
export function newSendId(): string {
  return randomId();
}

/**
 * Queues `item` in the outbox, written together with the records the send changes (all or none);
 * it goes out as soon as the relay is reachable. A body that cannot be sealed is refused first.
 */
export function sendToAccount(item: Outgoing, alongside: Record<string, unknown> = {}): void {
  sendToAccounts([item], alongside);
}

/** As `sendToAccount` for several sends (one message to each member of a group): all or none. */
export function sendToAccounts(sends: Outgoing[], alongside: Record<string, unknown> = {}): void {
  const frames = sends.map(sealedSend);
  const items = outbox();
  writeRecords({ ...alongside, [outboxName()]: [...items, ...sends] });
  if (!isReady) return;
  sends.forEach((item, index) => {
    if (items.some((earlier) => earlier.to === item.to && held.has(earlier.id))) held.add(item.id);
    else sendFrame(frames[index]!);
  });
}

/**
 * Sends `item` now, past the outbox, when the relay is ready, and drops it otherwise: for a signal
 * that is wrong once late.
 */
export function sendIfReady(item: Outgoing): void {
  if (isReady) sendFrame(sealedSend(item));
}

/** Hears each send of the outbox once the relay has taken it. */
export function onRelaySent(listener: (item: Outgoing) => void): () => void {
  sentListeners.add(listener);
  return () => sentListeners.delete(listener);
}

/** Hears each time the relay has taken the account's proof, on every new connection. */
export function onRelayReady(listener: (record: AccountRecord) => void): () => void {
  readyListeners.add(listener);
  return () => readyListeners.delete(listener);
}

/** Hears why the relay refused this phone, each time it does. */
export function onRelayError(listener: (message: string) => void): () => void {
  errorListeners.add(listener);
  return () => errorListeners.delete(listener);
}

/**
 * Asks the service; rejects with `UNREACHABLE` at once while the phone is offline, and when no
 * answer comes within 5 s.
 */
export function request<O extends RequestOp>(
  op: O,
  params: Omit<Extract<Request, { op: O }>, 'op'>,
): Promise<RequestAnswers[O]> {
  if (isOffline) return Promise.reject(new Error(UNREACHABLE));
  const id = randomId();
  const frame = { type: 'request', id, op, ...params } as ClientFrame;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => settle(null), REQUEST_TIMEOUT_MS);
    function settle(answer: AnswerFrame | null) {
      clearTimeout(timer);
      pending.delete(id);
      if (!answer) reject(new Error(UNREACHABLE));
      else if (answer.ok) resolve(answer.value as RequestAnswers[O]);
      else reject(new Error(answer.message));
    }
    pending.set(id, { frame, settle });
    if (isReady) sendFrame(frame);
  });
}

// Each account has its own outbox: what waits at a sign-out never goes out as the next account.
function outboxName(): string {
  if (!account) throw new Error('There is no account on this phone.');
  return `outbox:${accountIdOf(account)}`;
}

function outbox(): Outgoing[] {
  return readRecord<Outgoing[]>(outboxName()) ?? [];
}

// The outbox keeps bodies as written and seals them as they leave, so that all it ever held goes sealed.
function sealedSend(item: Outgoing): ClientFrame {
  if (!account) throw new Error('There is no account on this phone.');
  return {
    type: 'send',
    id: item.id,
    to: item.to,
    body: sealBody(withPresenceMark(item.body), account.secretKey, item.to),
  };
}

function sendOutgoing(item: Outgoing): void {
  let frame: ClientFrame;
  try {
    frame = sealedSend(item);
  } catch (error) {
    console.warn('Stand-in could not seal a send; it stays in the outbox', error);
    return;
  }
  sendFrame(frame);
}

function open(index: number): void {
  // Only the browser build has the stand-in service beside it; jest keeps sends in the outbox.
  const urls = relayUrls();
  if (Platform.OS !== 'web' || !account || isOffline || urls.length === 0) return;
  const url = urls[index % urls.length]!;
  const ws = new WebSocket(url);
  socket = ws;
  ws.onmessage = (message) => {
    if (socket === ws) receive(String(message.data));
  };
  ws.onclose = () => {
    if (socket !== ws) return;
    socket = null;
    isReady = false;
    if (account && !isOffline) {
      retryTimer = setTimeout(() => open(index + 1), RETRY_MS);
    }
  };
}

function sendFrame(frame: ClientFrame): void {
  if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify(frame));
}

function receive(text: string): void {
  let frame: RelayFrame;
  try {
    frame = JSON.parse(text) as RelayFrame;
  } catch {
    return;
  }
  if (typeof frame !== 'object' || frame === null) return;
  switch (frame.type) {
    case 'challenge':
      if (account) {
        const event = signEvent(account, {
          kind: AUTH_KIND,
          tags: [
            ['challenge', frame.nonce],
            [DEVICE_TAG, thisDeviceId()],
          ],
          content: '',
        });
        sendFrame({ type: 'auth', event });
      }
      break;
    case 'ready':
      isReady = true;
      held.clear();
      for (const item of outbox()) sendOutgoing(item);
      for (const item of pending.values()) sendFrame(item.frame);
      if (account) for (const listener of [...readyListeners]) listener(account);
      break;
    case 'answer':
      pending.get(frame.id)?.settle(frame);
      break;
    case 'sent': {
      const items = outbox();
      const taken = items.find((item) => item.id === frame.id);
      if (!taken) break;
      try {
        // Out of the outbox only once the listeners took it: else the next `ready` sends it again.
        for (const listener of [...sentListeners]) listener(taken);
        writeRecord(
          outboxName(),
          items.filter((item) => item !== taken),
        );
      } catch (error) {
        console.warn('Stand-in could not mark a send as sent; it stays in the outbox', error);
      }
      break;
    }
    case 'refused':
      console.warn('Stand-in relay refused a send; it stays in the outbox', frame.message);
      held.add(frame.id);
      resendHeldLater();
      break;
    case 'event': {
      // A redelivered event is heard once; it is acked only once every receiver has stored it.
      const key = `${frame.from}:${frame.id}`;
      if (!seen.has(key) && account) {
        const body = openBody(frame.body, account.secretKey, frame.from);
        if (typeof body === 'string') {
          // Nothing can open it later either: it is dropped, and acked so that the relay forgets it.
          console.warn('Stand-in dropped an event from', frame.from, body);
          sendFrame({ type: 'ack', id: frame.id });
          break;
        }
        try {
          for (const receiver of [...receivers]) receiver({ ...frame, body });
        } catch (error) {
          const reason = error instanceof Error ? error.message : String(error);
          if (!warned.has(reason)) {
            warned.add(reason);
            console.warn('Stand-in could not store an event; the relay keeps it', error);
          }
          break;
        }
        seen.add(key);
      }
      sendFrame({ type: 'ack', id: frame.id });
      break;
    }
    case 'error':
      console.warn('Stand-in relay refused a frame', frame.message);
      for (const listener of [...errorListeners]) listener(frame.message);
      break;
  }
}

function resendHeldLater(): void {
  if (resendTimer) return;
  resendTimer = setTimeout(() => {
    resendTimer = null;
    if (!isReady) return;
    for (const item of outbox()) {
      if (held.delete(item.id)) sendOutgoing(item);
    }
  }, REFUSED_RETRY_MS);
}

function randomId(): string {
  return bytesToHex(randomBytes(12));
}
