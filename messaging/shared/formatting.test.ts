/*
 * Tables of marked-up texts and how they must read, from whole parses down to the link helpers
 * beneath them. Expected segments are written in a short letter notation that `segments` expands
 * to the shape parseFormatting returns. The link cases come in two sets because "__" is both a
 * marker and legal inside an address: what it means depends on whether an italic is open before
 * the link.
 */
import {
  type FormatSegment,
  italicLinkEnd,
  linkRanges,
  MARK_FOR,
  parseFormatting,
  plainText,
  type StyleName,
  wrapSelection,
} from './formatting';

/** A segment written as its text and the first letters of its styles: "bi" is bold and italic. */
type Seg = [string, string?];

/**
 * A letter missing here would give a style keyed "undefined", so a new style needs its letter
 * before a row can use it.
 */
const LETTERS: Record<string, StyleName> = {
  b: 'bold',
  i: 'italic',
  s: 'strike',
  p: 'spoiler',
  c: 'code',
};

/**
 * Without letters the style is an empty object, as the parser leaves unset flags out. The order of
 * letters doesn't matter, since toEqual ignores key order: "ib" equals "bi".
 */
function segments(list: Seg[]): FormatSegment[] {
  return list.map(([text, letters = '']) => ({
    text,
    style: Object.fromEntries([...letters].map((letter) => [LETTERS[letter], true])),
  }));
}

describe('parseFormatting', () => {
  // A closing marker is searched from one character past the opener, so "****" has no partner and
  // stays literal, while "***a**" opens bold at 0, closes at 4 and keeps "*a" inside. In "**a
  // **b** c**" the second marker closes the first, which leaves "b" plain between two bold runs.
  test.each<[string, string, Seg[]]>([
    ['an empty text', '', []],
    ['plain text', 'hello', [['hello']]],
    ['bold', '**a**', [['a', 'b']]],
    ['italic', '__a__', [['a', 'i']]],
    ['strike', '~~a~~', [['a', 's']]],
    ['spoiler', '||a||', [['a', 'p']]],
    ['code', '`a`', [['a', 'c']]],
    ['an opening marker without a partner', '**a', [['**a']]],
    ['a pair with nothing inside', '****', [['****']]],
    ['two backticks', '``', [['``']]],
    ['the first partner closes', '**a **b** c**', [['a ', 'b'], ['b'], [' c', 'b']]],
    ['adjacent pairs merge', '**a****b**', [['ab', 'b']]],
    ['markers between letters', 'x**y**z', [['x'], ['y', 'b'], ['z']]],
    ['three asterisks try bold first', '***a**', [['*a', 'b']]],
    ['three tildes', '~~~a~~', [['~a', 's']]],
    ['a single space in bold', '** **', [[' ', 'b']]],
    [
      'italic inside bold',
      '**bold __it__**',
      [
        ['bold ', 'b'],
        ['it', 'bi'],
      ],
    ],
    ['three levels deep', '__a **b ~~c~~**__ d', [['a ', 'i'], ['b ', 'ib'], ['c', 'ibs'], [' d']]],
    [
      'bold inside a spoiler',
      '||a **b** c||',
      [
        ['a ', 'p'],
        ['b', 'pb'],
        [' c', 'p'],
      ],
    ],
    ['spoilers around plain', '||a||b||c||', [['a', 'p'], ['b'], ['c', 'p']]],
    ['code takes markers literally', '`a **b** c`', [['a **b** c', 'c']]],
    ['code takes links literally', '`https://x.com/__a__`', [['https://x.com/__a__', 'c']]],
    ['bold closes before a code range could', '**a`b** c`d', [['a`b', 'b'], [' c`d']]],
  ])('%s', (_, text, expected) => {
    expect(parseFormatting(text)).toEqual(segments(expected));
  });
});

describe('markers beside links', () => {
  // No italic is open when these links are reached, so both the search for a partner and the parse
  // jump over each address whole, and a "__" in it stays text. The scheme after a letter is the
  // contrast: it is no link, so its "__" pair does make an italic.
  test.each<[string, string, Seg[]]>([
    [
      'an address holding "__" twice stays whole',
      'see https://x.com/a__b__c now',
      [['see https://x.com/a__b__c now']],
    ],
    ['bold right around an address', '**https://x.com/a**', [['https://x.com/a', 'b']]],
    ['strike right around an address', '~~https://x.com~~', [['https://x.com', 's']]],
    [
      'a marker right after an address',
      'https://x.com/a__b **c**',
      [['https://x.com/a__b '], ['c', 'b']],
    ],
    [
      'a scheme after a letter is no link',
      'xhttps://x.com/__a__',
      [['xhttps://x.com/'], ['a', 'i']],
    ],
    [
      'without an italic open, a trailing "__" belongs to the address',
      'see https://x.com/a__',
      [['see https://x.com/a__']],
    ],
  ])('%s', (_, text, expected) => {
    expect(parseFormatting(text)).toEqual(segments(expected));
  });
});

// The composer's Italic button wraps a selection that ends in a link as "__…link__".
describe('an italic that closes right after a link', () => {
  // Here the italic opens before the link, so a "__" followed by nothing but punctuation closes
  // it. In "a___" the first "__" leaves "_" behind it, which is not punctuation; the next one, a
  // character later, closes, and one underscore stays in the address.
  test.each<[string, string, Seg[]]>([
    [
      'the selection ends in the link',
      '__see https://x.com/page__',
      [['see https://x.com/page', 'i']],
    ],
    ['only the link', '__https://x.com__', [['https://x.com', 'i']]],
    ['punctuation follows', '__see https://x.com__.', [['see https://x.com', 'i'], ['.']]],
    [
      'another italic follows',
      '__check https://x.com__ and __this__',
      [['check https://x.com', 'i'], [' and '], ['this', 'i']],
    ],
    [
      'the link holds "__" in its middle',
      '__see https://x.com/a__b__',
      [['see https://x.com/a__b', 'i']],
    ],
    [
      'the link holds "__" and the italic closes later',
      '__see https://x.com/a__b and more__',
      [['see https://x.com/a__b and more', 'i']],
    ],
    [
      'a third underscore stays in the link',
      '__see https://x.com/a___',
      [['see https://x.com/a_', 'i']],
    ],
    ['inside bold', '**__see https://x.com__**', [['see https://x.com', 'bi']]],
  ])('%s', (_, text, expected) => {
    expect(parseFormatting(text)).toEqual(segments(expected));
  });

  test('what the Italic button makes of a selection ending in a link reads as italic', () => {
    const text = 'look: see https://x.com/a_b';
    const wrapped = wrapSelection(text, 6, text.length, MARK_FOR.italic);
    expect(parseFormatting(wrapped)).toEqual(
      segments([['look: '], ['see https://x.com/a_b', 'i']]),
    );
  });
});

describe('link ranges', () => {
  // These are the raw ranges, before any italic shortens them, so the bracket after x.com is still
  // included. An ASCII letter, digit or underscore before the scheme rules a link out, but "é"
  // does not. The line separator and the no-break space end a link like any other white space.
  test.each([
    ['(https://x.com) and HTTPS://Y.ORG/p', ['https://x.com)', 'HTTPS://Y.ORG/p']],
    ['a_https://x.com 1http://y _http://z', []],
    ['éhttps://x.com', ['https://x.com']],
    [
      'https://a.b/c\u2028d https://e\u00a0f https://g<h',
      ['https://a.b/c', 'https://e', 'https://g'],
    ],
    ['https://x.com/a*b~c|d`e"f>g', ['https://x.com/a']],
    ['https:// nothing', []],
  ])('in %j', (text, links) => {
    expect(linkRanges(text).map((link) => text.slice(link.start, link.end))).toEqual(links);
  });

  test.each([
    ['https://x.com/a__', 'https://x.com/a'],
    ['https://x.com/a__).', 'https://x.com/a'],
    ['https://x.com/a__b', 'https://x.com/a__b'],
    ['https://x.com/a__b__', 'https://x.com/a__b'],
    ['https://__', 'https://__'],
    ['https://x__', 'https://x'],
  ])('while an italic is open, %j ends as %j', (text, link) => {
    expect(text.slice(0, italicLinkEnd(text, 0, text.length))).toBe(link);
  });
});

describe('plainText', () => {
  // Each spoiler segment gives three dots whatever its length, so a spoiler with bold inside,
  // which splits into three segments, reads as nine dots.
  test.each([
    ['**bold** and __it__', 'bold and it'],
    ['||a **b** c||', '•••••••••'],
    ['||a||b||c||', '•••b•••'],
    ['**a', '**a'],
    ['__see https://x.com__', 'see https://x.com'],
    ['', ''],
  ])('%j reads %j', (text, expected) => {
    expect(plainText(text)).toBe(expected);
  });
});

describe('wrapSelection', () => {
  // With start equal to end nothing is selected, and both markers land side by side at the caret.
  test.each([
    ['hello', 0, 5, '**', '**hello**'],
    ['hello', 2, 2, '`', 'he``llo'],
    ['say hello', 4, 9, '||', 'say ||hello||'],
  ])('%j from %d to %d with %j', (text, start, end, marker, expected) => {
    expect(wrapSelection(text, start, end, marker)).toBe(expected);
  });
});
