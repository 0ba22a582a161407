/*
 * Checks the two pure list functions: what is accepted from parsed JSON, and how two lists become
 * one. The limit of 32 is written out in the expectations, so a changed MAX_RECENT fails here.
 */
import { MAX_RECENT, mergeRecent, recentFromJson } from './recentList';

/**
 * Gives consecutive code points from U+1F600 on, so no two entries are alike and merging drops
 * none as a duplicate.
 */
const many = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => String.fromCodePoint(0x1f600 + from + index));

describe('recentFromJson', () => {
  test.each([
    ['an array of emoji', ['😀', '👌'], ['😀', '👌']],
    ['numbers among strings', [1, '😀', null, '👌', { a: 1 }], ['😀', '👌']],
    ['an object', { recent: ['😀'] }, []],
    ['a string', '😀', []],
    ['null', null, []],
    ['a number', 32, []],
    ['more than 32 entries', many(40), many(32)],
  ])('%s gives %j', (_, value, list) => {
    expect(recentFromJson(value)).toEqual(list);
  });
});

describe('mergeRecent', () => {
  test.each([
    ['a new emoji goes in front', ['👌'], ['😀', '🎅'], ['👌', '😀', '🎅']],
    ['a listed emoji moves to the front, once', ['🎅'], ['😀', '🎅', '👌'], ['🎅', '😀', '👌']],
    ['an empty list takes the pick alone', ['👌'], [], ['👌']],
    ['picks stay in front of a stored list', ['👌', '😀'], ['🎅', '👌'], ['👌', '😀', '🎅']],
  ])('%s', (_, newer, older, merged) => {
    expect(mergeRecent(newer, older)).toEqual(merged);
  });

  test('with 32 emoji listed a new one drops the oldest', () => {
    const full = many(MAX_RECENT);
    const merged = mergeRecent(['🎅'], full);
    expect(merged).toHaveLength(32);
    // 🎅 is not among the 32, so the merged list has 33 entries and the last one, the oldest, is
    // cut.
    expect(merged).toEqual(['🎅', ...full.slice(0, 31)]);
  });
});
