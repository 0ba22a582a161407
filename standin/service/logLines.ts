// The lines of a log read as bytes, decoded one at a time: a whole log can be longer than the
// longest string V8 makes (about 512 MiB), and decoded at once it would not load at all.
import { readFileSync } from 'node:fs';

const NEWLINE = 0x0a;

/** What the log at `path` holds, or null where there is none yet; any other failure throws. */
export function readIfThere(path: string): Buffer | null {
  try {
    return readFileSync(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/**
 * Calls `visit` with each whole line of `data`, without its line feed, and the line's number
 * from 1. Answers where the last whole line ends: what follows it is a line cut short.
 */
export function forEachLine(data: Buffer, visit: (line: string, number: number) => void): number {
  let start = 0;
  let number = 1;
  for (let end = data.indexOf(NEWLINE); end >= 0; end = data.indexOf(NEWLINE, start)) {
    visit(data.toString('utf8', start, end), number);
    number += 1;
    start = end + 1;
  }
  return start;
}
