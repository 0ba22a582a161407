// The stand-in relay: proves each phone's account by its key, then routes events between accounts
// and keeps each event until its recipient acknowledges it.
import { randomBytes } from 'node:crypto';

import { verifyEvent } from 'nostr-tools/pure';
import { WebSocket, WebSocketServer } from 'ws';

import {
  AUTH_KIND,
  AUTH_MAX_SKEW_SECONDS,
  type Card,
  type CardPhoto,
  MAX_FRAME_BYTES,
  type RelayFrame,
  type Request,
  type SignedEvent,
} from '../protocol';
import { createAdmin } from './admin';
import { isAccountId, parseClientFrame } from './clientFrame';
import {
  type Answer,
  createDirectory,
  DEFAULT_DIRECTORY_LIMITS,
  type DirectoryLimits,
  refused,
} from './directory';
import { openDirectoryFile } from './directoryFile';
import { openEventLog } from './eventLog';
import type { ExpiredDeletion, ExpiredSummary } from './mediaStore';
import { DEVICE_REMOVED, type LinkAsk } from '../linkProtocol';
import { createLinks, deviceOf } from './links';
import { createQueues, type KeptEvent, type QueueLimits } from './queues';
import { bodyBytes, withBody } from './rawBody';
import { DEFAULT_REPORT_LIMITS, openReports, type Report, type ReportLimits } from './reports';

export type RelayLimits = QueueLimits &
  DirectoryLimits &
  ReportLimits & {
    maxConnections: number;
    /** Connections from one address, whether they have proved their account or not. */
    maxConnectionsPerAddress: number;
    /**
     * Connections yet to prove their account; past it the one waiting longest from the address with
     * the most of them is closed.
     */
    maxWaiting: number;
    framesPerSecond: number;
    /** How long a connection may stay without proving its account. */
    authTimeoutMs: number;
  };

const MIB = 1024 * 1024;

// Generous per address: every phone of the browser tests comes from 127.0.0.1.
const DEFAULT_RELAY_LIMITS: RelayLimits = {
  maxConnections: 500,
  maxConnectionsPerAddress: 200,
  maxWaiting: 50,
  framesPerSecond: 200,
  authTimeoutMs: 5_000,
  senderEvents: 1000,
  senderBytes: 16 * MIB,
  accountBytes: 64 * MIB,
  totalBytes: 512 * MIB,
  ...DEFAULT_DIRECTORY_LIMITS,
  ...DEFAULT_REPORT_LIMITS,
};

/** The media past its delete date, which the admins list and delete. */
export type ExpiredMedia = {
  expired: () => ExpiredSummary;
  deleteExpired: () => Promise<ExpiredDeletion>;
};

const NO_MEDIA: ExpiredMedia = {
  expired: () => ({ count: 0, bytes: 0, oldestDue: null, next: null, avatars: 0 }),
  deleteExpired: async () => ({ count: 0, bytes: 0 }),
};

export const BANNED_USERNAME = 'A banned account cannot take a username.';

export type RelayOptions = {
  port: number;
  dataDir?: string;
  limits?: Partial<RelayLimits>;
  media?: ExpiredMedia;
};

export type Relay = {
  port: number;
  /** Forgets every kept event, the whole directory and every report, and drops every connection. */
  reset(): void;
  /** The abuse reports phones sent, oldest first. */
  reports(): Report[];
  /** Whether the account may send admin commands; a reset forgets every admin. */
  setAdmin(account: string, isAdmin: boolean): void;
  isBanned(account: string): boolean;
  close(): Promise<void>;
};

type Connection = {
  socket: WebSocket;
  address: string;
  nonce: string;
  account: string | null;
  /** The device its auth event named; '' for none. */
  device: string;
  /** Counted against the connection limits: from its admission until it is refused or ends. */
  admitted: boolean;
  windowStart: number;
  frames: number;
  authTimer: NodeJS.Timeout | null;
};

const CLOSE_REFUSED = 1008;
const CLOSE_FAILED = 1011;
const CLOSE_RESET = 1012;
// A peer that never answers a close would otherwise hold its socket for ws's 30 seconds.
const CLOSE_GRACE_MS = 2000;
const UNSAVED = 'The relay could not save this event; send it again later.';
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

export async function startRelay({
  port,
  dataDir,
  limits,
  media = NO_MEDIA,
}: RelayOptions): Promise<Relay> {
  const bounds = { ...DEFAULT_RELAY_LIMITS, ...limits };
  const queues = createQueues(bounds);
  const directory = createDirectory(bounds);
  const links = createLinks();
  // Which linked devices have acked each kept event.
  const acked = new Map<KeptEvent, Set<string>>();
  // Without a data folder a restart forgets every username, card and contact list.
  const kept = dataDir ? openDirectoryFile(dataDir, directory) : null;
  const reports = openReports(dataDir, bounds);
  const log = dataDir ? await openEventLog(dataDir, queues) : null;
  const admin = createAdmin(
    {
      reports: () => reports.list(),
      usernameOf: (account) => directory.recordOf(account)?.username ?? null,
      dropUsername: (account) => {
        const request = { op: 'setUsername', username: null } as const;
        return kept ? kept.ask(account, request) : Promise.resolve(directory.ask(account, request));
      },
      ...media,
    },
    dataDir,
  );
  // Events kept but not yet on disk: neither handed over nor answered `sent` until they are.
  const saving = new Map<KeptEvent, Promise<boolean>>();
  const online = new Map<string, Set<Connection>>();
  // Connections yet to prove their account, by address, the one waiting longest first.
  const waiting = new Map<string, Set<Connection>>();
  let waitingCount = 0;
  const perAddress = new Map<string, number>();
  let admitted = 0;

  const server = new WebSocketServer({
    host: '127.0.0.1',
    port,
    maxPayload: MAX_FRAME_BYTES,
    WebSocket: RelaySocket,
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('listening', resolve);
      server.once('error', reject);
    });
  } catch (error) {
    await log?.close();
    throw error;
  }
  server.on('error', (error) => console.error(`Kestavin stand-in relay: ${String(error)}`));

  const put = (connection: Connection, frame: RelayFrame) => {
    if (connection.socket.readyState === WebSocket.OPEN)
      connection.socket.send(JSON.stringify(frame));
  };

  // The body goes out as the text it came in.
  const putEvent = (connection: Connection, { id, from, at, body }: KeptEvent) => {
    if (connection.socket.readyState === WebSocket.OPEN) {
      connection.socket.send(withBody({ type: 'event', id, from, at }, body), { binary: false });
    }
  };

  const stopWaiting = (connection: Connection) => {
    const from = waiting.get(connection.address);
    if (!from?.delete(connection)) return;
    waitingCount -= 1;
    if (from.size === 0) waiting.delete(connection.address);
  };

  const release = (connection: Connection) => {
    if (connection.authTimer) clearTimeout(connection.authTimer);
    connection.authTimer = null;
    const account = connection.account;
    const connections = account ? online.get(account) : undefined;
    connections?.delete(connection);
    if (account && connections?.size === 0) online.delete(account);
    if (!connection.admitted) return;
    connection.admitted = false;
    admitted -= 1;
    stopWaiting(connection);
    const left = (perAddress.get(connection.address) ?? 1) - 1;
    if (left === 0) perAddress.delete(connection.address);
    else perAddress.set(connection.address, left);
  };

  const refuse = (connection: Connection, message: string, code = CLOSE_REFUSED) => {
    release(connection);
    put(connection, { type: 'error', message });
    connection.socket.close(code, closeReason(message));
    setTimeout(() => connection.socket.terminate(), CLOSE_GRACE_MS).unref();
  };

  /**
   * The waiting connection to close for a newcomer from `address`: the one waiting longest from
   * the address with the most waiting, the newcomer's own first. So one address's sockets that
   * never sign in crowd out only each other, and a phone from there still gets its turn.
   */
  const makingRoom = (address: string): Connection | undefined => {
    let from = waiting.get(address);
    for (const other of waiting.values()) {
      if (other.size > (from?.size ?? 0)) from = other;
    }
    return from?.values().next().value;
  };

  /**
   * Takes a new connection unless its address or the relay is full. Connections yet to prove
   * their account have a small pool of their own; when it is full one of them makes room, so that
   * sockets that never sign in cannot keep a newcomer out.
   */
  const admit = (connection: Connection): string | null => {
    const { address } = connection;
    if ((perAddress.get(address) ?? 0) >= bounds.maxConnectionsPerAddress) {
      return `Too many connections from your address: the relay takes at most ${bounds.maxConnectionsPerAddress} from one.`;
    }
    if (waitingCount >= bounds.maxWaiting || admitted >= bounds.maxConnections) {
      const room = makingRoom(address);
      if (room) {
        refuse(
          room,
          'Too many connections are waiting to prove their account; of those from the busiest address, this one waited longest.',
        );
      }
    }
    if (admitted >= bounds.maxConnections) {
      return `The relay is full: it takes at most ${bounds.maxConnections} connections.`;
    }
    connection.admitted = true;
    admitted += 1;
    waiting.set(address, (waiting.get(address) ?? new Set()).add(connection));
    waitingCount += 1;
    perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
    return null;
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

  const signIn = (connection: Connection, account: string, device: string) => {
    if (links.isRemoved(account, device)) return refuse(connection, DEVICE_REMOVED);
    connection.account = account;
    connection.device = device;
    if (connection.authTimer) clearTimeout(connection.authTimer);
    connection.authTimer = null;
    stopWaiting(connection);
    const connections = online.get(account) ?? new Set();
    connections.add(connection);
    online.set(account, connections);
    put(connection, { type: 'ready' });
    for (const event of queues.of(account)) {
      if (!saving.has(event) && !acked.get(event)?.has(device)) putEvent(connection, event);
    }
  };

  /** Keeps `event` for `to`; once it is on disk it goes to every open connection of `to`. */
  const keep = (to: string, event: KeptEvent) => {
    queues.add(to, event);
    const saved = log?.keep(to, event) ?? Promise.resolve(true);
    saving.set(event, saved);
    void saved.then((ok) => {
      saving.delete(event);
      if (!ok) queues.remove(to, event.id, event);
      else if (queues.get(to, event.id) === event) {
        for (const recipient of online.get(to) ?? []) putEvent(recipient, event);
      }
    });
  };

  /** Answers the send of `event` once it is on disk: `sent`, or `refused` when it could not be. */
  const confirm = (connection: Connection, event: KeptEvent) => {
    void (saving.get(event) ?? Promise.resolve(true)).then((ok) =>
      put(
        connection,
        ok ? { type: 'sent', id: event.id } : { type: 'refused', id: event.id, message: UNSAVED },
      ),
    );
  };

  const accept = (connection: Connection, from: string, id: string, to: string, body: string) => {
    const kept = queues.get(to, id);
    if (kept && kept.from !== from) {
      refuse(
        connection,
        'Another sender has an event with that id waiting for this account; use a random id.',
      );
      return;
    }
    if (kept) return confirm(connection, kept);
    const event: KeptEvent = { id, from, at: Date.now(), body: bodyBytes(body) };
    const problem = queues.problem(to, event);
    if (problem) return put(connection, { type: 'refused', id, message: problem });
    keep(to, event);
    confirm(connection, event);
  };

  // An ack names an event handed over, so never one still being saved. An account with linked
  // devices keeps it until each of them has acked it.
  const forget = (account: string, device: string, id: string) => {
    const event = queues.get(account, id);
    if (!event || saving.has(event)) return;
    if (links.deviceIds(account).length > 0) {
      acked.set(event, (acked.get(event) ?? new Set<string>()).add(device));
      if (!isAckedByAll(account, event)) return;
    }
    drop(account, event);
  };

  const isAckedByAll = (account: string, event: KeptEvent) => {
    const by = acked.get(event);
    return by !== undefined && links.deviceIds(account).every((each) => by.has(each));
  };

  const drop = (account: string, event: KeptEvent) => {
    acked.delete(event);
    queues.remove(account, event.id);
    log?.forget(account, event.id);
  };

  // Whatever one frame breaks, only its own connection pays for it.
  const failed = (connection: Connection, error: unknown) => {
    console.error(`Kestavin stand-in relay: a frame failed: ${String(error)}`);
    refuse(connection, 'The relay failed on this frame.', CLOSE_FAILED);
  };

  // A refused request is answered, not punished: the connection stays open.
  const answer = (connection: Connection, account: string, id: string, request: Request) => {
    const later = (answering: Promise<Answer>) =>
      answering.then(
        (answered) => put(connection, { type: 'answer', id, ...answered }),
        (error: unknown) => failed(connection, error),
      );
    if (request.op === 'report') return later(reports.take(account, request));
    if (request.op === 'link') return answerLink(connection, account, id, request);
    if (request.op === 'admin') {
      return later(admin.command(account, request.command, request.payload));
    }
    if (request.op === 'standing') {
      const value = admin.standing(account, request.accountId);
      return put(connection, { type: 'answer', id, ok: true, value });
    }
    if (request.op === 'setUsername' && request.username !== null && admin.isBanned(account)) {
      return put(connection, { type: 'answer', id, ...refused(BANNED_USERNAME) });
    }
    const hiding = (answered: Answer) => hideBanned(account, request, answered);
    if (!kept)
      return put(connection, { type: 'answer', id, ...hiding(directory.ask(account, request)) });
    later(kept.ask(account, request).then(hiding));
  };

  const answerLink = (connection: Connection, account: string, id: string, request: LinkAsk) => {
    put(connection, { type: 'answer', id, ...links.ask(account, connection.device, request) });
    if (request.step !== 'remove') return;
    for (const other of online.get(account) ?? []) {
      if (links.isRemoved(account, other.device)) refuse(other, DEVICE_REMOVED);
    }
    // What only the removed device had yet to ack, nobody will.
    for (const event of [...queues.of(account)]) {
      if (isAckedByAll(account, event)) drop(account, event);
    }
  };

  // Nobody but an admin finds a banned account, so nobody starts a new chat with it.
  const hideBanned = (asker: string, request: Request, answered: Answer): Answer => {
    if (!answered.ok || admin.standing(asker).isAdmin) return answered;
    const shown = (card: unknown) =>
      (card as Card | null) !== null && !admin.isBanned((card as Card).accountId);
    if (request.op === 'card' || request.op === 'findUsername') {
      return shown(answered.value) ? answered : { ok: true, value: null };
    }
    if (request.op === 'searchPeople') {
      return { ok: true, value: (answered.value as Card[]).filter(shown) };
    }
    if (request.op === 'cardPhotos') {
      const photos = answered.value as CardPhoto[];
      const { accountIds } = request;
      return {
        ok: true,
        value: photos.map((photo, at) => (admin.isBanned(accountIds[at]!) ? null : photo)),
      };
    }
    return answered;
  };

  const receive = (connection: Connection, text: string) => {
    const parsed = parseClientFrame(text);
    if (!parsed.ok) return refuse(connection, parsed.message);
    const { frame } = parsed;
    const account = connection.account;
    if (frame.type === 'auth') {
      if (account) return refuse(connection, 'This connection has already proved its account.');
      const problem = authProblem(frame.event, connection.nonce);
      return problem
        ? refuse(connection, problem)
        : signIn(connection, frame.event.pubkey, deviceOf(frame.event.tags));
    }
    if (!account) {
      return refuse(
        connection,
        'Prove the account first: answer the challenge with an auth frame.',
      );
    }
    if (frame.type === 'send') accept(connection, account, frame.id, frame.to, frame.body);
    else if (frame.type === 'request') answer(connection, account, frame.id, frame);
    else forget(account, connection.device, frame.id);
  };

  server.on('connection', (socket, request) => {
    const connection: Connection = {
      socket,
      address: request.socket.remoteAddress ?? '',
      nonce: randomBytes(32).toString('hex'),
      account: null,
      device: '',
      admitted: false,
      windowStart: Date.now(),
      frames: 0,
      authTimer: null,
    };
    // Errors also end in 'close'; without a listener they would take the process down.
    socket.on('error', () => {});
    socket.on('close', () => release(connection));
    const problem = admit(connection);
    if (problem) return refuse(connection, problem);
    connection.authTimer = setTimeout(() => {
      refuse(connection, `No auth frame came within ${bounds.authTimeoutMs / 1000} seconds.`);
    }, bounds.authTimeoutMs);
    socket.on('message', (data, isBinary) => {
      if (socket.readyState !== WebSocket.OPEN) return;
      try {
        if (!withinRate(connection)) {
          return refuse(connection, `Too many frames: at most ${bounds.framesPerSecond} a second.`);
        }
        if (isBinary) return refuse(connection, 'Frames must be JSON text, not binary.');
        receive(connection, String(data));
      } catch (error) {
        failed(connection, error);
      }
    });
    put(connection, { type: 'challenge', nonce: connection.nonce });
  });

  return {
    port: (server.address() as { port: number }).port,
    reports: () => reports.list(),
    setAdmin: (account, isAdmin) => admin.setAdmin(account, isAdmin),
    isBanned: (account) => admin.isBanned(account),
    reset() {
      queues.clear();
      links.clear();
      acked.clear();
      log?.restart();
      (kept ?? directory).clear();
      reports.clear();
      admin.clear();
      for (const socket of server.clients) {
        socket.close(CLOSE_RESET, 'The stand-in service was reset.');
      }
    },
    async close() {
      for (const socket of server.clients) socket.terminate();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await Promise.all([log?.close(), kept?.close(), reports.close(), admin.close()]);
    },
  };
}
