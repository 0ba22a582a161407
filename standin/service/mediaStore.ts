// The uploads the service keeps: their records, the room they take, and when they leave.
import { mkdtempSync, rmSync } from 'node:fs';
import { open, rm, type FileHandle } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { MediaDays } from '../protocol';
import {
  bytesPath,
  incomingPath,
  loadRecords,
  newMediaId,
  placeBytes,
  removeAllSync,
  removeBytes,
  removeRecord,
  saveRecord,
  type MediaRecord,
} from './mediaRecords';

export type MediaLimits = {
  /** Bytes of every upload kept or arriving. */
  totalBytes: number;
  /** Bytes of one account's uploads kept or arriving. */
  accountBytes: number;
  /** Uploads kept or arriving; each costs a record even when it has no bytes. */
  uploads: number;
};

const MIB = 1024 * 1024;
const DAY_MS = 24 * 60 * 60 * 1000;

const DEFAULT_MEDIA_LIMITS: MediaLimits = {
  totalBytes: 2048 * MIB,
  accountBytes: 512 * MIB,
  uploads: 100_000,
};

const SWEEP_EVERY_MS = 60 * 60 * 1000;
// A gone upload's record stays this long, so that it answers as expired rather than unknown.
const TOMBSTONE_MS = 30 * DAY_MS;

export type NewUpload = { account: string; type: string; size: number; days: MediaDays };

export type FoundMedia = { expired: false; record: MediaRecord; path: string } | { expired: true };

/** Uploads past their delete date whose files are still on the server; dates in seconds. */
export type ExpiredSummary = {
  count: number;
  bytes: number;
  oldestDue: number | null;
  /** While nothing is due: when the next upload will be. */
  next: number | null;
  /** Profile and group photos, which never expire; the stand-in keeps none as uploads. */
  avatars: number;
};

export type ExpiredDeletion = { count: number; bytes: number };

export type MediaStore = {
  /** Upload `id` as it stands now; null when the store does not know it. */
  find(id: string): FoundMedia | null;
  /**
   * Keeps a new upload whose bytes `fill` writes to `file`. Answers null, without calling
   * `fill`, when there is no room for it; whatever `fill` throws leaves nothing behind.
   */
  add(upload: NewUpload, fill: (file: FileHandle) => Promise<void>): Promise<MediaRecord | null>;
  /** Makes upload `id` leave now; false when the store does not know it. */
  expire(id: string): Promise<boolean>;
  /** Deletes the files of expired uploads and forgets those long gone. */
  sweep(): Promise<void>;
  /** Makes the account's kept uploads past their delete date now, their files still there. */
  due(account: string): Promise<void>;
  expired(): ExpiredSummary;
  /** Deletes the files `expired` counts, and only those. */
  deleteExpired(): Promise<ExpiredDeletion>;
  /** Forgets every upload and deletes its files; uploads still arriving are kept when done. */
  reset(): void;
  close(): Promise<void>;
};

export type MediaStoreOptions = {
  /** Where the uploads live across restarts; without it a temporary folder, removed on close. */
  dir?: string;
  limits?: Partial<MediaLimits>;
  now?: () => number;
};

/** `kept` while its bytes are on disk and counted; `removing` once they are going. */
type Entry = { record: MediaRecord; kept: boolean; removing?: Promise<void> };

function complain(what: string, error: unknown) {
  console.error(`Kestavin stand-in media: could not ${what}: ${String(error)}`);
}

export async function openMediaStore({
  dir,
  limits,
  now = Date.now,
}: MediaStoreOptions): Promise<MediaStore> {
  const bounds = { ...DEFAULT_MEDIA_LIMITS, ...limits };
  const folder = dir ?? mkdtempSync(join(tmpdir(), 'kestavin-media-'));
  const entries = new Map<string, Entry>();
  const arriving = new Set<Promise<unknown>>();
  let closed = false;

  // Room taken by kept uploads and by those arriving.
  let usedBytes = 0;
  let usedUploads = 0;
  const accountBytes = new Map<string, number>();
  const take = (account: string, size: number, sign: 1 | -1) => {
    usedBytes += sign * size;
    usedUploads += sign;
    const bytes = (accountBytes.get(account) ?? 0) + sign * size;
    if (bytes === 0) accountBytes.delete(account);
    else accountBytes.set(account, bytes);
  };
  const fits = (account: string, size: number) =>
    usedUploads < bounds.uploads &&
    usedBytes + size <= bounds.totalBytes &&
    (accountBytes.get(account) ?? 0) + size <= bounds.accountBytes;

  for (const { record, hasBytes } of loadRecords(folder, now())) {
    entries.set(record.id, { record, kept: hasBytes });
    if (hasBytes) take(record.account, record.size, 1);
  }

  const retire = async (entry: Entry) => {
    if (entry.kept) {
      entry.kept = false;
      take(entry.record.account, entry.record.size, -1);
      entry.removing = removeBytes(folder, entry.record.id).catch((error: unknown) =>
        complain(`remove ${bytesPath(folder, entry.record.id)}`, error),
      );
    }
    await entry.removing;
  };

  const receive = async (upload: NewUpload, fill: (file: FileHandle) => Promise<void>) => {
    const incoming = incomingPath(folder);
    const id = newMediaId();
    try {
      const file = await open(incoming, 'wx');
      try {
        await fill(file);
        await file.sync();
      } finally {
        await file.close();
      }
      const takenAt = now();
      const record: MediaRecord = {
        id,
        account: upload.account,
        type: upload.type,
        size: upload.size,
        takenAt,
        expiresAt: takenAt + upload.days * DAY_MS,
      };
      await placeBytes(folder, incoming, id);
      await saveRecord(folder, record);
      entries.set(id, { record, kept: true });
      return record;
    } catch (error) {
      take(upload.account, upload.size, -1);
      await Promise.all([rm(incoming, { force: true }), removeBytes(folder, id)]);
      throw error;
    }
  };

  const sweep = async () => {
    const at = now();
    const work: Promise<void>[] = [];
    for (const [id, entry] of entries) {
      if (entry.record.expiresAt > at) continue;
      work.push(retire(entry));
      if (entry.record.expiresAt + TOMBSTONE_MS <= at) {
        entries.delete(id);
        work.push(removeRecord(folder, id).catch((error: unknown) => complain('forget', error)));
      }
    }
    await Promise.all(work);
  };

  await sweep();
  const timer = setInterval(() => void sweep(), SWEEP_EVERY_MS);
  timer.unref();

  return {
    find(id) {
      const entry = entries.get(id);
      if (!entry) return null;
      if (entry.record.expiresAt <= now()) {
        void retire(entry);
        return { expired: true };
      }
      return { expired: false, record: entry.record, path: bytesPath(folder, id) };
    },
    async add(upload, fill) {
      if (closed) throw new Error('The media store is closed.');
      if (!fits(upload.account, upload.size)) return null;
      take(upload.account, upload.size, 1);
      const work = receive(upload, fill);
      arriving.add(work);
      try {
        return await work;
      } finally {
        arriving.delete(work);
      }
    },
    async expire(id) {
      const entry = entries.get(id);
      if (!entry) return false;
      const at = now();
      const work = [retire(entry)];
      if (entry.record.expiresAt > at) {
        entry.record = { ...entry.record, expiresAt: at };
        work.push(saveRecord(folder, entry.record));
      }
      await Promise.all(work);
      return true;
    },
    sweep,
    async due(account) {
      const at = now();
      const work: Promise<void>[] = [];
      for (const entry of entries.values()) {
        if (!entry.kept || entry.record.account !== account || entry.record.expiresAt <= at) {
          continue;
        }
        entry.record = { ...entry.record, expiresAt: at };
        work.push(saveRecord(folder, entry.record));
      }
      await Promise.all(work);
    },
    expired() {
      const at = now();
      const kept = [...entries.values()].filter((entry) => entry.kept).map(({ record }) => record);
      const due = kept.filter((record) => record.expiresAt <= at);
      const seconds = (times: number[]) =>
        times.length === 0 ? null : Math.floor(Math.min(...times) / 1000);
      return {
        count: due.length,
        bytes: due.reduce((sum, record) => sum + record.size, 0),
        oldestDue: seconds(due.map((record) => record.expiresAt)),
        next:
          due.length > 0
            ? null
            : seconds(kept.filter((r) => r.expiresAt > at).map((r) => r.expiresAt)),
        avatars: 0,
      };
    },
    async deleteExpired() {
      const at = now();
      const due = [...entries.values()].filter((e) => e.kept && e.record.expiresAt <= at);
      const bytes = due.reduce((sum, entry) => sum + entry.record.size, 0);
      await Promise.all(due.map(retire));
      return { count: due.length, bytes };
    },
    reset() {
      for (const entry of entries.values()) {
        if (entry.kept) take(entry.record.account, entry.record.size, -1);
      }
      removeAllSync(folder, entries.keys());
      entries.clear();
    },
    async close() {
      if (closed) return;
      closed = true;
      clearInterval(timer);
      await Promise.allSettled(arriving);
      if (!dir) rmSync(folder, { recursive: true, force: true });
    },
  };
}
