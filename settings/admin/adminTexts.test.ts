/*
 * Checks the wording of labels, sizes and sentences and the exact ban payload as tables of input
 * and expected text. Dates are compared through the formatting functions themselves, because their
 * output depends on the locale and time zone of the machine.
 */
import {
  accountLabel,
  banPayload,
  dateText,
  dateTimeText,
  deletedSentence,
  expiredSentence,
  megabytes,
  notFoundSentence,
  reasonLabel,
  timeMs,
} from './adminTexts';

/**
 * Sixteen characters repeated four times give 64, of which a label keeps the first 12.
 */
const ID = '0123456789abcdef'.repeat(4);

// Null, empty and missing usernames all fall back to the shortened id.
test.each([
  [{ accountId: ID, username: 'ada_l' }, '@ada_l'],
  [{ accountId: ID, username: null }, '0123456789ab…'],
  [{ accountId: ID, username: '' }, '0123456789ab…'],
  [{ accountId: ID }, '0123456789ab…'],
])('the account label of %o is %s', (account, label) => {
  expect(accountLabel(account)).toBe(label);
});

// 'toString' exists on every plain object by inheritance. A plain index would find that function;
// the own-key check returns the code unchanged.
test.each([
  ['spam', 'Spam'],
  ['child_abuse', 'Child abuse'],
  ['illegal', 'Illegal'],
  ['other', 'Other'],
  ['phishing', 'phishing'],
  ['toString', 'toString'],
])('the reason %s reads %s', (code, label) => {
  expect(reasonLabel(code)).toBe(label);
});

// A megabyte is 1,000,000 bytes here. 49,999 bytes are 0.049999 MB, which rounds to 0.0, and
// 12,345,678 round to 12.3.
test.each([
  [12_345_678, '12.3 MB'],
  [0, '0.0 MB'],
  [1_500_000, '1.5 MB'],
  [49_999, '0.0 MB'],
])('%d bytes read %s', (bytes, text) => {
  expect(megabytes(bytes)).toBe(text);
});

// Values below 1e12 count as seconds: 1,700,000,000 is multiplied by 1000, while 1,700,000,000,000
// is already above the limit and stays.
test('a time in seconds and the same moment in milliseconds read alike', () => {
  expect(timeMs(1_700_000_000)).toBe(1_700_000_000_000);
  expect(timeMs(1_700_000_000_000)).toBe(1_700_000_000_000);
  expect(dateTimeText(1_700_000_000)).toBe(dateTimeText(1_700_000_000_000));
});

const DUE = 1_700_000_000;

// A next of 0 reads like null, as no date. With files to delete, a null oldestDue drops the
// "oldest since" part, and a count of 1 changes both noun and verb.
test.each([
  [{ count: 0, bytes: 0, next: null, avatars: 3 }, 'Nothing to delete.'],
  [{ count: 0, bytes: 0, next: 0, avatars: 0 }, 'Nothing to delete.'],
  [
    { count: 0, bytes: 0, next: DUE, avatars: 0 },
    `Nothing to delete. The next file is due on ${dateText(DUE)}.`,
  ],
  [
    { count: 1, bytes: 1_500_000, oldestDue: null, avatars: 0 },
    '1 file (1.5 MB) is past the delete date.',
  ],
  [
    { count: 4, bytes: 12_345_678, oldestDue: DUE, avatars: 0 },
    `4 files (12.3 MB) are past the delete date, the oldest since ${dateText(DUE)}.`,
  ],
])('the expired summary %o reads as a sentence', (summary, sentence) => {
  expect(expiredSentence(summary)).toBe(sentence);
});

test.each([
  [{ count: 1, bytes: 2_000_000 }, '1 file (2.0 MB) deleted from the server.'],
  [{ count: 0, bytes: 0 }, '0 files (0.0 MB) deleted from the server.'],
  [{ count: 3, bytes: 12_345_678 }, '3 files (12.3 MB) deleted from the server.'],
])('the deletion %o reads as a sentence', (deletion, sentence) => {
  expect(deletedSentence(deletion)).toBe(sentence);
});

// Compared as exact text, so the order of the keys counts too.
test('the ban payload names the account, then the flag, without spaces', () => {
  expect(banPayload(ID, true)).toBe(`{"accountId":"${ID}","isBanned":true}`);
  expect(banPayload(ID, false)).toBe(`{"accountId":"${ID}","isBanned":false}`);
});

// Both spellings give one "@", never two.
test.each([
  ['@ghost_x', 'Nobody has the username @ghost_x.'],
  ['ghost_x', 'Nobody has the username @ghost_x.'],
])('the not-found sentence for %s', (typed, sentence) => {
  expect(notFoundSentence(typed)).toBe(sentence);
});
