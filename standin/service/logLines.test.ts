/*
 * Tests how a log's bytes are split into lines and how its file is read. `forEachLine` passes on
 * each line that ends in a line feed, numbered from 1, and returns the byte offset just after the
 * last line feed, so a torn last line lies beyond it.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { forEachLine, readIfThere } from './logLines';

describe('forEachLine', () => {
  // `end` counts bytes, not characters: "café" and its line feed take 6, "€😀" and its line feed 3
  // + 4 + 1 = 8, together 14.
  test.each([
    ['no line feed at all', 'torn', [], 0],
    ['whole lines', 'a\nbc\n', ['a', 'bc'], 5],
    ['a torn last line', 'a\n{"to":', ['a'], 2],
    ['empty lines, kept for the caller to judge', '\n\na\n', ['', '', 'a'], 4],
    ['characters of two to four bytes', 'café\n€😀\n', ['café', '€😀'], 14],
  ])('walks %s', (_name, text, lines, end) => {
    const seen: [string, number][] = [];
    expect(forEachLine(Buffer.from(text), (line, number) => seen.push([line, number]))).toBe(end);
    expect(seen).toEqual(lines.map((line, index) => [line, index + 1]));
  });

  test('leaves out a last line cut inside a character, and decodes the lines before it whole', () => {
    const euro = Buffer.from('€');
    // The whole line takes 1 + 3 + 1 = 5 bytes. After it come a full euro sign and two of
    // another's three bytes, with no line feed.
    const data = Buffer.concat([Buffer.from('a€\n€'), euro.subarray(0, 2)]);
    const seen: string[] = [];
    expect(forEachLine(data, (line) => seen.push(line))).toBe(5);
    expect(seen).toEqual(['a€']);
  });
});

describe('readIfThere', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kestavin-lines-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('answers the bytes of a file, and null where there is none yet', () => {
    writeFileSync(join(dir, 'log'), 'a\n');
    expect(readIfThere(join(dir, 'log'))).toEqual(Buffer.from('a\n'));
    expect(readIfThere(join(dir, 'none'))).toBeNull();
  });

  test('throws what keeps an existing path from being read', () => {
    mkdirSync(join(dir, 'folder'));
    // Only a missing path gives null; a folder is there but cannot be read as a file, so the error
    // comes through.
    expect(() => readIfThere(join(dir, 'folder'))).toThrow(/EISDIR/);
  });
});
