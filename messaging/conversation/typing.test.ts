/*
 * Follows typing events from arrival to display, one step a block. Incoming events are checked and
 * stored by sender, those ended by a later message are dropped, the rest are merged with the
 * core's own list, and the merged list decides when to redraw. The steps are pure functions that
 * take the time or the messages as arguments, so the fixed `NOW` stands in for the clock.
 */
import { makeMessage } from '@/test/messageFixture';
import {
  liveTypingEntries,
  storeTypingEvent,
  typingPeople,
  typingRedrawDelay,
  type StoredTyping,
} from './typing';

/**
 * In milliseconds, like the deadlines; message times below are often in seconds, hence `NOW /
 * 1000`.
 */
const NOW = 1_700_000_000_000;
const ann = { chatId: 'c1', senderId: 'ann', name: 'Ann', until: NOW + 6000 };

describe('storeTypingEvent', () => {
  const empty: ReadonlyMap<string, StoredTyping> = new Map();

  test('stores an event of this chat under its sender with when it came', () => {
    const stored = storeTypingEvent(empty, ann, 'c1', NOW);
    expect([...stored.entries()]).toEqual([['ann', { ...ann, receivedAt: NOW }]]);
  });

  test("a newer event replaces the sender's older one and keeps the others", () => {
    const bob = { ...ann, senderId: 'bob', name: 'Bob' };
    const first = storeTypingEvent(storeTypingEvent(empty, ann, 'c1', NOW), bob, 'c1', NOW);
    const later = storeTypingEvent(first, { ...ann, until: NOW + 9000 }, 'c1', NOW + 1000);
    expect(later.get('ann')).toEqual({ ...ann, until: NOW + 9000, receivedAt: NOW + 1000 });
    expect(later.get('bob')).toEqual({ ...bob, receivedAt: NOW });
    // The earlier map must keep its old deadline: storing works on a copy, so a holder of the
    // previous map sees no change.
    expect(first.get('ann')?.until).toBe(NOW + 6000);
  });

  test.each([
    ['of another chat', { ...ann, chatId: 'c2' }],
    ['without a sender', { ...ann, senderId: undefined }],
    ['with a name that is no text', { ...ann, name: 7 }],
    ['with a deadline that is no number', { ...ann, until: 'soon' }],
    ['with a deadline that is no time', { ...ann, until: NaN }],
    ['that is null', null],
    ['that is a text', 'typing'],
  ])('an event %s changes nothing', (_, event) => {
    // `toBe` asks for the very same map, not an equal one, so a refused event cannot pass for a
    // change. NaN is in the table because its type is number and only the finite check refuses it.
    expect(storeTypingEvent(empty, event, 'c1', NOW)).toBe(empty);
  });
});

describe('liveTypingEntries', () => {
  const stored = new Map([['ann', { ...ann, receivedAt: NOW }]]);

  // Cases without a `senderId` rely on the fixture's default sender being `ann`. A stamp exactly 2
  // s before the event still ends the typing, as the limit is inclusive; 3 s before does not. A
  // time that is no date cannot end it.
  test.each([
    ['no message', [], true],
    [
      'a message of theirs stamped 2 s before the event, in seconds',
      [makeMessage({ time: NOW / 1000 - 2 })],
      false,
    ],
    [
      'a message of theirs stamped after the event, in milliseconds',
      [makeMessage({ time: NOW + 500 })],
      false,
    ],
    [
      'a message of theirs older than 2 s before the event',
      [makeMessage({ time: NOW / 1000 - 3 })],
      true,
    ],
    ["someone else's new message", [makeMessage({ senderId: 'bob', time: NOW / 1000 })], true],
    ['a message of theirs whose time is no date', [makeMessage({ time: 1e20 })], true],
  ])('with %s', (_, messages, isLive) => {
    expect(liveTypingEntries(stored, messages).map((entry) => entry.senderId)).toEqual(
      isLive ? ['ann'] : [],
    );
  });
});

describe('typingPeople', () => {
  const live = [{ ...ann, receivedAt: NOW }];

  test.each([
    [
      'the core lists Ann while a live event of Ann came: only the live one counts',
      [{ name: 'Ann', until: NOW + 1 }],
      live,
      [{ name: 'Ann', until: NOW + 6000 }],
    ],
    [
      'the core’s others come first',
      [{ name: 'Cy', until: NOW + 2 }],
      live,
      [
        { name: 'Cy', until: NOW + 2 },
        { name: 'Ann', until: NOW + 6000 },
      ],
    ],
    ['nothing live', [{ name: 'Ann', until: NOW + 1 }], [], [{ name: 'Ann', until: NOW + 1 }]],
  ])('%s', (_, record, liveEntries, people) => {
    // Entries are matched by name, since the core's list carries no sender id; the live deadline
    // replaces the core's, and `receivedAt` and the ids are left out of the result.
    expect(typingPeople(record, liveEntries)).toEqual(people);
  });
});

describe('typingRedrawDelay', () => {
  test.each([
    ['nobody', [], null],
    [
      '50 ms after the earliest deadline ahead',
      [
        { name: 'A', until: NOW + 3000 },
        { name: 'B', until: NOW + 1000 },
      ],
      1050,
    ],
    [
      'passed deadlines do not count',
      [
        { name: 'A', until: NOW - 10 },
        { name: 'B', until: NOW + 200 },
      ],
      250,
    ],
    ['a deadline of now has passed', [{ name: 'A', until: NOW }], null],
  ])('%s', (_, people, delay) => {
    // The nearest deadline ahead decides: 1000 + 50 = 1050, and 200 + 50 = 250 once the passed one
    // is skipped. A deadline equal to `NOW` is not ahead, so nothing is scheduled.
    expect(typingRedrawDelay(people, NOW)).toBe(delay);
  });
});
