/*
 * Runs `trimSpace` and `wordsOf` over each white-space character in turn, then over two invisible
 * characters that must not count as space.
 */
import { trimSpace, wordsOf } from './whiteSpace';

// Every character Unicode counts as white space, and the byte-order mark pasted text can carry.
const SPACES = [
  ...'\t\n\v\f\r \u0085\u00a0\u1680\u2028\u2029\u202f\u205f\u3000\ufeff',
  ...Array.from({ length: 11 }, (_, i) => String.fromCharCode(0x2000 + i)),
].map((space) => [space.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0'), space]);

describe.each(SPACES)('U+%s', (_, space) => {
  // Two spaces lead, so the tests also show that a run is trimmed whole and makes no empty word.
  const text = `${space}${space}a${space}b${space}`;

  test('is trimmed at both ends and kept inside', () => {
    expect(trimSpace(text)).toBe(`a${space}b`);
  });

  test('separates words', () => {
    expect(wordsOf(text)).toEqual(['a', 'b']);
  });
});

test.each([
  ['the zero-width space', '\u200b'],
  ['the word joiner', '\u2060'],
])('%s is no white space', (_, char) => {
  expect(trimSpace(`${char}a${char}`)).toBe(`${char}a${char}`);
  expect(wordsOf(`a${char}b`)).toEqual([`a${char}b`]);
});

// Splitting an empty text yields one empty string, which `wordsOf` has to drop to return an empty
// list.
test.each(['', ' \u0085\u00a0 '])('%j has no words and trims to nothing', (text) => {
  expect(trimSpace(text)).toBe('');
  expect(wordsOf(text)).toEqual([]);
});
