// The bans on disk, so that a restart keeps them: one JSON line a banned account, with the
// username it had. Each change writes the whole file anew and is answered only once it is there.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { isAccountId, isObject } from './clientFrame';
import { forEachLine, readIfThere } from './logLines';
import { oneAtATime } from './oneAtATime';
import { removeFile, saveFile } from './wholeFile';

const FILE_NAME = 'bans.jsonl';

export function bansPath(dir: string): string {
  return join(dir, FILE_NAME);
}

/** A banned account and the username it had when it was banned. */
export type Bans = Map<string, string | null>;

export type KeptBans = {
  /** Writes `bans` as they are once the writes before this one are done; false if it could not. */
  save(bans: Bans): Promise<boolean>;
  /** Removes the file once the writes before are done. */
  clear(): void;
  close(): Promise<void>;
};

const warn = (message: string) => console.warn(`Kestavin stand-in service: ${message}`);

function load(path: string, bans: Bans): void {
  const data = readIfThere(path);
  if (!data) return;
  const whole = forEachLine(data, (line, number) => {
    let value: unknown;
    try {
      value = JSON.parse(line);
    } catch {
      value = null;
    }
    const username = isObject(value) ? value.username : undefined;
    if (
      isObject(value) &&
      isAccountId(value.accountId) &&
      (username === null || typeof username === 'string')
    ) {
      bans.set(value.accountId, username);
    } else warn(`${path} line ${number} is not a ban; it is dropped.`);
  });
  if (whole < data.length) warn(`${path} ends in a line cut short; it is dropped.`);
}

/** Opens the bans' file in `dir`, filling `bans` with what it holds. */
export function openBansFile(dir: string, bans: Bans): KeptBans {
  mkdirSync(dir, { recursive: true });
  const path = bansPath(dir);
  load(path, bans);
  const writes = oneAtATime();

  return {
    save: (current) =>
      writes.then(async () => {
        const text = [...current]
          .map(([accountId, username]) => `${JSON.stringify({ accountId, username })}\n`)
          .join('');
        return saveFile(dir, path, text);
      }),
    clear() {
      void writes.then(() => removeFile(path));
    },
    close: writes.idle,
  };
}
