// The stand-in service's HTTP side: the web build, media, "/turn", update downloads, and the
// controls browser tests use to set what those answer, with fixed pages for link previews.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import {
  createServer,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
} from 'node:http';
import { basename, join, resolve, sep } from 'node:path';

import { isAccountId } from './clientFrame';
import { allow, HttpError } from './httpError';
import { LINK_PAGES, linkPages } from './linkPages';
import { MEDIA_PATH, type MediaRoutes } from './media';
import { contentType, resolveStaticPath } from './staticPath';

export type HttpLimits = {
  /** How long the body of a control request may take to arrive. */
  bodyTimeoutMs: number;
  /** One stored download file. */
  maxFileBytes: number;
  /** All stored download files together. */
  maxFilesBytes: number;
};

const DEFAULT_HTTP_LIMITS: HttpLimits = {
  bodyTimeoutMs: 10_000,
  maxFileBytes: 20 * 1024 * 1024,
  maxFilesBytes: 100 * 1024 * 1024,
};

export type HttpOptions = {
  port: number;
  dist: string;
  onReset: () => void;
  media: MediaRoutes;
  /** The abuse reports kept, for the reports control. */
  reports: () => unknown[];
  /** The admins control: whether the account may send admin commands. */
  setAdmin: (account: string, isAdmin: boolean) => void;
  /** The due control: an account's uploads past their delete date, their files kept. */
  dueMedia: (account: string) => Promise<void>;
  /**
   * Serves the controls under /__standin/ and the link pages under /pages/ that tests use; without
   * it they are absent.
   */
  testControls?: boolean;
  limits?: Partial<HttpLimits>;
};
export type HttpService = { port: number; close(): Promise<void> };

export const DEFAULT_TURN_ANSWER = JSON.stringify({
  iceServers: [{ urls: ['stun:127.0.0.1:3478'] }],
});
export const MAX_BODY_BYTES = 1024 * 1024;
const MAX_TURN_DELAY_MS = 60_000;

/**
 * Every control request carries this header with the value "1". A page of another origin can send
 * it only after a CORS preflight, which the service never grants.
 */
export const CONTROL_HEADER = 'X-Kestavin-Standin';
// A page whose name was rebound to 127.0.0.1 is of the same origin and may send the header too,
// but its requests still name its own host: the controls answer only those naming this service.
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

const CONTROL = '/__standin/';
const DOWNLOAD = '/download/';
const MANIFEST_PATH = '/download/latest.json';
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;
const JSON_TYPE = 'application/json; charset=utf-8';

type Controls = {
  turn: { answer: string; status: number; delayMs: number };
  manifest: Buffer | null;
  files: Map<string, Buffer>;
};

function defaultControls(): Controls {
  return {
    turn: { answer: DEFAULT_TURN_ANSWER, status: 200, delayMs: 0 },
    manifest: null,
    files: new Map(),
  };
}

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  headers: OutgoingHttpHeaders = {},
) {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-cache',
    ...headers,
  });
  res.end(body);
}

function sendError(
  res: ServerResponse,
  status: number,
  message: string,
  headers?: OutgoingHttpHeaders,
) {
  send(res, status, JSON_TYPE, JSON.stringify({ error: message }), headers);
}

/** The whole body, unless it is over `limit` bytes or still coming after `timeoutMs`. */
function readBody(req: IncomingMessage, limit: number, timeoutMs: number): Promise<Buffer> {
  const tooLarge = () => new HttpError(413, `The body is larger than the limit of ${limit} bytes.`);
  if (Number(req.headers['content-length']) > limit) return Promise.reject(tooLarge());
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const timer = setTimeout(
      () =>
        reject(new HttpError(408, `The body did not arrive within ${timeoutMs / 1000} seconds.`)),
      timeoutMs,
    );
    req.on('close', () => clearTimeout(timer));
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) reject(tooLarge());
      else chunks.push(chunk);
    });
    req.on('end', () => {
      clearTimeout(timer);
      resolveBody(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** An integer query value within bounds, or the fallback when absent. */
function queryInteger(
  query: URLSearchParams,
  name: string,
  fallback: number,
  min: number,
  max: number,
) {
  const text = query.get(name);
  if (text === null) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new HttpError(
      400,
      `The query value ${name} must be a whole number from ${min} to ${max}.`,
    );
  }
  return value;
}

function fileName(raw: string): string {
  let name: string;
  try {
    name = decodeURIComponent(raw);
  } catch {
    name = '';
  }
  if (!FILE_NAME.test(name)) {
    throw new HttpError(
      400,
      'A file name is 1 to 128 letters, digits, dots, dashes or underscores.',
    );
  }
  return name;
}

/** The due control's body: JSON {"account"}, the uploader's account id. */
function dueAccount(text: string): string {
  let account: unknown;
  try {
    account = (JSON.parse(text) as { account?: unknown } | null)?.account;
  } catch {
    account = undefined;
  }
  if (!isAccountId(account)) {
    throw new HttpError(400, 'Name the uploader as JSON {"account": "<its account id>"}.');
  }
  return account;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Where `path` really is, following every link, or null when nothing is there. */
function realPath(path: string): Promise<string | null> {
  return realpath(path).catch(() => null);
}

const OUTSIDE_BUILD = 'That path is not allowed: it must name a place inside the web build.';

export async function startHttp({
  port,
  dist,
  onReset,
  media,
  reports,
  setAdmin,
  dueMedia,
  testControls = false,
  limits,
}: HttpOptions): Promise<HttpService> {
  const bounds = { ...DEFAULT_HTTP_LIMITS, ...limits };
  const root = resolve(dist);
  const index = join(root, 'index.html');
  let controls = defaultControls();
  const delayed = new Set<NodeJS.Timeout>();
  const pages = linkPages();

  const body = (req: IncomingMessage, limit: number) => readBody(req, limit, bounds.bodyTimeoutMs);

  const control = async (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ) => {
    if (!testControls) {
      throw new HttpError(404, `There is no stand-in control at ${CONTROL}${path}.`);
    }
    const port = req.socket.localPort;
    const host = req.headers.host?.toLowerCase();
    if (!LOOPBACK_HOSTS.some((name) => host === `${name}:${port}`)) {
      throw new HttpError(
        403,
        `Stand-in controls answer only requests for 127.0.0.1:${port}, localhost:${port} or [::1]:${port}.`,
      );
    }
    if (req.headers[CONTROL_HEADER.toLowerCase()] !== '1') {
      throw new HttpError(403, `Stand-in controls need the header ${CONTROL_HEADER}: 1.`);
    }
    if (path === 'manifest') {
      allow(req, 'PUT');
      controls.manifest = await body(req, MAX_BODY_BYTES);
    } else if (path === 'turn') {
      allow(req, 'PUT');
      const status = queryInteger(query, 'status', 200, 200, 599);
      const delayMs = queryInteger(query, 'delayMs', 0, 0, MAX_TURN_DELAY_MS);
      const answer = (await body(req, MAX_BODY_BYTES)).toString('utf8');
      if (answer.trim() !== '') {
        try {
          JSON.parse(answer);
        } catch {
          throw new HttpError(400, 'The answer for /turn must be JSON.');
        }
      }
      controls.turn = {
        answer: answer.trim() === '' ? DEFAULT_TURN_ANSWER : answer,
        status,
        delayMs,
      };
    } else if (path.startsWith('file/')) {
      allow(req, 'PUT');
      const name = fileName(path.slice('file/'.length));
      if (`${DOWNLOAD}${name}` === MANIFEST_PATH) {
        throw new HttpError(400, 'Set the update manifest through /__standin/manifest.');
      }
      const file = await body(req, bounds.maxFileBytes);
      const others = [...controls.files].reduce(
        (sum, [key, stored]) => sum + (key === name ? 0 : stored.length),
        0,
      );
      if (others + file.length > bounds.maxFilesBytes) {
        throw new HttpError(
          413,
          `The stored files may hold at most ${bounds.maxFilesBytes} bytes together.`,
        );
      }
      controls.files.set(name, file);
    } else if (path === 'pages/log') {
      allow(req, 'GET');
      return send(res, 200, JSON_TYPE, JSON.stringify(pages.log()));
    } else if (path === 'reports') {
      allow(req, 'GET');
      return send(res, 200, JSON_TYPE, JSON.stringify(reports()));
    } else if (path === 'pages/idle') {
      // Answers once no link page is still being sent, so a test sees that a reader let go.
      allow(req, 'GET');
      await pages.idle();
    } else if (path.startsWith('admins/')) {
      // One account at a time, so that tests side by side each have their own admin.
      allow(req, 'PUT', 'DELETE');
      const account = path.slice('admins/'.length);
      if (!isAccountId(account)) {
        throw new HttpError(400, 'An admin is named by an account id of 64 lowercase hex digits.');
      }
      setAdmin(account, req.method === 'PUT');
    } else if (path === 'media/due') {
      allow(req, 'POST');
      await dueMedia(dueAccount((await body(req, MAX_BODY_BYTES)).toString('utf8')));
    } else if (path === 'media/expire') {
      allow(req, 'POST');
      await media.expire(await body(req, MAX_BODY_BYTES));
    } else if (path === 'reset') {
      allow(req, 'POST');
      controls = defaultControls();
      pages.forget();
      onReset();
    } else {
      throw new HttpError(404, `There is no stand-in control at ${CONTROL}${path}.`);
    }
    res.writeHead(204).end();
  };

  const turn = (req: IncomingMessage, res: ServerResponse) => {
    allow(req, 'GET', 'HEAD');
    const { answer, status, delayMs } = controls.turn;
    if (delayMs === 0) return send(res, status, JSON_TYPE, answer);
    const timer = setTimeout(() => {
      delayed.delete(timer);
      send(res, status, JSON_TYPE, answer);
    }, delayMs);
    delayed.add(timer);
  };

  const download = (req: IncomingMessage, res: ServerResponse, path: string) => {
    allow(req, 'GET', 'HEAD');
    if (path === MANIFEST_PATH) {
      if (!controls.manifest) throw new HttpError(404, 'No update manifest has been set.');
      return send(res, 200, JSON_TYPE, controls.manifest);
    }
    const name = fileName(path.slice(DOWNLOAD.length));
    const file = controls.files.get(name);
    if (!file) throw new HttpError(404, `No file named ${name} has been stored.`);
    send(res, 200, contentType(name), file);
  };

  const webBuild = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    allow(req, 'GET', 'HEAD');
    const file = resolveStaticPath(root, path);
    if (!file) throw new HttpError(400, OUTSIDE_BUILD);
    const target = (await isFile(file)) ? file : index;
    // A link inside the build may point anywhere; what is served must really lie inside it.
    const [real, realRoot] = await Promise.all([realPath(target), realPath(root)]);
    const info = real ? await stat(real).catch(() => null) : null;
    if (!real || !realRoot || !info?.isFile()) {
      throw new HttpError(404, `There is no web build: ${index} is missing.`);
    }
    if (!real.startsWith(realRoot + sep)) throw new HttpError(400, OUTSIDE_BUILD);
    res.writeHead(200, {
      'Content-Type': contentType(target),
      'Content-Length': info.size,
      ...(basename(target) === 'index.html' ? { 'Cache-Control': 'no-cache' } : {}),
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(real)
      .on('error', () => res.destroy())
      .pipe(res);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const raw = req.url ?? '/';
    // The raw path, before any decoding or dot-segment folding, is what the traversal check must see.
    const [path = '/', search = ''] = raw.split('#', 1)[0]!.split('?', 2);
    const query = new URLSearchParams(search);
    if (path.startsWith(CONTROL)) return control(req, res, path.slice(CONTROL.length), query);
    if (path === '/turn') return turn(req, res);
    if (path === MEDIA_PATH || path.startsWith(`${MEDIA_PATH}/`)) {
      return media.serve(req, res, path);
    }
    if (testControls && path.startsWith(LINK_PAGES)) {
      allow(req, 'GET', 'HEAD', 'OPTIONS');
      return pages.serve(req, res, path.slice(LINK_PAGES.length));
    }
    if (path.startsWith(DOWNLOAD)) return download(req, res, path);
    return webBuild(req, res, path);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) return res.destroy();
      if (error instanceof HttpError) {
        // A refused or late upload is not read further; the connection goes with it.
        const headers = [408, 413].includes(error.status) ? { Connection: 'close' } : undefined;
        return sendError(res, error.status, error.message, headers);
      }
      console.error(`Kestavin stand-in service: ${req.method} ${req.url}: ${String(error)}`);
      sendError(res, 500, 'The stand-in service failed on this request.');
    });
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveListen());
  });

  return {
    port: (server.address() as { port: number }).port,
    close() {
      for (const timer of delayed) clearTimeout(timer);
      delayed.clear();
      pages.close();
      return new Promise((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      });
    },
  };
}
