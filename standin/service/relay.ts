// The stand-in relay: proves each phone's account by its key, then routes events between accounts
// and keeps each event until its recipient acknowledges it.
import { randomBytes } from 'node:crypto';

import { verifyEvent } from 'nostr-tools/pure';
import { WebSocket, WebSocketServer } from 'ws';

import {
  AUTH_KIND,
  AUTH_MAX_SKEW_SECONDS,
  MAX_FRAME_BYTES,
  type Body,
  type RelayEvent,
  type RelayFrame,
  type Request,
  type SignedEvent,
} from '../protocol';
import { isAccountId, parseClientFrame } from './clientFrame';
import { createDirectory } from './directory';
import { createQueueSaver, loadQueues, type Queues } from './queueFile';

export type RelayLimits = {
  maxConnections: number;
  framesPerSecond: number;
  /** Events kept an account; past it the oldest is dropped. */
  queueCap: number;
  /** How long a connection may stay without proving its account. */
  authTimeoutMs: number;
};

const DEFAULT_RELAY_LIMITS: RelayLimits = {
  maxConnections: 500,
  framesPerSecond: 200,
  queueCap: 5000,
  authTimeoutMs: 30_000,
};

export type RelayOptions = { port: number; dataDir?: string; limits?: Partial<RelayLimits> };

export type Relay = {
  port: number;
  /** Forgets every kept event and username and drops every connection. */
  reset(): void;
  close(): Promise<void>;
};

type Connection = {
  socket: WebSocket;
  nonce: string;
  account: string | null;
  windowStart: number;
  frames: number;
  authTimer: NodeJS.Timeout | null;
};

const CLOSE_REFUSED = 1008;
const CLOSE_RESET = 1012;
const MAX_CLOSE_REASON_BYTES = 123;

function closeReason(message: string): string {
  let reason = message;
  while (Buffer.byteLength(reason) > MAX_CLOSE_REASON_BYTES) reason = reason.slice(0, -1);
  return reason;
}

function errorFrame(message: string): string {
  return JSON.stringify({ type: 'error', message } satisfies RelayFrame);
}

/**
 * ws closes a connection by itself when a frame is over `maxPayload` or breaks the WebSocket
 * rules, before any handler sees it; this tells the phone why before the close goes out.
 */
class RelaySocket extends WebSocket {
  override close(code?: number, data?: string | Buffer): void {
    if (this.readyState === WebSocket.OPEN && code !== undefined && data === undefined) {
      const message =
        code === 1009
          ? `A frame may hold at most ${MAX_FRAME_BYTES} bytes.`
          : 'The frame breaks the WebSocket protocol.';
      this.send(errorFrame(message));
      super.close(code, closeReason(message));
      return;
    }
    super.close(code, data);
  }
}

function authProblem(event: SignedEvent, nonce: string): string | null {
  if (event.kind !== AUTH_KIND) return `The auth event must be of kind ${AUTH_KIND}.`;
  if (!event.tags.some((tag) => tag[0] === 'challenge' && tag[1] === nonce)) {
    return "The auth event does not answer this connection's challenge.";
  }
  if (Math.abs(event.created_at - Date.now() / 1000) > AUTH_MAX_SKEW_SECONDS) {
    return `The auth event was not made within ${AUTH_MAX_SKEW_SECONDS / 60} minutes of the relay's clock.`;
  }
  let valid = false;
  try {
    valid = isAccountId(event.pubkey) && verifyEvent(event);
  } catch {
    // verifyEvent throws on fields it cannot hash; that is a bad signature too.
  }
  return valid ? null : "The auth event's id or signature does not match its content and key.";
}

export async function startRelay({ port, dataDir, limits }: RelayOptions): Promise<Relay> {
  const bounds = { ...DEFAULT_RELAY_LIMITS, ...limits };
  const queues: Queues = dataDir ? loadQueues(dataDir) : new Map();
  const saver = dataDir ? createQueueSaver(dataDir, () => queues) : null;
  const online = new Map<string, Set<Connection>>();
  // In memory only: a restart of the service frees every username.
  const directory = createDirectory();

  const server = new WebSocketServer({
    host: '127.0.0.1',
    port,
    maxPayload: MAX_FRAME_BYTES,
    WebSocket: RelaySocket,
  });
  await new Promise<void>((resolve, reject) => {
    server.once('listening', resolve);
    server.once('error', reject);
  });
  server.on('error', (error) => console.error(`Kestavin stand-in relay: ${String(error)}`));

  const put = (connection: Connection, frame: RelayFrame) => {
    if (connection.socket.readyState === WebSocket.OPEN)
      connection.socket.send(JSON.stringify(frame));
  };

  const refuse = (connection: Connection, message: string) => {
    put(connection, { type: 'error', message });
    connection.socket.close(CLOSE_REFUSED, closeReason(message));
  };

  const withinRate = (connection: Connection) => {
    const now = Date.now();
    if (now - connection.windowStart >= 1000) {
      connection.windowStart = now;
      connection.frames = 0;
    }
    connection.frames += 1;
    return connection.frames <= bounds.framesPerSecond;
  };

  const signIn = (connection: Connection, account: string) => {
    connection.account = account;
    if (connection.authTimer) clearTimeout(connection.authTimer);
    connection.authTimer = null;
    const connections = online.get(account) ?? new Set();
    connections.add(connection);
    online.set(account, connections);
    put(connection, { type: 'ready' });
    for (const event of queues.get(account)?.values() ?? []) {
      put(connection, { type: 'event', ...event });
    }
  };

  const accept = (connection: Connection, from: string, id: string, to: string, body: Body) => {
    const queue = queues.get(to) ?? new Map<string, RelayEvent>();
    const kept = queue.get(id);
    if (kept && kept.from !== from) {
      refuse(
        connection,
        'Another sender has an event with that id waiting for this account; use a random id.',
      );
      return;
    }
    if (!kept) {
      const event: RelayEvent = { id, from, at: Date.now(), body };
      queue.set(id, event);
      queues.set(to, queue);
      if (queue.size > bounds.queueCap) {
        const oldest = queue.keys().next().value as string;
        queue.delete(oldest);
        console.error(
          `Kestavin stand-in relay: account ${to} has more than ${bounds.queueCap} events waiting; dropped the oldest.`,
        );
      }
      for (const recipient of online.get(to) ?? []) put(recipient, { type: 'event', ...event });
      saver?.schedule();
    }
    put(connection, { type: 'sent', id });
  };

  const forget = (account: string, id: string) => {
    const queue = queues.get(account);
    if (!queue?.delete(id)) return;
    if (queue.size === 0) queues.delete(account);
    saver?.schedule();
  };

  // A refused request is answered, not punished: the connection stays open.
  const answer = (connection: Connection, account: string, id: string, request: Request) => {
    const claim = directory.setUsername(account, request.username);
    put(
      connection,
      claim.ok
        ? { type: 'answer', id, ok: true, value: claim.username }
        : { type: 'answer', id, ok: false, message: claim.message },
    );
  };

  const receive = (connection: Connection, text: string) => {
    const parsed = parseClientFrame(text);
    if (!parsed.ok) return refuse(connection, parsed.message);
    const { frame } = parsed;
    const account = connection.account;
    if (frame.type === 'auth') {
      if (account) return refuse(connection, 'This connection has already proved its account.');
      const problem = authProblem(frame.event, connection.nonce);
      return problem ? refuse(connection, problem) : signIn(connection, frame.event.pubkey);
    }
    if (!account) {
      return refuse(
        connection,
        'Prove the account first: answer the challenge with an auth frame.',
      );
    }
    if (frame.type === 'send') accept(connection, account, frame.id, frame.to, frame.body);
    else if (frame.type === 'request') answer(connection, account, frame.id, frame);
    else forget(account, frame.id);
  };

  server.on('connection', (socket) => {
    const connection: Connection = {
      socket,
      nonce: randomBytes(32).toString('hex'),
      account: null,
      windowStart: Date.now(),
      frames: 0,
      authTimer: null,
    };
    // Errors also end in 'close'; without a listener they would take the process down.
    socket.on('error', () => {});
    socket.on('close', () => {
      if (connection.authTimer) clearTimeout(connection.authTimer);
      const account = connection.account;
      const connections = account ? online.get(account) : undefined;
      connections?.delete(connection);
      if (account && connections?.size === 0) online.delete(account);
    });
    if (server.clients.size > bounds.maxConnections) {
      refuse(
        connection,
        `The relay is full: it takes at most ${bounds.maxConnections} connections.`,
      );
      return;
    }
    connection.authTimer = setTimeout(() => {
      refuse(connection, `No auth frame came within ${bounds.authTimeoutMs / 1000} seconds.`);
    }, bounds.authTimeoutMs);
    socket.on('message', (data, isBinary) => {
      if (socket.readyState !== WebSocket.OPEN) return;
      if (!withinRate(connection)) {
        return refuse(connection, `Too many frames: at most ${bounds.framesPerSecond} a second.`);
      }
      if (isBinary) return refuse(connection, 'Frames must be JSON text, not binary.');
      receive(connection, String(data));
    });
    put(connection, { type: 'challenge', nonce: connection.nonce });
  });

  return {
    port: (server.address() as { port: number }).port,
    reset() {
      queues.clear();
      directory.clear();
      saver?.schedule();
      for (const socket of server.clients) {
        socket.close(CLOSE_RESET, 'The stand-in service was reset.');
      }
    },
    async close() {
      for (const socket of server.clients) socket.terminate();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await saver?.flush();
    },
  };
}
