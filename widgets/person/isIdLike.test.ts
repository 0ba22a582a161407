/*
 * Pins down which texts `isIdLike` takes for an ID or an add link, with one table of accepted
 * forms and one of rejected ones. The second table stays close to the first, so that most of its
 * cases differ from a valid form in one detail.
 */
import { isIdLike } from './isIdLike';

/**
 * Two characters repeated 32 times give 64 hex digits; the rejected cases cut this to 63 or extend
 * it to 65.
 */
const HEX64 = 'a1'.repeat(32);

describe('isIdLike', () => {
  // An add link only has to begin the text, so anything or nothing may follow its last slash. The
  // other forms must match up to the end, which is why white space has to be trimmed first: 64
  // digits plus a line break pass only once the break is gone.
  test.each([
    ['an add link followed by an ID', 'kestavin://add/npub1xyz'],
    ['an add link followed by anything', 'kestavin://add/not an id at all?'],
    ['an add link with nothing after it', 'kestavin://add/'],
    ['an add link in capitals', 'KESTAVIN://ADD/NPUB1XYZ'],
    ['the former scheme in capitals with nothing after it', 'PRALUNE://ADD/'],
    ['the former scheme in mixed case', 'PraLune://Add/npub1abc'],
    ['an npub', 'npub1qqsabc09'],
    ['an npub in capitals', 'NPUB1QQSABC09'],
    ['an nprofile', 'nprofile1qqs9xyz'],
    ['an npub after nostr:', 'nostr:npub1abc'],
    ['an npub after NOSTR: in capitals', 'NOSTR:NPUB1ABC'],
    ['an nprofile after Nostr: in mixed case', 'Nostr:NProfile1Abc'],
    ['64 hexadecimal digits', HEX64],
    ['64 hexadecimal digits in capitals', HEX64.toUpperCase()],
    ['an ID with spaces around it', '  nostr:npub1abc  '],
    ['an ID with line breaks and tabs around it', '\n\tnpub1abc\r\n'],
    ['an ID between no-break spaces', '\u00a0npub1abc\u00a0'],
    ['an ID after a byte-order mark', '\ufeffnpub1abc'],
    ['an ID between next-line characters', '\u0085npub1abc\u0085'],
    ['a link between other Unicode spaces', '\u2003kestavin://add/npub1abc\u3000'],
    ['hex digits with a line break after them', `${HEX64}\n`],
  ])('accepts %s', (_case, text) => {
    expect(isIdLike(text)).toBe(true);
  });

  // The bare prefixes fail because at least one letter or digit must follow the 1. Dropping one
  // digit and adding "g" keeps the length at 64, so only the letter can cause that rejection.
  test.each([
    ['an empty text', ''],
    ['only white space', ' \n\u00a0\ufeff\u0085 '],
    ['npub1 alone', 'npub1'],
    ['nostr:npub1 alone', 'nostr:npub1'],
    ['nprofile1 alone', 'nprofile1'],
    ['an npub with a space inside', 'npub1abc def'],
    ['an npub with a dash inside', 'npub1abc-def'],
    ['an npub with an underscore inside', 'npub1abc_def'],
    ['an npub with a non-ASCII letter inside', 'npub1abcé'],
    ['an npub with something before it', 'x npub1abc'],
    ['an npub after a space inside nostr:', 'nostr: npub1abc'],
    ['an npub after another prefix', 'nostr://npub1abc'],
    ['a plain nostr: text', 'nostr:abc'],
    ['an add link without its last slash', 'kestavin://add'],
    ['an add link of another scheme', 'https://add/npub1abc'],
    ['an add link with a different path', 'kestavin://open/npub1abc'],
    ['an add link that does not begin the text', 'see kestavin://add/npub1abc'],
    ['a web link', 'https://example.com/add/npub1abc'],
    ['63 hexadecimal digits', HEX64.slice(1)],
    ['65 hexadecimal digits', `${HEX64}a`],
    ['64 digits with a non-hex letter', `${HEX64.slice(1)}g`],
    ['64 hex digits with a space inside', `${HEX64.slice(0, 32)} ${HEX64.slice(32)}`],
    ['an @username', '@someone'],
  ])('rejects %s', (_case, text) => {
    expect(isIdLike(text)).toBe(false);
  });
});
