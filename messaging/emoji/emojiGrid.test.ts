/*
 * Checks the grid's search and tab rules on three hand-made categories with one emoji each, then
 * runs a few searches on the real data set. The text of a search goes through emojiQuery first and
 * its result into gridEntries, which expects a query already trimmed and in lower case. The tables
 * are built once and shared by the tests, as nothing here changes them.
 */
import type { EmojiCategory } from './emojiCategories';
import { EMOJI_TABLES } from './emojiSet';
import { RECENT_TAB, emojiQuery, emojiTables, gridEntries } from './emojiGrid';

const smile = { emoji: '😀', name: 'grinning face', slug: 'grinning_face' };
const ok = { emoji: '👌', name: 'OK hand', slug: 'ok_hand' };
const germany = { emoji: '🇩🇪', name: 'flag: Germany', slug: 'flag_germany' };

const CATEGORIES: EmojiCategory[] = [
  { slug: 'smileys_emotion', name: 'Smileys & Emotion', icon: 'happy-outline', emojis: [smile] },
  { slug: 'people_body', name: 'People & Body', icon: 'hand-left-outline', emojis: [ok] },
  { slug: 'flags', name: 'Flags', icon: 'flag-outline', emojis: [germany] },
];
const tables = emojiTables(CATEGORIES);

/**
 * The defaults are the Recent tab with no recent emoji, so what a search finds can only come from
 * the search pool.
 */
const emojisOf = (query: string, tab = RECENT_TAB, recent: string[] = []) =>
  gridEntries(tables, emojiQuery(query), tab, recent).map(({ emoji }) => emoji);

describe('emojiQuery', () => {
  test.each([
    ['', ''],
    ['   ', ''],
    ['  Ok Hand ', 'ok hand'],
  ])('%j asks for %j', (text, query) => {
    expect(emojiQuery(text)).toBe(query);
  });
});

describe('the grid', () => {
  test.each([
    ['germany', ['🇩🇪']],
    ['GERMANY', ['🇩🇪']],
    ['flag: g', ['🇩🇪']],
    ['ok hand', ['👌']],
    ['face', ['😀']],
    ['  Hand ', ['👌']],
    ['kangaroo', []],
  ])('a search for %j finds %j, whatever the letter case', (query, found) => {
    expect(emojisOf(query)).toEqual(found);
  });

  test('a search covers every category, whatever the tab', () => {
    // The letter "a" is in "grinning face", "ok hand" and "flag: germany", and the results keep
    // the order of the categories.
    expect(emojisOf('a', 'smileys_emotion')).toEqual(['😀', '👌', '🇩🇪']);
  });

  test('without a query a category tab shows its entries', () => {
    expect(emojisOf('  ', 'people_body')).toEqual(['👌']);
    expect(emojisOf('', 'no_such_tab')).toEqual([]);
  });

  test('the Recent tab names each emoji from the data set, or by itself when it is not there', () => {
    // A recent entry has the emoji itself as its slug, so 👌 gets "👌" here and not "ok_hand".
    expect(gridEntries(tables, '', RECENT_TAB, ['👌', '🫩'])).toEqual([
      { emoji: '👌', name: 'OK hand', slug: '👌' },
      { emoji: '🫩', name: '🫩', slug: '🫩' },
    ]);
  });

  test.each([
    ['germany', '🇩🇪'],
    ['ok hand', '👌'],
    ['santa', '🎅'],
  ])('in the whole data set, %j finds %s', (query, emoji) => {
    const found = gridEntries(EMOJI_TABLES, emojiQuery(query), RECENT_TAB, []);
    // Other names in the full set may hold the same text, so this asks only that the emoji is
    // among the results.
    expect(found.map((entry) => entry.emoji)).toContain(emoji);
  });
});
