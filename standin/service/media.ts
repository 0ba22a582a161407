// The media routes: uploads streamed to disk as they arrive, checked against their signed event,
// and downloads. The app reads them from its own origin, so every answer allows any origin.
import { createHash } from 'node:crypto';
import { open, type FileHandle } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';

import { MAX_FILE_BYTES } from '../protocol';
import { allow, HttpError } from './httpError';
import { readUploadAuth, type UploadAuth } from './mediaAuth';
import { isMediaId, isMediaType } from './mediaRecords';
import type { MediaStore } from './mediaStore';

export const MEDIA_PATH = '/media';

export type MediaRoutes = {
  /** Answers a request for MEDIA_PATH or a path under it. */
  serve(req: IncomingMessage, res: ServerResponse, path: string): Promise<void>;
  /** The test control: makes the upload that `body`, JSON {"id"}, names leave now. */
  expire(body: Buffer): Promise<void>;
};

/** Whether the account may upload now: a banned one may not. */
export type MayUpload = (account: string) => boolean;

const PREFLIGHT = {
  'Access-Control-Allow-Methods': 'GET, HEAD, POST',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};
const DEFAULT_TYPE = 'application/octet-stream';

const TOO_BIG = `The file is too big; it can have at most ${MAX_FILE_BYTES / (1024 * 1024)} MB.`;
const MISMATCH = "The upload's length does not match its size tag.";

/** Writes the body to `file` as it comes, and stops reading as soon as it is longer than told. */
function receive(req: IncomingMessage, file: FileHandle, { size, sha256 }: UploadAuth) {
  return new Promise<void>((resolve, reject) => {
    const hash = createHash('sha256');
    let received = 0;
    let writing = Promise.resolve();
    let settled = false;
    const settle = (error?: unknown) => {
      if (settled) return;
      settled = true;
      req.off('data', take);
      if (error === undefined) return resolve();
      req.pause();
      reject(error);
    };
    const take = (chunk: Buffer) => {
      received += chunk.length;
      if (received > size) return settle(new HttpError(400, MISMATCH));
      hash.update(chunk);
      req.pause();
      writing = file.appendFile(chunk).then(() => {
        if (!settled) req.resume();
      }, settle);
    };
    req.on('data', take);
    req.once('end', () => {
      void writing.then(() => {
        if (received !== size) settle(new HttpError(400, MISMATCH));
        else if (hash.digest('hex') !== sha256) {
          settle(new HttpError(400, "The upload's sha256 does not match its x tag."));
        } else settle();
      });
    });
    // A phone that goes away mid-upload is no fault of the service's.
    const cutShort = () =>
      settle(new HttpError(400, 'The upload ended before its body came whole.'));
    req.once('error', cutShort);
    req.once('close', () => {
      if (!req.complete) cutShort();
    });
  });
}

export function mediaRoutes(store: MediaStore, mayUpload: MayUpload = () => true): MediaRoutes {
  const upload = async (req: IncomingMessage, res: ServerResponse) => {
    const announced = req.headers['content-length'];
    if (announced !== undefined && Number(announced) > MAX_FILE_BYTES) {
      throw new HttpError(413, TOO_BIG);
    }
    const auth = readUploadAuth(req.headers.authorization, Date.now());
    if (auth.size > MAX_FILE_BYTES) throw new HttpError(413, TOO_BIG);
    if (announced !== undefined && Number(announced) !== auth.size) {
      throw new HttpError(400, MISMATCH);
    }
    const type = req.headers['content-type'] ?? DEFAULT_TYPE;
    if (!isMediaType(type)) {
      throw new HttpError(
        400,
        "The upload's Content-Type must be a media type such as image/jpeg.",
      );
    }
    const { account, size, days } = auth;
    if (!mayUpload(account)) {
      throw new HttpError(403, 'This account has been banned and can no longer upload.');
    }
    const record = await store.add({ account, type, size, days }, (file) =>
      receive(req, file, auth),
    );
    if (!record) throw new HttpError(507, 'The server has no room for this file now.');
    const body = JSON.stringify({ id: record.id });
    res.writeHead(201, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
    });
    res.end(body);
  };

  /** Upload `id` while it is on the server; throws saying why it is not. */
  const kept = (id: string) => {
    const found = store.find(id);
    if (!found) throw new HttpError(404, 'This media is not on the server.');
    if (found.expired) throw new HttpError(410, 'This media expired on the server.');
    return found;
  };

  const download = async (req: IncomingMessage, res: ServerResponse, id: string) => {
    if (!isMediaId(id)) throw new HttpError(400, 'A media id is 64 lowercase hex digits.');
    const { record, path } = kept(id);
    const file = await open(path).catch((error: unknown) => {
      // Gone since it was found: say how.
      kept(id);
      throw error;
    });
    const seconds = Math.max(0, Math.floor((record.expiresAt - Date.now()) / 1000));
    res.writeHead(200, {
      'Content-Type': record.type,
      'Content-Length': record.size,
      'Cache-Control': `private, max-age=${seconds}`,
      'X-Content-Type-Options': 'nosniff',
      // A stored page is never shown as a page of this origin.
      'Content-Disposition': 'attachment',
    });
    if (req.method === 'HEAD') {
      await file.close();
      return void res.end();
    }
    await pipeline(file.createReadStream(), res);
  };

  return {
    async serve(req, res, path) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      if (req.method === 'OPTIONS') return void res.writeHead(204, PREFLIGHT).end();
      if (path !== MEDIA_PATH) {
        allow(req, 'GET', 'HEAD');
        return download(req, res, path.slice(MEDIA_PATH.length + 1));
      }
      allow(req, 'POST');
      try {
        await upload(req, res);
      } catch (error) {
        // A refused upload is not read further: its connection goes with the answer.
        if (!req.complete) res.setHeader('Connection', 'close');
        throw error;
      }
    },
    async expire(body) {
      let id: unknown;
      try {
        id = (JSON.parse(body.toString('utf8')) as { id?: unknown } | null)?.id;
      } catch {
        id = undefined;
      }
      if (!isMediaId(id)) {
        throw new HttpError(400, 'Name the upload to expire as JSON {"id": "<its media id>"}.');
      }
      if (!(await store.expire(id))) throw new HttpError(404, 'This media is not on the server.');
    },
  };
}
