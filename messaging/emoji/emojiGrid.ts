import type { EmojiCategory, EmojiEntry } from './emojiCategories';

/** The Recent tab's id, apart from every group of the data set. */
export const RECENT_TAB = 'recent';

/** The categories with what is built from them once: the search pool and the names by emoji. */
export type EmojiTables = {
  categories: readonly EmojiCategory[];
  pool: readonly { entry: EmojiEntry; key: string }[];
  names: ReadonlyMap<string, string>;
};

export function emojiTables(categories: readonly EmojiCategory[]): EmojiTables {
  const entries = categories.flatMap((category) => category.emojis);
  return {
    categories,
    // Names are lower-cased once here, so that the query "germany" finds "flag Germany".
    pool: entries.map((entry) => ({ entry, key: entry.name.toLowerCase() })),
    names: new Map(entries.map((entry) => [entry.emoji, entry.name])),
  };
}

/** What the search field's text asks for; empty when it holds nothing but spaces. */
export function emojiQuery(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The grid's cells: the search results with a query, else the tab's emoji. A recent emoji that the
 * data set does not know is named by itself.
 */
export function gridEntries(
  tables: EmojiTables,
  query: string,
  tab: string,
  recent: readonly string[],
): EmojiEntry[] {
  if (query !== '') {
    return tables.pool.filter(({ key }) => key.includes(query)).map(({ entry }) => entry);
  }
  if (tab === RECENT_TAB) {
    return recent.map((emoji) => ({ emoji, name: tables.names.get(emoji) ?? emoji, slug: emoji }));
  }
  return tables.categories.find((category) => category.slug === tab)?.emojis ?? [];
}
