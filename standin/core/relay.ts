// The phone's connection to the stand-in relay: proves the account, sends what waits in the
// outbox, hears events addressed to this account.
import { AUTH_KIND, type Body, type ClientFrame, type RelayFrame } from '../protocol';
import { type AccountRecord, signEvent } from './account';
import { readRecord, writeRecord } from './phoneStore';

type Outgoing = { id: string; to: string; body: Body };
export type Incoming = { id: string; from: string; at: number; body: Body };

const OUTBOX = 'outbox';
const RETRY_MS = 1000;

let socket: WebSocket | null = null;
let isReady = false;
let isOffline = false;
let account: AccountRecord | null = null;
let relayUrls: string[] = [];
let retryTimer: ReturnType<typeof setTimeout> | null = null;
const receivers = new Set<(event: Incoming) => void>();
const seen = new Set<string>();

/** The stand-in only ever talks to the stand-in service on this machine. */
function isLoopback(url: string): boolean {
  return /^wss?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/.test(url);
}

export function connectRelay(urls: string[], record: AccountRecord): void {
  disconnectRelay();
  account = record;
  relayUrls = urls.filter(isLoopback);
  open(0);
}

export function disconnectRelay(): void {
  account = null;
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = null;
  const current = socket;
  socket = null;
  isReady = false;
  current?.close();
}

export function isRelayReady(): boolean {
  return isReady;
}

/** Drops the connection until `setOffline(false)`; what is sent meanwhile waits in the outbox. */
export function setOffline(offline: boolean): void {
  isOffline = offline;
  const record = account;
  if (offline) {
    socket?.close();
  } else if (record && !socket) {
    open(0);
  }
}

export function onRelayEvent(receiver: (event: Incoming) => void): () => void {
  receivers.add(receiver);
  return () => receivers.delete(receiver);
}

/** Queues `body` for account `to`; it goes out as soon as the relay is reachable. */
export function sendToAccount(to: string, body: Body): void {
  const item: Outgoing = { id: randomId(), to, body };
  writeRecord(OUTBOX, [...outbox(), item]);
  if (isReady) sendFrame({ type: 'send', ...item });
}

function outbox(): Outgoing[] {
  return readRecord<Outgoing[]>(OUTBOX) ?? [];
}

function open(index: number): void {
  if (!account || isOffline || typeof WebSocket === 'undefined' || relayUrls.length === 0) return;
  const url = relayUrls[index % relayUrls.length]!;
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
  switch (frame.type) {
    case 'challenge':
      if (account) {
        const event = signEvent(account, {
          kind: AUTH_KIND,
          tags: [['challenge', frame.nonce]],
          content: '',
        });
        sendFrame({ type: 'auth', event });
      }
      break;
    case 'ready':
      isReady = true;
      for (const item of outbox()) sendFrame({ type: 'send', ...item });
      break;
    case 'sent':
      writeRecord(
        OUTBOX,
        outbox().filter((item) => item.id !== frame.id),
      );
      break;
    case 'event':
      // A redelivered event is heard once.
      if (!seen.has(frame.id)) {
        seen.add(frame.id);
        for (const receiver of [...receivers]) receiver(frame);
      }
      sendFrame({ type: 'ack', id: frame.id });
      break;
    case 'error':
      console.warn('Stand-in relay refused a frame', frame.message);
      break;
  }
}

function randomId(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
