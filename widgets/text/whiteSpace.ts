// Unicode's white space. JS's \s and trim() leave out U+0085 (NEXT LINE); \s also holds the
// byte-order mark, which pasted text can carry.
const SPACE = /[\s\u0085]/;
const SPACES = /[\s\u0085]+/;

/** The text without white space at either end. */
export function trimSpace(text: string): string {
  // Walked by hand: a pattern anchored at the end backtracks over every inner run of spaces.
  let start = 0;
  let end = text.length;
  while (start < end && SPACE.test(text.charAt(start))) start++;
  while (end > start && SPACE.test(text.charAt(end - 1))) end--;
  return text.slice(start, end);
}

/** The words of a text, as white space separates them. */
export function wordsOf(text: string): string[] {
  return text.split(SPACES).filter(Boolean);
}
