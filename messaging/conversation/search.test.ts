/*
 * Pins down the chat search by calling its four helpers directly, without a screen.
 * `searchMatches` gives a list that runs oldest first, while the index handed to the other helpers
 * counts back from the newest match, so index 0 is the last element. The tables check the helpers
 * one at a time, and the middle block runs one result through them together. Several cases pass an
 * index beyond the list, as happens when matches vanish while a search is open.
 */
import type { Message } from '@/core/types';
import { makeMessage } from '@/test/messageFixture';
import { currentMatch, moveSearch, searchCounter, searchMatches, type SearchMove } from './search';

/**
 * `file` has "hi" in its file name alone and must stay unmatched; `odd` has a null text, which
 * must not make the search throw.
 */
const messages = [
  makeMessage({ id: 'hi', text: 'hi' }),
  makeMessage({ id: 'there', text: 'HI there' }),
  makeMessage({ id: 'bye', text: 'bye' }),
  makeMessage({ id: 'bold', text: '**hi**' }),
  makeMessage({ id: 'file', text: '', file: { name: 'hi.pdf', size: 1, isAudio: false } }),
  makeMessage({ id: 'odd', text: null as never }),
];
const ids = (list: readonly (Message | null)[]) => list.map((message) => message?.id ?? null);

describe('searchMatches', () => {
  test.each([
    [
      'any case, in the order of the chat, markers kept, file names not read',
      'Hi',
      ['hi', 'there', 'bold'],
    ],
    ['the query trimmed', '  bye \n', ['bye']],
    ['markers are part of the text', '**h', ['bold']],
    ['an empty query matches nothing', '', []],
    ['a query of spaces matches nothing', '   ', []],
    ['nothing holds the query', 'hello', []],
  ])('%s', (_, query, matched) => {
    expect(ids(searchMatches(messages, query))).toEqual(matched);
  });
});

describe('the search over hi, HI there and bye', () => {
  // Holds `hi` then `there`, as "bye" lacks the query; index 0 reads element 2 - 1 - 0 = 1, which
  // is `there`.
  const matches = searchMatches(messages.slice(0, 3), 'Hi');

  test.each<[string, number, string, string, boolean, boolean]>([
    ['the newest match first', 0, 'there', '1 of 2', true, false],
    ['one older', 1, 'hi', '2 of 2', false, true],
  ])('%s', (_, index, current, counter, canOlder, canNewer) => {
    expect(currentMatch(matches, index)?.id).toBe(current);
    expect(searchCounter('Hi', matches.length, index)).toBe(counter);
    expect(moveSearch(index, matches.length, 'older') !== null).toBe(canOlder);
    expect(moveSearch(index, matches.length, 'newer') !== null).toBe(canNewer);
  });

  test('older moves to the first message and then stops', () => {
    const older = moveSearch(0, matches.length, 'older');
    expect(older).toBe(1);
    expect(currentMatch(matches, older!)?.id).toBe('hi');
    expect(moveSearch(older!, matches.length, 'older')).toBeNull();
  });
});

describe('searchCounter', () => {
  test.each([
    ['no match', 'x', 0, 0, 'No results'],
    ['an empty query shows none', ' ', 0, 0, null],
    ['an index past the oldest shows the oldest', 'x', 2, 5, '2 of 2'],
  ])('%s', (_, query, count, index, counter) => {
    // A blank query gives null before the count is looked at, so it shows no "No results" either.
    expect(searchCounter(query, count, index)).toBe(counter);
  });
});

describe('currentMatch', () => {
  test.each([
    ['none without matches', [], 0, null],
    ['an index past the oldest holds the oldest', messages.slice(0, 2), 9, 'hi'],
  ])('%s', (_, matches, index, current) => {
    // An empty list holds the index at -1, so the lookup lands on element 0, which is undefined
    // and becomes null.
    expect(currentMatch(matches, index)?.id ?? null).toBe(current);
  });
});

describe('moveSearch', () => {
  test.each<[string, number, number, SearchMove, number | null]>([
    ['no match: older is disabled', 0, 0, 'older', null],
    ['no match: newer is disabled', 0, 0, 'newer', null],
    ['one match: older is disabled', 0, 1, 'older', null],
    ['newer from the newest is disabled', 0, 3, 'newer', null],
    ['newer from the middle', 2, 3, 'newer', 1],
    ['older from the middle', 1, 3, 'older', 2],
    ['newer after the matches shrank moves from the match shown', 5, 2, 'newer', 0],
    ['older after the matches shrank is disabled', 5, 2, 'older', null],
    ['no match left after a reload: newer is disabled', 3, 0, 'newer', null],
  ])('%s', (_, index, count, move, next) => {
    // With index 5 and 2 matches, newer starts from the held index 1 and gives 0, while older
    // compares the raw 5 with 1 and gives null.
    expect(moveSearch(index, count, move)).toBe(next);
  });
});
