import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** One emoji of the grid: its text, its name (searched and read out) and its key in the grid. */
export type EmojiEntry = { emoji: string; name: string; slug: string };

/** One tab of the emoji grid, a group of the emoji data set. */
export type EmojiCategory = { slug: string; name: string; icon: IconName; emojis: EmojiEntry[] };

/** A group as the data set holds it; an entry's version may be missing or unreadable. */
export type EmojiGroup = {
  slug: string;
  name: string;
  emojis: readonly (EmojiEntry & { emoji_version?: unknown })[];
};

// Newer emoji than this do not draw on many phones yet.
const MAX_EMOJI_VERSION = 15;

// Skin tones and hair styles are parts of other emoji, not emoji to pick.
const LEFT_OUT_GROUP = 'component';

const ICONS: Record<string, IconName> = {
  smileys_emotion: 'happy-outline',
  people_body: 'hand-left-outline',
  animals_nature: 'paw-outline',
  food_drink: 'fast-food-outline',
  travel_places: 'car-outline',
  activities: 'football-outline',
  objects: 'bulb-outline',
  symbols: 'heart-outline',
  flags: 'flag-outline',
};

function versionOf(version: unknown): number {
  if (typeof version === 'number') return version;
  if (typeof version !== 'string' || version.trim() === '') return NaN;
  return Number(version);
}

function isShown(entry: { emoji_version?: unknown }): boolean {
  const version = versionOf(entry.emoji_version);
  return Number.isFinite(version) && version <= MAX_EMOJI_VERSION;
}

/** The grid's categories: the data set's groups in its order, each with the emoji phones draw. */
export function buildCategories(groups: readonly EmojiGroup[]): EmojiCategory[] {
  return groups
    .filter((group) => group.slug !== LEFT_OUT_GROUP)
    .map((group) => ({
      slug: group.slug,
      name: group.name,
      icon: ICONS[group.slug] ?? 'ellipse-outline',
      emojis: group.emojis.filter(isShown).map(({ emoji, name, slug }) => ({ emoji, name, slug })),
    }));
}
