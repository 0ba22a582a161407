// Random and hostile texts for the parsers of message texts and page heads: whatever anyone
// writes, they give back the text they were given, keep their limits and throw only where they
// say they do. The inputs come from a seeded generator, so a failure names the seed to replay.
import { dropLastSymbol } from './dropLastSymbol';
import { pageHead, parseLinkInfo, splitLinks } from './links';
import { type MentionSegment, splitMentions } from './mentions';

/** A small seeded generator (mulberry32): the same seed gives the same inputs on every run. */
function generator(seed: number): () => number {
  // The unsigned shift keeps the state a whole number from 0 to 2^32 - 1, so it wraps around
  // instead of growing past what a double holds exactly.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could exceed 2^53 and
    // lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the value unsigned before the division, so the result is at least 0 and
    // below 1. Callers multiply it by an array's length and round down, which therefore never
    // yields an index past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * Pieces are joined with nothing between them, so whole, broken and overlapping tags, links and
 * mentions all arise. The array's order and length decide what a seed produces: after adding or
 * moving an entry, an earlier seed no longer replays the same text.
 */
const PIECES = [
  // Page heads, whole tags and their pieces.
  '<meta property="og:title" content="',
  "<meta name='og:description' content='",
  '<meta name="description" content="',
  '<meta property="og:site_name" content="',
  '<meta property="og:image" content="',
  "<meta name='twitter:image' content='",
  '<meta content="',
  '" property="og:title">',
  '" name="twitter:description">',
  '">',
  "'>",
  '<meta',
  '<META ',
  ' property=',
  ' name=',
  ' content=',
  ' CONTENT=',
  '"',
  "'",
  '>',
  '=',
  '<title>',
  '<TITLE >',
  '</title>',
  '</head>',
  '</HEAD ',
  'og:title',
  'og:description',
  'og:site_name',
  'og:image',
  'twitter:title',
  'twitter:image',
  'description',
  '&#x110000;',
  '&#1114112;',
  '&#x10FFFF;',
  '&#38;',
  '&#x41;',
  '&#0;',
  '&amp;',
  '&lt;',
  '&quot;',
  '&#39;',
  '&',
  '#',
  ';',
  '/img.png',
  '//cdn.example/p.png',
  'data:image/png,',
  'javascript:x',
  // Links and formatting markers.
  'http://',
  'HTTPS://',
  'https://a.example/b',
  '__',
  '**',
  '~',
  '~~',
  '|',
  '||',
  '`',
  '.',
  ')',
  ',',
  '_',
  // Mentions.
  ' @',
  '\n@',
  '@',
  'Ann',
  'ann lee',
  'ANN LEE',
  'Jo@home',
  'a.b',
  '(x',
  'İ',
  '\u212A',
  // Emoji pieces.
  '\u{1F1EB}',
  '\u{1F1F7}',
  '\uFE0F',
  '\u20E3',
  '\u200D',
  '\u{1F3FB}',
  '\u{1F3FF}',
  '\u{E0067}',
  '\u{E007F}',
  '\u{1F468}',
  '\u0301',
  '\uD800',
  '\uDC00',
  // Plain text.
  ' ',
  '  ',
  '\n',
  '\t',
  '\u00A0',
  'a',
  'Z',
  '0',
  'é',
  'ж',
  '𝐀',
];

// ASCII names, so that the plain reference reading below compares case the same way.
const NAMES = ['Ann', 'Ann Lee', 'ann', 'A', 'Jo@home', 'a.b', '(x', '@', ' ', 'Ann_', ''];
/**
 * Lower-casing can change the length of such names, as "İ" becomes two code units, while the
 * reference reading compares slices of equal length. These names therefore get only the looser
 * checks in checkMentions.
 */
const SCRIPT_NAMES = ['İlker', 'Οδος', 'Zoë', '𐐀𐐇', 'ж'];
/**
 * The host with 70 letters has 78 characters, more than the 60 checkPage allows for a site name,
 * so it can reach the host branch there. The last entry does not parse as a URL at all.
 */
const URLS = [
  'https://www.example.com/articles/one',
  'HTTP://EXAMPLE.COM',
  'https://bücher.example/',
  `https://${'a'.repeat(70)}.example/`,
  'not a url',
];

/**
 * About one draw in ten gives an arbitrary UTF-16 code unit, which may be half of a surrogate
 * pair; the rest pick from PIECES. The count is of pieces, not of characters.
 */
function randomText(random: () => number, pieces: number): string {
  let text = '';
  for (let i = 0; i < pieces; i += 1) {
    text +=
      random() < 0.1
        ? String.fromCharCode(Math.floor(random() * 0x10000))
        : PIECES[Math.floor(random() * PIECES.length)]!;
  }
  return text;
}

/**
 * Draws once for each name and keeps their order, so the list may also come out empty.
 */
function randomNames(random: () => number): string[] {
  return NAMES.filter(() => random() < 0.4);
}

const BEYOND = 0x10ffff;

/** Whether decoding the head meets a character reference beyond the last code point. */
function holdsReferenceBeyond(head: string): boolean {
  let beyond = false;
  // Decimal references are decoded before hexadecimal ones, so "&#38;" can make one of those.
  const decimalDecoded = head.replace(/&#(\d+);/g, (reference, digits: string) => {
    const value = Number(digits);
    // A decimal reference in range becomes its character, which the hexadecimal scan then sees.
    // "&#38;#x110000;" turns into "&#x110000;", and 0x110000 is one more than 0x10ffff, so the
    // result is true.
    if (value <= BEYOND) return String.fromCodePoint(value);
    beyond = true;
    return reference;
  });
  return (
    beyond ||
    Array.from(decimalDecoded.matchAll(/&#x([0-9a-f]+);/gi)).some(
      ([, digits]) => parseInt(digits!, 16) > BEYOND,
    )
  );
}

/** Mentions found by trying every name at every "@", the plain reading of the rules. */
function referenceMentions(text: string, names: readonly string[]): MentionSegment[] {
  const byLength = [...new Set(names.filter((name) => name !== ''))].sort(
    (a, b) => b.length - a.length,
  );
  // Returning here also gives an empty text one empty plain segment; the loop below would give an
  // empty list for it.
  if (byLength.length === 0 || !text.includes('@')) return [{ text, isMention: false }];
  const segments: MentionSegment[] = [];
  let plainFrom = 0;
  for (let at = 0; at < text.length; at += 1) {
    // An "@" counts only at the start or after whitespace, and not inside a mention already taken.
    if (text[at] !== '@' || at < plainFrom || (at > 0 && !/\s/.test(text[at - 1]!))) continue;
    const name = byLength.find(
      (candidate) =>
        text.slice(at + 1, at + 1 + candidate.length).toLowerCase() === candidate.toLowerCase() &&
        !/^[\p{L}\p{N}_]/u.test(text.slice(at + 1 + candidate.length, at + 3 + candidate.length)),
    );
    if (name === undefined) continue;
    if (at > plainFrom) segments.push({ text: text.slice(plainFrom, at), isMention: false });
    segments.push({ text: text.slice(at, at + 1 + name.length), isMention: true });
    plainFrom = at + 1 + name.length;
  }
  if (plainFrom < text.length) segments.push({ text: text.slice(plainFrom), isMention: false });
  return segments;
}

const joined = (segments: readonly { text: string }[]) => segments.map((s) => s.text).join('');

function checkLinks(text: string): void {
  const segments = splitLinks(text);
  // Joining the segments must rebuild the input exactly, so no character is lost, repeated or
  // moved.
  expect(joined(segments)).toBe(text);
  for (const segment of segments) {
    expect(segment.text).not.toBe('');
    if (segment.url === null) continue;
    expect(segment.url).toBe(segment.text);
    expect(segment.url).toMatch(/^https?:\/\//i);
    expect(segment.url).not.toMatch(/[\s<>"*~|`]|[.,;:!?)\]}'"]$/);
  }
}

function checkMentions(text: string, names: readonly string[]): void {
  expect(splitMentions(text, names)).toEqual(referenceMentions(text, names));
  const segments = splitMentions(text, SCRIPT_NAMES);
  expect(joined(segments)).toBe(text);
  // The pattern asks for at least one whole code point after the "@"; its "s" flag lets that be a
  // line break too.
  for (const segment of segments) if (segment.isMention) expect(segment.text).toMatch(/^@./su);
}

function checkDrop(text: string): void {
  const dropped = dropLastSymbol(text);
  // The result must be a prefix of the input, so only the end may change. An empty text can
  // therefore only give an empty text, and the next check leaves it out because nothing is
  // shorter.
  expect(text.startsWith(dropped)).toBe(true);
  if (text !== '') expect(dropped.length).toBeLessThan(text.length);
}

/** A cleaned value: one blank between words, none at either end, within its limit. */
function expectCleaned(value: string, limit: number): void {
  expect(value.length).toBeGreaterThanOrEqual(1);
  expect(value.length).toBeLessThanOrEqual(limit);
  // The last alternative matches whitespace other than the plain blank, so a tab, line break or
  // no-break space fails even when it stands alone between words.
  expect(value).not.toMatch(/^\s|\s$|\s\s|[^\S ]/);
}

function checkPage(html: string, url: string): void {
  // The head must be an unchanged beginning of the page. It alone goes to the parser and to the
  // reference check below, so both judge the same text.
  const head = pageHead(html);
  expect(html.startsWith(head)).toBe(true);
  let info: ReturnType<typeof parseLinkInfo>;
  try {
    info = parseLinkInfo(head, url);
  } catch (error) {
    expect(error).toBeInstanceOf(RangeError);
    expect((error as Error).message).toMatch(
      /^The character reference &#.+; is beyond the last code point\.$/s,
    );
    // This works in one direction: an error needs an out-of-range reference somewhere in the head,
    // but a head that holds one may still parse without an error.
    expect(holdsReferenceBeyond(head)).toBe(true);
    return;
  }
  if (info === null) return;
  expect(info.url).toBe(url);
  expectCleaned(info.title, 200);
  if (info.description !== null) expectCleaned(info.description, 300);
  if (info.site.length > 60 || info.site === '') {
    expect(info.site).toBe(new URL(url).hostname.replace(/^www\./, ''));
  } else {
    expect(info.site).not.toMatch(/^\s|\s$|\s\s|[^\S ]/);
  }
  if (info.imageUrl !== null) {
    // Parsing without a base proves the image address absolute, since "/img.png" would throw here.
    // The equal href shows it is already in normalized form.
    const image = new URL(info.imageUrl);
    expect(['http:', 'https:']).toContain(image.protocol);
    expect(image.href).toBe(info.imageUrl);
  }
}

function checkAll(text: string, names: readonly string[], url: string): void {
  checkPage(text, url);
  checkLinks(text);
  checkMentions(text, names);
  checkDrop(text);
}

/** Runs the checks, naming the input in the failure so that it can be replayed. */
function replayable(label: string, text: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    // JSON.stringify shows line breaks and unpaired surrogates as escapes, and the cut at 400
    // characters keeps the largest inputs from flooding the report.
    const shown =
      text.length > 400 ? `${JSON.stringify(text.slice(0, 400))}…` : JSON.stringify(text);
    throw new Error(`${label}, input ${shown} (${text.length} characters):\n${String(error)}`);
  }
}

const SEED = 0x6b657374;
const RANDOM_TEXTS = 4000;

describe('text parsers on random and hostile input', () => {
  test(`${RANDOM_TEXTS} random texts from seed ${SEED}`, () => {
    for (let index = 0; index < RANDOM_TEXTS; index += 1) {
      // Each text has its own seed, so one failure replays without running those before it. The
      // text, names and address come from one generator in this order; swapping the draws changes
      // the input for every seed.
      const seed = SEED + index;
      const random = generator(seed);
      const text = randomText(random, 1 + Math.floor(random() * 120));
      const names = randomNames(random);
      const url = URLS[Math.floor(random() * URLS.length)]!;
      replayable(`Seed ${seed} with names ${JSON.stringify(names)} and ${url}`, text, () =>
        checkAll(text, names, url),
      );
    }
  });

  const unclosed = 'a= b= "c '.repeat(5000);
  // Most of these repeat one short shape many times. A parser that rescans the rest of the text at
  // each repeat would need quadratic time, which shows as a very slow run even when its output is
  // right.
  test.each([
    ['50,000 "<meta" without ">"', '<meta'.repeat(50_000)],
    [
      'thousands of unclosed attributes',
      `<meta property="og:title" content="x" ${'a= b= '.repeat(20_000)}`,
    ],
    [
      'a quoted value that is never closed',
      `<meta property="og:title" content="${'x'.repeat(200_000)}`,
    ],
    ['attributes with an unclosed quote after each', `<title>t</title><meta ${unclosed}`],
    ['40,000 titles without a close', '<title>'.repeat(40_000)],
    [
      'references beyond the last code point in a title',
      `<title>${'&#x110000;'.repeat(10_000)}</title>`,
    ],
    ['an ampersand reference that makes one beyond', '<title>&#38;#x110000;</title>'],
    ['200,000 dots after a link', `see https://x.example/a${'.'.repeat(200_000)} end`],
    ['100,000 "@"', '@'.repeat(100_000)],
    ['50,000 "@" after blanks', ' @'.repeat(50_000)],
    ['20,000 mentions', '@Ann '.repeat(20_000)],
    ['50,000 regional indicators', '\u{1F1EB}'.repeat(50_000)],
    ['100,000 joiners', '\u200D'.repeat(100_000)],
    ['50,000 joined letters', 'a\u200D'.repeat(50_000)],
    ['100,000 variation selectors', '\uFE0F'.repeat(100_000)],
    ['100,000 bold markers', '**'.repeat(50_000)],
    ['an italic around many links holding "__"', `__https://a.example/${'__.'.repeat(30_000)}`],
  ])('%s', (label, text) => {
    replayable(label, text, () => checkAll(text, NAMES, URLS[0]!));
  });
});
