/*
 * Checks the path and size made from a text against the matrix that the qrcode library gives for
 * the same text. A helper turns the path back into matrix positions, so the two can be compared
 * module by module.
 */
import { create } from 'qrcode';

import { QUIET_ZONE, qrShape } from './qrShape';

// A real add link: "kestavin://add/" and a 63-character ID.
const LINK = `kestavin://add/npub1${'q'.repeat(58)}`;

/** The squares of a path as "column,row" of the matrix, after checking each is one unit. */
function squares(path: string): string[] {
  // The matched pieces joined again must equal the whole path, so a stray command or a square of
  // another size fails here.
  const pieces = path.match(/M\d+ \d+h1v1h-1z/g) ?? [];
  expect(pieces.join('')).toBe(path);
  return pieces.map((piece) => {
    // "M2 2h1v1h-1z" loses its M and splits into "2", "2", "1v1" and "-1z"; the first two are the
    // position, which without the quiet zone is "0,0".
    const [x, y] = piece.slice(1).split(/[ h]/).map(Number) as [number, number];
    return `${x - QUIET_ZONE},${y - QUIET_ZONE}`;
  });
}

describe('qrShape', () => {
  test('leaves a quiet zone of two modules', () => {
    expect(QUIET_ZONE).toBe(2);
  });

  // Each size is the matrix plus 4: 21, 37 and 69 modules.
  test.each([
    ['a one-letter text', 'A', 25],
    ['an add link', LINK, 41],
    ['a long text', 'x'.repeat(300), 73],
  ])('%s gives the matrix and the quiet zone as its size', (_, text, size) => {
    expect(qrShape(text).size).toBe(size);
  });

  test('a 21-module code starts with the dark top row of its top-left finder', () => {
    const { size, path } = qrShape('A');
    expect(size).toBe(25);
    // A finder's top edge is seven dark modules, here at x 2 to 8.
    const finderRow = [2, 3, 4, 5, 6, 7, 8].map((x) => `M${x} 2h1v1h-1z`).join('');
    expect(path.startsWith(finderRow)).toBe(true);
    // The light separator follows the finder.
    expect(path.startsWith(`${finderRow}M9 2`)).toBe(false);
  });

  test.each([['A'], [LINK]])('draws exactly the dark modules of %p, row by row', (text) => {
    const { modules } = create(text, { errorCorrectionLevel: 'M' });
    const dark: string[] = [];
    for (let r = 0; r < modules.size; r++) {
      for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) dark.push(`${c},${r}`);
    }
    // The comparison is sensitive to order, so it also fixes the run from left to right within
    // each row.
    expect(squares(qrShape(text).path)).toEqual(dark);
  });

  test('the same text gives the same path; another text another', () => {
    expect(qrShape(LINK)).toEqual(qrShape(LINK));
    expect(qrShape(`${LINK}x`).path).not.toBe(qrShape(LINK).path);
  });
});
