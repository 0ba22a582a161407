// A stand-in phone for the relay's tests: opens a connection, proves its account, sends and hears frames.
import { randomUUID } from 'node:crypto';

import { finalizeEvent, generateSecretKey, getPublicKey } from 'nostr-tools/pure';
import { WebSocket } from 'ws';

import {
  AUTH_KIND,
  type AnswerFrame,
  type Body,
  type ClientFrame,
  type RelayFrame,
  type Request,
  type SignedEvent,
} from '../protocol';

export type Closed = { code: number; reason: string };

export type Socket = {
  ws: WebSocket;
  /** The next frame the relay sent, in order; rejects if none comes in time or the connection ends. */
  next(): Promise<RelayFrame>;
  put(frame: ClientFrame | Record<string, unknown>): void;
  closed: Promise<Closed>;
  close(): Promise<Closed>;
};

export type Phone = Socket & {
  account: string;
  secretKey: Uint8Array;
  /** Sends `body` to `to` and waits for the relay's `sent`. */
  send(to: string, body: Body, id?: string): Promise<void>;
  /** The next frame, which must be an event. */
  nextEvent(): Promise<Extract<RelayFrame, { type: 'event' }>>;
  /** Asks the directory and waits for the answer, which must be the next frame. */
  ask(request: Request, id?: string): Promise<AnswerFrame>;
};

/** How long `next` waits for a frame. */
export const WAIT_MS = 2000;

/** `localAddress` picks the loopback address the connection comes from, such as 127.0.0.2. */
export type Origin = { localAddress?: string };

export function openSocket(url: string, origin: Origin = {}): Promise<Socket> {
  const ws = new WebSocket(url, origin);
  const inbox: RelayFrame[] = [];
  const waiting: { resolve(frame: RelayFrame): void; reject(error: Error): void }[] = [];
  let ended: Error | null = null;

  const closed = new Promise<Closed>((resolve) => {
    ws.on('close', (code, reason) => {
      ended = new Error(`The connection closed (${code} ${reason.toString()}).`);
      for (const waiter of waiting.splice(0)) waiter.reject(ended);
      resolve({ code, reason: reason.toString() });
    });
  });
  // A write cut short by the relay's close shows up here; the close itself is what tests look at.
  ws.on('error', () => {});
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as RelayFrame;
    const waiter = waiting.shift();
    if (waiter) waiter.resolve(frame);
    else inbox.push(frame);
  });

  const socket: Socket = {
    ws,
    next() {
      const frame = inbox.shift();
      if (frame) return Promise.resolve(frame);
      if (ended) return Promise.reject(ended);
      return new Promise((resolve, reject) => {
        const waiter = {
          resolve: (value: RelayFrame) => {
            clearTimeout(timer);
            resolve(value);
          },
          reject: (error: Error) => {
            clearTimeout(timer);
            reject(error);
          },
        };
        const timer = setTimeout(() => {
          waiting.splice(waiting.indexOf(waiter), 1);
          reject(new Error(`No frame from the relay within ${WAIT_MS} ms.`));
        }, WAIT_MS);
        waiting.push(waiter);
      });
    },
    put(frame) {
      ws.send(JSON.stringify(frame));
    },
    closed,
    close() {
      ws.close();
      return closed;
    },
  };
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(socket));
    ws.once('error', reject);
  });
}

export function authEvent(
  secretKey: Uint8Array,
  nonce: string,
  changes: { kind?: number; created_at?: number } = {},
): SignedEvent {
  return finalizeEvent(
    {
      kind: changes.kind ?? AUTH_KIND,
      created_at: changes.created_at ?? Math.floor(Date.now() / 1000),
      tags: [['challenge', nonce]],
      content: '',
    },
    secretKey,
  );
}

/** Reads the challenge a fresh connection gets. */
export async function challengeOf(socket: Socket): Promise<string> {
  const frame = await socket.next();
  if (frame.type !== 'challenge')
    throw new Error(`Expected a challenge, got ${JSON.stringify(frame)}.`);
  return frame.nonce;
}

/** Connects and proves the account of `secretKey` (a new one by default); resolves once `ready`. */
export async function connectPhone(
  url: string,
  secretKey = generateSecretKey(),
  origin: Origin = {},
): Promise<Phone> {
  const socket = await openSocket(url, origin);
  socket.put({ type: 'auth', event: authEvent(secretKey, await challengeOf(socket)) });
  const ready = await socket.next();
  if (ready.type !== 'ready') throw new Error(`Expected ready, got ${JSON.stringify(ready)}.`);
  const account = getPublicKey(secretKey);
  return {
    ...socket,
    account,
    secretKey,
    async send(to, body, id = randomUUID()) {
      socket.put({ type: 'send', id, to, body });
      const sent = await socket.next();
      if (sent.type !== 'sent' || sent.id !== id) {
        throw new Error(`Expected sent ${id}, got ${JSON.stringify(sent)}.`);
      }
    },
    async nextEvent() {
      const frame = await socket.next();
      if (frame.type !== 'event')
        throw new Error(`Expected an event, got ${JSON.stringify(frame)}.`);
      return frame;
    },
    async ask(request, id = randomUUID()) {
      socket.put({ type: 'request', id, ...request });
      const frame = await socket.next();
      if (frame.type !== 'answer' || frame.id !== id) {
        throw new Error(`Expected the answer to ${id}, got ${JSON.stringify(frame)}.`);
      }
      return frame;
    },
  };
}
