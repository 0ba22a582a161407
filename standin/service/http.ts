// The stand-in service's HTTP side: the web build, "/turn", update downloads, and the controls
// browser tests use to set what those answer.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import {
  createServer,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
} from 'node:http';
import { basename, join, resolve } from 'node:path';

import { contentType, resolveStaticPath } from './staticPath';

export type HttpOptions = { port: number; dist: string; onReset: () => void };
export type HttpService = { port: number; close(): Promise<void> };

export const DEFAULT_TURN_ANSWER = JSON.stringify({
  iceServers: [{ urls: ['stun:127.0.0.1:3478'] }],
});
export const MAX_BODY_BYTES = 1024 * 1024;
const MAX_FILE_BYTES = 20 * 1024 * 1024;
/** All stored download files together. */
const MAX_FILES_BYTES = 100 * 1024 * 1024;
const MAX_TURN_DELAY_MS = 60_000;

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

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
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

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const tooLarge = () => new HttpError(413, `The body is larger than the limit of ${limit} bytes.`);
  if (Number(req.headers['content-length']) > limit) return Promise.reject(tooLarge());
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) reject(tooLarge());
      else chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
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

function allow(req: IncomingMessage, ...methods: string[]) {
  if (!methods.includes(req.method ?? '')) {
    throw new HttpError(405, `Use ${methods.join(' or ')} here.`);
  }
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export async function startHttp({ port, dist, onReset }: HttpOptions): Promise<HttpService> {
  const root = resolve(dist);
  const index = join(root, 'index.html');
  let controls = defaultControls();
  const delayed = new Set<NodeJS.Timeout>();

  const control = async (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ) => {
    if (path === 'manifest') {
      allow(req, 'PUT');
      controls.manifest = await readBody(req, MAX_BODY_BYTES);
    } else if (path === 'turn') {
      allow(req, 'PUT');
      const status = queryInteger(query, 'status', 200, 200, 599);
      const delayMs = queryInteger(query, 'delayMs', 0, 0, MAX_TURN_DELAY_MS);
      const answer = (await readBody(req, MAX_BODY_BYTES)).toString('utf8');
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
      const body = await readBody(req, MAX_FILE_BYTES);
      const others = [...controls.files].reduce(
        (sum, [key, file]) => sum + (key === name ? 0 : file.length),
        0,
      );
      if (others + body.length > MAX_FILES_BYTES) {
        throw new HttpError(
          413,
          `The stored files may hold at most ${MAX_FILES_BYTES} bytes together.`,
        );
      }
      controls.files.set(name, body);
    } else if (path === 'reset') {
      allow(req, 'POST');
      controls = defaultControls();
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
    if (!file)
      throw new HttpError(
        400,
        'That path is not allowed: it must name a place inside the web build.',
      );
    const target = (await isFile(file)) ? file : index;
    const info = await stat(target).catch(() => null);
    if (!info?.isFile()) throw new HttpError(404, `There is no web build: ${index} is missing.`);
    res.writeHead(200, {
      'Content-Type': contentType(target),
      'Content-Length': info.size,
      ...(basename(target) === 'index.html' ? { 'Cache-Control': 'no-cache' } : {}),
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(target)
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
    if (path.startsWith(DOWNLOAD)) return download(req, res, path);
    return webBuild(req, res, path);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) return res.destroy();
      if (error instanceof HttpError) {
        // A refused upload is not read further; the connection goes with it.
        const headers = error.status === 413 ? { Connection: 'close' } : undefined;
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
      return new Promise((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      });
    },
  };
}
