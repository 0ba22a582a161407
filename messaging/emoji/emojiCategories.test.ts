/*
 * Checks buildCategories on small hand-made groups and then on the real data set. The fixtures pin
 * down order, icons and the version limit, and the last test shows that the installed data still
 * fits those rules.
 */
import groups from 'unicode-emoji-json/data-by-group.json';

import { buildCategories, type EmojiGroup } from './emojiCategories';

/**
 * Carries unicode_version as an extra field, so the exact comparisons below also show that entries
 * are cut down to emoji, name and slug.
 */
const entry = (emoji: string, emoji_version?: unknown) => ({
  emoji,
  name: `name of ${emoji}`,
  slug: `slug_${emoji}`,
  emoji_version,
  unicode_version: '1.0',
});

describe('buildCategories', () => {
  test('keeps the groups in order without "component", each with its name and icon', () => {
    // The order differs from that of the real data, which shows that the groups are not sorted.
    // The unknown slug 'something_new' gets the fallback icon.
    const fixture: EmojiGroup[] = [
      { slug: 'flags', name: 'Flags', emojis: [] },
      { slug: 'component', name: 'Component', emojis: [entry('🏻', '1.0')] },
      { slug: 'smileys_emotion', name: 'Smileys & Emotion', emojis: [] },
      { slug: 'something_new', name: 'Something New', emojis: [] },
    ];
    expect(buildCategories(fixture).map(({ slug, name, icon }) => [slug, name, icon])).toEqual([
      ['flags', 'Flags', 'flag-outline'],
      ['smileys_emotion', 'Smileys & Emotion', 'happy-outline'],
      ['something_new', 'Something New', 'ellipse-outline'],
    ]);
  });

  // The limit is inclusive: 15.0 passes and 15.1 does not. Blank strings need their own cases
  // because Number('') and Number(' ') are 0, which would pass as an old version.
  test.each([
    ['0.6', true],
    ['15.0', true],
    ['15', true],
    [15, true],
    ['15.1', false],
    ['16.0', false],
    [undefined, false],
    [null, false],
    ['', false],
    [' ', false],
    ['new', false],
  ])('an entry of emoji version %j is shown: %s', (version, isShown) => {
    const [category] = buildCategories([
      { slug: 'objects', name: 'Objects', emojis: [entry('🔑', version)] },
    ]);
    expect(category?.emojis).toEqual(
      isShown ? [{ emoji: '🔑', name: 'name of 🔑', slug: 'slug_🔑' }] : [],
    );
  });

  test('from the data set: every known group with its icon, nothing newer than 15', () => {
    const categories = buildCategories(groups);
    expect(categories.map(({ slug, icon }) => [slug, icon])).toEqual([
      ['smileys_emotion', 'happy-outline'],
      ['people_body', 'hand-left-outline'],
      ['animals_nature', 'paw-outline'],
      ['food_drink', 'fast-food-outline'],
      ['travel_places', 'car-outline'],
      ['activities', 'football-outline'],
      ['objects', 'bulb-outline'],
      ['symbols', 'heart-outline'],
      ['flags', 'flag-outline'],
    ]);
    const shown = new Set(categories.flatMap((category) => category.emojis.map((e) => e.emoji)));
    // Samples from both sides of the limit.
    expect(['😀', '🫨', '🐦‍🔥', '🍋‍🟩', '🫩'].map((emoji) => [emoji, shown.has(emoji)])).toEqual([
      ['😀', true],
      ['🫨', true], // 15.0
      ['🐦‍🔥', false], // 15.1
      ['🍋‍🟩', false], // 15.1
      ['🫩', false], // 16.0
    ]);
  });
});
