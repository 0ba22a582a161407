// Uploads on disk: each one's bytes in a file named by its id, its record in <id>.json beside it.
// Both are written whole under incoming/ and then renamed into place, so that a kill leaves the
// old file or the new one and never half of one; incoming/ is emptied at every start.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { MAX_FILE_BYTES } from '../protocol';
import { isAccountId } from './clientFrame';
import { syncFolder } from './eventLog';

export type MediaRecord = {
  id: string;
  /** Who uploaded it. */
  account: string;
  /** Its media type, served as its Content-Type. */
  type: string;
  size: number;
  /** When the upload was taken and when it leaves, in ms. */
  takenAt: number;
  expiresAt: number;
};

/** A record read at start; `hasBytes` when its file is there whole. */
export type LoadedRecord = { record: MediaRecord; hasBytes: boolean };

const MEDIA_ID = /^[0-9a-f]{64}$/;
// Printable ASCII only after the type: it goes back out as a header.
const MEDIA_TYPE = /^[\w.+-]+\/[\w.+-]+(;[ -~]*)?$/;
const MAX_TYPE_LENGTH = 255;
const RECORD_SUFFIX = '.json';
const INCOMING = 'incoming';

export function isMediaId(value: unknown): value is string {
  return typeof value === 'string' && MEDIA_ID.test(value);
}

export function isMediaType(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_TYPE_LENGTH && MEDIA_TYPE.test(value);
}

export function newMediaId(): string {
  return randomBytes(32).toString('hex');
}

export function bytesPath(dir: string, id: string): string {
  return join(dir, id);
}

function recordPath(dir: string, id: string): string {
  return join(dir, `${id}${RECORD_SUFFIX}`);
}

/** A fresh name for a file being written; it takes its place by a rename once complete. */
export function incomingPath(dir: string): string {
  return join(dir, INCOMING, randomBytes(16).toString('hex'));
}

function isRecord(value: unknown, id: string): value is MediaRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { account, type, size, takenAt, expiresAt } = value as Record<string, unknown>;
  return (
    (value as Record<string, unknown>).id === id &&
    isAccountId(account) &&
    isMediaType(type) &&
    Number.isSafeInteger(size) &&
    (size as number) >= 0 &&
    (size as number) <= MAX_FILE_BYTES &&
    Number.isFinite(takenAt) &&
    Number.isFinite(expiresAt)
  );
}

function readRecord(dir: string, id: string): MediaRecord | null {
  try {
    const value: unknown = JSON.parse(readFileSync(recordPath(dir, id), 'utf8'));
    return isRecord(value, id) ? value : null;
  } catch {
    return null;
  }
}

function fileSize(path: string): number | null {
  try {
    const info = statSync(path);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

/**
 * Makes `dir` ready and reads its records. A record that cannot be read, or whose upload has
 * not expired but lost its file, is dropped with the file; so is a file without a record.
 */
export function loadRecords(dir: string, nowMs: number): LoadedRecord[] {
  mkdirSync(dir, { recursive: true });
  rmSync(join(dir, INCOMING), { recursive: true, force: true });
  mkdirSync(join(dir, INCOMING));
  const names = new Set(readdirSync(dir));
  const loaded: LoadedRecord[] = [];
  for (const name of names) {
    const id = name.slice(0, -RECORD_SUFFIX.length);
    if (!name.endsWith(RECORD_SUFFIX) || !isMediaId(id)) continue;
    const record = readRecord(dir, id);
    const hasBytes = record !== null && fileSize(bytesPath(dir, id)) === record.size;
    if (record && (hasBytes || record.expiresAt <= nowMs)) {
      loaded.push({ record, hasBytes });
      continue;
    }
    console.warn(`Kestavin stand-in media: ${recordPath(dir, id)} is damaged; it is dropped.`);
    rmSync(recordPath(dir, id), { force: true });
    rmSync(bytesPath(dir, id), { force: true });
  }
  for (const name of names) {
    if (isMediaId(name) && !names.has(`${name}${RECORD_SUFFIX}`))
      rmSync(join(dir, name), { force: true });
  }
  return loaded;
}

/** Moves the complete bytes of upload `id` from `incoming` into place. */
export async function placeBytes(dir: string, incoming: string, id: string): Promise<void> {
  await rename(incoming, bytesPath(dir, id));
  await syncFolder(dir);
}

export async function saveRecord(dir: string, record: MediaRecord): Promise<void> {
  const incoming = incomingPath(dir);
  try {
    const file = await open(incoming, 'wx');
    try {
      await file.writeFile(JSON.stringify(record));
      await file.sync();
    } finally {
      await file.close();
    }
    await rename(incoming, recordPath(dir, record.id));
  } catch (error) {
    await rm(incoming, { force: true });
    throw error;
  }
  await syncFolder(dir);
}

export function removeBytes(dir: string, id: string): Promise<void> {
  return rm(bytesPath(dir, id), { force: true });
}

export function removeRecord(dir: string, id: string): Promise<void> {
  return rm(recordPath(dir, id), { force: true });
}

/** Removes every upload's files at once; files still being written stay. */
export function removeAllSync(dir: string, ids: Iterable<string>): void {
  for (const id of ids) {
    rmSync(recordPath(dir, id), { force: true });
    rmSync(bytesPath(dir, id), { force: true });
  }
}
