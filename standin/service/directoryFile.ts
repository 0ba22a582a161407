// The directory on disk, so that a restart keeps every username, card and contact list: one JSON
// line an account. Each change writes the whole file anew beside the old one, which it replaces by
// a rename only once complete, and is answered only once it is there.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Answer, type Directory, type DirectoryRequest, refused } from './directory';
import { forEachLine, readIfThere } from './logLines';
import { oneAtATime } from './oneAtATime';
import { removeFile, saveFile } from './wholeFile';

const FILE_NAME = 'directory.jsonl';
export const UNSAVED_CHANGE = 'The directory could not save this change; try again later.';
const RESET = 'The stand-in service was reset.';

export function directoryPath(dir: string): string {
  return join(dir, FILE_NAME);
}

export type KeptDirectory = {
  /** The directory's answer, once a change is on disk; one that cannot be is undone and refused. */
  ask(asker: string, request: DirectoryRequest): Promise<Answer>;
  /** Forgets the whole directory and its file; requests still waiting are refused. */
  clear(): void;
  close(): Promise<void>;
};

const warn = (message: string) => console.warn(`Kestavin stand-in relay: ${message}`);

/** Reads what `path` holds into `directory`, each line checked alone: a bad one is dropped. */
function load(path: string, directory: Directory): void {
  const data = readIfThere(path);
  if (!data) return;
  const whole = forEachLine(data, (line, number) => {
    let problem: string | null;
    try {
      problem = directory.restore(JSON.parse(line));
    } catch {
      problem = 'it is not JSON';
    }
    if (problem)
      warn(`${path} line ${number} is not a directory entry (${problem}); it is dropped.`);
  });
  if (whole < data.length) warn(`${path} ends in a line cut short; it is dropped.`);
}

/** Opens the directory's file in `dir`, filling `directory` with what it holds. */
export function openDirectoryFile(dir: string, directory: Directory): KeptDirectory {
  mkdirSync(dir, { recursive: true });
  const path = directoryPath(dir);
  load(path, directory);
  // One request at a time, so that none sees a change before it is on disk.
  const requests = oneAtATime();
  // Counts the resets, so that a request from before one neither acts nor undoes after it.
  let generation = 0;

  // A failed write leaves the last whole file in place.
  const save = (): Promise<boolean> =>
    saveFile(
      dir,
      path,
      directory
        .records()
        .map((record) => `${JSON.stringify(record)}\n`)
        .join(''),
    );

  const answer = async (
    asker: string,
    request: DirectoryRequest,
    asked: number,
  ): Promise<Answer> => {
    if (generation !== asked) return refused(RESET);
    const before = directory.recordOf(asker);
    const answered = directory.ask(asker, request);
    if (JSON.stringify(directory.recordOf(asker)) === JSON.stringify(before)) return answered;
    if (await save()) return answered;
    if (generation === asked) directory.put(asker, before);
    return refused(UNSAVED_CHANGE);
  };

  return {
    ask(asker, request) {
      const asked = generation;
      return requests.then(() => answer(asker, request, asked));
    },
    clear() {
      generation += 1;
      directory.clear();
      void requests.then(() => removeFile(path));
    },
    close: requests.idle,
  };
}
