/*
 * Feeds raw answer texts to the readers, first well-formed ones and then ones with a single defect
 * each, and expects a value or an error.
 */
import { bannedOf, deletionOf, expiredOf, reportsOf } from './adminAnswers';

/**
 * A complete report without the optional note; the failure cases below break one part of it.
 */
const REPORT = {
  at: 1,
  reason: 'spam',
  reported: { accountId: 'a', username: null, isBanned: false },
  by: { accountId: 'b' },
  messages: [{ time: 2, text: 'hi' }],
};

test('good answers read as they are', () => {
  expect(reportsOf(JSON.stringify({ reports: [REPORT] }))).toEqual([REPORT]);
  expect(bannedOf('{"banned":[{"accountId":"a","username":"ada_l"}]}')).toEqual([
    { accountId: 'a', username: 'ada_l' },
  ]);
  // toMatchObject compares just the named fields, as the reader hands back the whole parsed
  // object.
  expect(expiredOf('{"count":0,"bytes":0,"oldestDue":null,"avatars":2}')).toMatchObject({
    count: 0,
    avatars: 2,
  });
  expect(deletionOf('{"count":1,"bytes":5}')).toEqual({ count: 1, bytes: 5 });
});

// Each reader is wrapped in a function, so it throws inside expect and not while the table is
// built.
test.each<[string, () => unknown]>([
  ['no JSON', () => reportsOf('<html>')],
  ['no list', () => reportsOf('{"reports":{}}')],
  ['a report without who was reported', () => reportsOf('{"reports":[{"at":1,"reason":"spam"}]}')],
  [
    'a report whose ban flag is missing',
    () => reportsOf(JSON.stringify({ reports: [{ ...REPORT, reported: { accountId: 'a' } }] })),
  ],
  ['a banned entry without an id', () => bannedOf('{"banned":[{"username":"x"}]}')],
  ['a summary without a count', () => expiredOf('{"bytes":0,"avatars":0}')],
  ['a deletion as text', () => deletionOf('"2 files"')],
])('an answer with %s is a failure', (_name, read) => {
  expect(read).toThrow(/^The service’s answer/);
});
