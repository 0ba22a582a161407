// The relay's kept events on disk, so that a restart of the service loses nothing.
import { mkdirSync, readFileSync } from 'node:fs';
import { rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { RelayEvent } from '../protocol';
import { isAccountId, isBody } from './clientFrame';

/** Per account, its kept events by id, oldest first. */
export type Queues = Map<string, Map<string, RelayEvent>>;

type FileShape = { version: 1; queues: Record<string, RelayEvent[]> };

const FILE_NAME = 'relay-queues.json';
const SAVE_DELAY_MS = 100;

export function queueFilePath(dir: string): string {
  return join(dir, FILE_NAME);
}

function isEvent(value: unknown): value is RelayEvent {
  if (typeof value !== 'object' || value === null) return false;
  const event = value as Record<string, unknown>;
  return (
    typeof event.id === 'string' &&
    isAccountId(event.from) &&
    typeof event.at === 'number' &&
    isBody(event.body)
  );
}

/** Reads the kept events; a missing file is an empty relay, a damaged one stops the start. */
export function loadQueues(dir: string): Queues {
  const path = queueFilePath(dir);
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new Map();
    throw error;
  }
  const damaged = (why: string) =>
    new Error(`${path} is not a relay queue file (${why}); move it away to start empty.`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw damaged('not valid JSON');
  }
  const shape = parsed as Partial<FileShape> | null;
  if (shape?.version !== 1 || typeof shape.queues !== 'object' || shape.queues === null) {
    throw damaged('no version 1 queues');
  }
  const queues: Queues = new Map();
  for (const [account, events] of Object.entries(shape.queues)) {
    if (!isAccountId(account) || !Array.isArray(events) || !events.every(isEvent)) {
      throw damaged(`bad entry for account ${account.slice(0, 64)}`);
    }
    if (events.length > 0) queues.set(account, new Map(events.map((event) => [event.id, event])));
  }
  return queues;
}

/** Writes the queues a moment after they change, one write at a time, through a temporary file. */
export function createQueueSaver(dir: string, queues: () => Queues) {
  mkdirSync(dir, { recursive: true });
  const path = queueFilePath(dir);
  let timer: NodeJS.Timeout | null = null;
  let writing: Promise<void> = Promise.resolve();

  const write = async () => {
    const file: FileShape = { version: 1, queues: {} };
    for (const [account, events] of queues()) file.queues[account] = [...events.values()];
    const temporary = `${path}.tmp`;
    try {
      await writeFile(temporary, JSON.stringify(file));
      await rename(temporary, path);
    } catch (error) {
      // The events are still held in memory; the next change tries again.
      console.error(`Kestavin stand-in relay: could not save ${path}: ${String(error)}`);
    }
  };

  const saveNow = () => {
    timer = null;
    writing = writing.then(write);
    return writing;
  };

  return {
    schedule(): void {
      timer ??= setTimeout(saveNow, SAVE_DELAY_MS);
    },
    /** Writes a pending change now; resolves once everything asked for is on disk. */
    flush(): Promise<void> {
      if (!timer) return writing;
      clearTimeout(timer);
      return saveNow();
    },
  };
}
