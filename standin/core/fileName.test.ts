/*
 * Runs `safeFileName` over a table whose rows give a title, the name as sent and the name to keep.
 * The shared body checks the exact result, the length limit, and that cleaning a result again
 * changes nothing. Some long rows contain numbers worked out from the limit of 120, so a new limit
 * means working them out again.
 */
import { MAX_FILE_NAME_LENGTH, safeFileName } from './fileName';

/**
 * `length` includes the ending: `long(300, '.pdf')` is 296 letters and then `.pdf`.
 */
const long = (length: number, end = '') => 'n'.repeat(length - end.length) + end;

describe('a file name from another phone', () => {
  // A cut leaves room for the extension: with `.txt`, 116 of the 120 units remain for the stem.
  // The long `AUX` row therefore keeps `_AUX.` and 111 letters before its ending. Where three
  // blanks follow 117 letters, the cut falls right after the blanks, and trimming brings the name
  // back to 117.
  test.each([
    ['a plain name', 'Report 2025.pdf', 'Report 2025.pdf'],
    ['a climb out of the folder', '../../x', 'x'],
    ['a path', 'a/b', 'b'],
    ['a Windows path', 'a\\b', 'b'],
    ['a path ending in a separator', 'photos/', 'file'],
    ['a null character alone', '\u0000', 'file'],
    ['controls inside', 'in\u0000vo\u001Fi\u007Fc\u0085e\u009F.txt', 'invoice.txt'],
    ['line breaks and tabs', 'two\nlines\t.txt', 'twolines.txt'],
    ['a hidden file', '.bashrc', 'bashrc'],
    ['dots alone', '...', 'file'],
    ['dots and blanks before', ' . .profile', 'profile'],
    ['trailing dots and blanks', 'notes.txt. . ', 'notes.txt'],
    ['characters file systems refuse', 'a<b>c:d"e|f?g*h.txt', 'abcdefgh.txt'],
    ['nothing but refused characters', '<>:"|?*', 'file'],
    ['a device name', 'CON.txt', '_CON.txt'],
    ['a device name in lower case', 'nul', '_nul'],
    ['a device name with a number', 'com1.tar.gz', '_com1.tar.gz'],
    ['a device name before a blank', 'LPT9 .log', '_LPT9 .log'],
    ['a name that only starts like a device', 'CONTRACT.pdf', 'CONTRACT.pdf'],
    ['an empty name', '', 'file'],
    ['blanks alone', '   ', 'file'],
    ['a right-to-left override hiding the extension', 'photo\u202Egnp.exe', 'photognp.exe'],
    ['isolates and marks', '\u2066report\u2069\u200E\u200F\u061C.pdf', 'report.pdf'],
    ['an emoji', '🎉 party.jpg', '🎉 party.jpg'],
    ['the longest name', long(MAX_FILE_NAME_LENGTH, '.pdf'), long(MAX_FILE_NAME_LENGTH, '.pdf')],
    ['a 300-character name', long(300, '.pdf'), long(MAX_FILE_NAME_LENGTH, '.pdf')],
    [
      'a long name whose end is no extension',
      long(300, '.averyveryverylongending'),
      long(MAX_FILE_NAME_LENGTH),
    ],
    ['a long name without an extension', long(300), long(MAX_FILE_NAME_LENGTH)],
    // The cut would split the emoji; the name stays one unit shorter instead.
    [
      'a long name cut inside an emoji',
      `${'n'.repeat(MAX_FILE_NAME_LENGTH - 5)}😀${long(100, '.txt')}`,
      `${'n'.repeat(MAX_FILE_NAME_LENGTH - 5)}.txt`,
    ],
    ['a long name cut after blanks', `${'n'.repeat(117)}   ${long(100)}`, 'n'.repeat(117)],
    ['a long device name', `AUX.${long(296, '.txt')}`, `_AUX.${long(115, '.txt')}`],
    ['no text', 42, 'file'],
    ['nothing', undefined, 'file'],
  ])('with %s is made safe', (_, name, saved) => {
    // The argument may be of any type, as the last rows pass a number and `undefined`.
    const safe = safeFileName(name);
    expect(safe).toBe(saved);
    expect(safe.length).toBeLessThanOrEqual(MAX_FILE_NAME_LENGTH);
    // What this phone keeps reads the same when it is read again.
    expect(safeFileName(safe)).toBe(safe);
  });
});
