// The relay's kept events on disk, so that a restart loses nothing it answered `sent` for: an
// append-only log of JSON lines, one for each event kept and one for each acknowledged, written
// and flushed to disk before the relay answers. Records that arrive together share one write.
import { mkdirSync, truncateSync } from 'node:fs';
import { open, rename, rm, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';

import { isAccountId, isBody, isId } from './clientFrame';
import { forEachLine, readIfThere } from './logLines';
import type { KeptEvent, Queues } from './queues';
import { findBody, withBody } from './rawBody';

const FILE_NAME = 'relay-log.jsonl';
// The log is rewritten from the kept events once it is this much larger than they are.
const COMPACT_FACTOR = 2;
const COMPACT_MIN_BYTES = 1024 * 1024;
const COMPACT_CHUNK_BYTES = 1024 * 1024;

export function eventLogPath(dir: string): string {
  return join(dir, FILE_NAME);
}

export type EventLog = {
  /** True once the event kept for `to` is on disk, false when it could not be written. */
  keep(to: string, event: KeptEvent): Promise<boolean>;
  /** Notes that `to` took event `id`; a note lost only means handing the event over again. */
  forget(to: string, id: string): void;
  /** Starts the log again from what is kept now; records still to be written are dropped. */
  restart(): void;
  close(): Promise<void>;
};

type Pending = { line: Buffer; event?: KeptEvent; settle(saved: boolean): void };

function keepLine(to: string, event: KeptEvent): Buffer {
  const { id, from, at, body } = event;
  return Buffer.concat([withBody({ to, id, from, at }, body), Buffer.from('\n')]);
}

function ackLine(to: string, id: string): Buffer {
  return Buffer.from(`${JSON.stringify({ to, ack: id })}\n`);
}

/** Applies one log line to `queues`; false when it is not a record of the log. */
function replay(line: string, queues: Queues): boolean {
  let value: unknown;
  try {
    value = JSON.parse(line);
  } catch {
    return false;
  }
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  if (!isAccountId(record.to)) return false;
  if (isId(record.ack)) {
    queues.remove(record.to, record.ack);
    return true;
  }
  const { id, from, at, body } = record;
  if (!isId(id) || !isAccountId(from) || typeof at !== 'number' || !isBody(body)) return false;
  queues.add(record.to, { id, from, at, body: Buffer.from(findBody(line)!.text) });
  return true;
}

/**
 * Reads the log into `queues` and cuts off a line a kill left half written (it was never
 * answered `sent`). Any other line that is not a record stops the start, the file left as it was.
 */
function load(path: string, queues: Queues): void {
  const data = readIfThere(path);
  if (!data) return;
  const whole = forEachLine(data, (line, number) => {
    if (!replay(line, queues)) {
      throw new Error(
        `${path} line ${number} is not a relay log record; move the file away to start empty.`,
      );
    }
  });
  if (whole < data.length) truncateSync(path, whole);
}

export async function syncFolder(dir: string): Promise<void> {
  const folder = await open(dir, 'r');
  try {
    await folder.sync();
  } finally {
    await folder.close();
  }
}

/** Opens the log in `dir`, filling `queues` with what it holds. */
export async function openEventLog(dir: string, queues: Queues): Promise<EventLog> {
  mkdirSync(dir, { recursive: true });
  const path = eventLogPath(dir);
  load(path, queues);
  let file = await open(path, 'a');
  await syncFolder(dir);
  let fileBytes = (await file.stat()).size;
  let pending: Pending[] = [];
  let chain = Promise.resolve();
  let flushQueued = false;
  let closed = false;
  // A write failed and so did cutting it back: half a record ends the file, and anything appended
  // would be glued to it. Nothing is, until the log is rewritten from what is kept.
  let torn = false;

  const complain = (what: string, error: unknown) =>
    console.error(`Kestavin stand-in relay: could not ${what} ${path}: ${String(error)}`);

  // One record that cannot be written must not fail those written with it: they go again alone.
  const write = async (batch: Pending[]): Promise<void> => {
    if (torn) {
      for (const item of batch) item.settle(false);
      return;
    }
    const data = Buffer.concat(batch.map((item) => item.line));
    try {
      await file.appendFile(data);
      await file.sync();
      fileBytes += data.length;
      for (const item of batch) item.settle(true);
    } catch (error) {
      torn = await file.truncate(fileBytes).then(
        () => false,
        (cut: unknown) => {
          complain('cut back', cut);
          return true;
        },
      );
      if (batch.length > 1 && !torn) {
        for (const item of batch) await write([item]);
        return;
      }
      complain('write to', error);
      for (const item of batch) item.settle(false);
    }
  };

  // Written to a new file beside the log, which takes the log's name only once it is complete.
  // Events whose write failed have left the queues by now: the relay drops each once it hears.
  const compact = async () => {
    const unwritten = new Set(pending.map((item) => item.event));
    const temporary = `${path}.tmp`;
    let next: FileHandle | null = null;
    try {
      next = await open(temporary, 'a');
      await next.truncate(0);
      let chunk: Buffer[] = [];
      let chunkBytes = 0;
      let written = 0;
      const put = async () => {
        await next!.appendFile(Buffer.concat(chunk));
        written += chunkBytes;
        chunk = [];
        chunkBytes = 0;
      };
      for (const [to, event] of [...queues.all()]) {
        if (unwritten.has(event)) continue;
        const line = keepLine(to, event);
        chunk.push(line);
        chunkBytes += line.length;
        if (chunkBytes >= COMPACT_CHUNK_BYTES) await put();
      }
      await put();
      await next.sync();
      await rename(temporary, path);
      const old = file;
      file = next;
      next = null;
      fileBytes = written;
      torn = false;
      await old.close();
      await syncFolder(dir);
    } catch (error) {
      complain('rewrite', error);
      await next?.close().catch(() => {});
      await rm(temporary, { force: true }).catch(() => {});
    }
  };

  const flush = async () => {
    flushQueued = false;
    if (torn) await compact();
    const batch = pending;
    pending = [];
    if (batch.length > 0) await write(batch);
    if (fileBytes > COMPACT_FACTOR * queues.bytes() + COMPACT_MIN_BYTES) await compact();
  };

  // One step at a time: a write never overlaps another, nor a rewrite.
  const then = (step: () => Promise<void>) => {
    chain = chain.then(step).catch((error: unknown) => complain('write to', error));
  };

  const enqueue = (item: Pending) => {
    pending.push(item);
    if (flushQueued) return;
    flushQueued = true;
    then(flush);
  };

  return {
    keep(to, event) {
      if (closed) return Promise.resolve(false);
      return new Promise((settle) => enqueue({ line: keepLine(to, event), event, settle }));
    },
    forget(to, id) {
      if (!closed) enqueue({ line: ackLine(to, id), settle: () => {} });
    },
    restart() {
      for (const item of pending.splice(0)) item.settle(false);
      then(compact);
    },
    async close() {
      if (closed) return;
      closed = true;
      then(flush);
      await chain;
      await file.close();
    },
  };
}
