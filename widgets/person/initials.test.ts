/*
 * Runs `initialsOf` over a table of names, from blank ones to accents, emoji and unusual spaces.
 */
import { initialsOf } from './initials';

describe('initialsOf', () => {
  // "ßtraße x" gives three letters, since ß upper-cases to SS: two initials can exceed two
  // characters.
  test.each([
    ['', '?'],
    ['   ', '?'],
    ['ana', 'A'],
    ['ana maria lind', 'AM'],
    ['  ana   lind  ', 'AL'],
    ['élodie durand', 'ÉD'],
    ['😀 Smile', '😀S'],
    ['ana\u00a0lind', 'AL'],
    ['ana\nlind', 'AL'],
    ['\u00a0\n\t', '?'],
    ['ana\u0085lind', 'AL'],
    ['\u0085ana\u0085', 'A'],
    ['\u0085', '?'],
    ['ßtraße x', 'SSX'],
    ['李 小龙', '李小'],
  ])('%j → %j', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});
