/*
 * Draws a row of tabs, a search field and a grid of emoji, and hands the tapped emoji to onPick.
 * The outer component loads the tables and shows a placeholder until they arrive. The inner one
 * mounts with the tables in hand, so its hooks have no missing-data case to handle. There the
 * tables, the query, the current tab and the recent list go through gridEntries to give the cells
 * drawn. A pick flows back through one callback, which also replaces the recent list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { log } from '@/core/log';
import { colors, fontSize, radius, spacing } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import ListPlaceholder from '@/widgets/ui/ListPlaceholder';
import type { EmojiEntry, IconName } from './emojiCategories';
import { RECENT_TAB, emojiQuery, gridEntries, type EmojiTables } from './emojiGrid';
import { loadEmojiSet } from './loadEmojiSet';
import { loadRecentEmoji, rememberEmoji } from './recentEmoji';

const COLUMNS = 8;
// The list counts rows: eight rows of eight draw the first 64 emoji at once.
const FIRST_CELLS = 64;
// Room under the last row, so that it scrolls clear of the floating switch.
const END_SPACE = 64;
const TAB_SIZE = 36;

export type EmojiTabProps = { onPick: (emoji: string) => void };

/** The emoji grid, once the emoji data set has loaded with it. */
export default function EmojiTab({ onPick }: EmojiTabProps) {
  // Null means still loading and 'failed' means the load was rejected; anything else is the loaded
  // data. One state for the three cases keeps them from contradicting each other.
  const [tables, setTables] = useState<EmojiTables | 'failed' | null>(null);
  const isMounted = useIsMounted();
  // The failure is logged even when the tab has closed by then, while state changes only if it is
  // still mounted.
  useEffect(() => {
    loadEmojiSet().then(
      (set) => isMounted() && setTables(set.EMOJI_TABLES),
      (error: unknown) => {
        log.error('Emoji could not be loaded', error);
        if (isMounted()) setTables('failed');
      },
    );
  }, [isMounted]);
  // Past this return TypeScript has narrowed the state to EmojiTables, which is what the picker's
  // props ask for.
  if (tables === null || tables === 'failed') {
    return (
      <ListPlaceholder
        text={tables === 'failed' ? 'The emoji could not be loaded.' : null}
        loadingLabel="Loading emoji"
      />
    );
  }
  return <EmojiPicker tables={tables} onPick={onPick} />;
}

type TabButton = { id: string; name: string; icon: IconName };

function EmojiPicker({ tables, onPick }: EmojiTabProps & { tables: EmojiTables }) {
  const { accent } = useChatPalette();
  const { width } = useWindowDimensions();
  const isMounted = useIsMounted();
  const [recent, setRecent] = useState<readonly string[]>([]);
  // Recent is selected before its list has loaded, so the effect below may still move the
  // selection.
  const [currentTab, setCurrentTab] = useState(RECENT_TAB);
  const [search, setSearch] = useState('');

  useEffect(() => {
    void loadRecentEmoji().then((list) => {
      if (!isMounted()) return;
      setRecent(list);
      // Nothing to show on Recent yet: the first group, unless another tab was chosen meanwhile.
      const first = tables.categories[0]?.slug;
      // The updater sees the tab selected when the answer comes, not the one this effect closed
      // over. If Flags was tapped during the load, tab is 'flags' and stays. With no categories,
      // first is undefined and Recent stays selected.
      if (list.length === 0 && first) {
        setCurrentTab((tab) => (tab === RECENT_TAB ? first : tab));
      }
    });
  }, [isMounted, tables]);

  const tabs = useMemo<TabButton[]>(
    () => [
      { id: RECENT_TAB, name: 'Recent', icon: 'time-outline' },
      ...tables.categories.map(({ slug, name, icon }) => ({ id: slug, name, icon })),
    ],
    [tables],
  );
  // The code below tests the query rather than the raw field text, so input that emojiQuery
  // reduces to '' counts as no search.
  const query = emojiQuery(search);
  const entries = useMemo(
    () => gridEntries(tables, query, currentTab, recent),
    [tables, query, currentTab, recent],
  );
  // The subtracted padding must match that of styles.grid. Rounding down keeps eight cells within
  // the row: at width 390 with 8 of padding a side, 374 / 8 = 46.75 gives 46, and 8 × 46 = 368
  // fits.
  const cellSide = Math.floor((width - 2 * spacing.sm) / COLUMNS);

  // EmojiCell is memoized, so this callback keeps its identity for as long as the parent's onPick
  // does. An inline function here would redraw the cells at each keystroke.
  const pick = useCallback(
    (emoji: string) => {
      onPick(emoji);
      // rememberEmoji answers with the updated list directly, so Recent is current without loading
      // it again.
      setRecent(rememberEmoji(emoji));
    },
    [onPick],
  );

  return (
    <View style={styles.tab}>
      <View role="tablist" style={styles.tabs}>
        {tabs.map((tab) => {
          // While a search is active no tab is marked, since the results do not belong to the
          // current one.
          const isSelected = query === '' && tab.id === currentTab;
          return (
            <Pressable
              key={tab.id}
              role="tab"
              aria-selected={isSelected}
              accessibilityLabel={tab.name}
              onPress={() => {
                // A query left standing would keep the grid on search results and the tapped tab
                // unmarked.
                setSearch('');
                setCurrentTab(tab.id);
              }}
              style={[styles.tabButton, isSelected && { backgroundColor: `${accent}33` }]}
            >
              <Ionicons name={tab.icon} size={21} color={isSelected ? colors.text : colors.muted} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.search}>
        <Ionicons name="search" size={16} color={colors.muted} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search"
          placeholderTextColor={colors.muted}
          accessibilityLabel="Search emoji"
          selectionColor={accent}
          autoCorrect={false}
          returnKeyType="search"
          style={styles.input}
        />
      </View>
      <FlatList
        // A new key starts the grid afresh at its top, for search results and for each tab.
        key={query === '' ? `tab:${currentTab}` : 'search'}
        data={entries}
        numColumns={COLUMNS}
        keyExtractor={(entry) => entry.slug}
        renderItem={({ item }) => <EmojiCell entry={item} side={cellSide} onPick={pick} />}
        initialNumToRender={FIRST_CELLS / COLUMNS}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.grid}
        ListEmptyComponent={
          <Text style={styles.empty}>
            {query === '' ? 'Emoji you use show here' : 'No emoji found'}
          </Text>
        }
        ListFooterComponent={<View style={styles.end} />}
      />
    </View>
  );
}

type EmojiCellProps = { entry: EmojiEntry; side: number; onPick: (emoji: string) => void };

/**
 * The shallow comparison of memo skips cells whose entry, side and onPick are unchanged. A change
 * of window width alters side and redraws them.
 */
const EmojiCell = memo(function EmojiCell({ entry, side, onPick }: EmojiCellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      onPress={() => onPick(entry.emoji)}
      style={({ pressed }) => [
        styles.cell,
        { width: side, height: side },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.emoji}>{entry.emoji}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.sm,
  },
  tabButton: {
    width: TAB_SIZE,
    height: TAB_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
  },
  search: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.sm,
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.raised,
  },
  input: { flex: 1, height: '100%', fontSize: fontSize.body, color: colors.text },
  grid: { paddingHorizontal: spacing.sm },
  cell: { alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 30 },
  pressed: { opacity: 0.6 },
  empty: {
    marginTop: spacing.xl,
    textAlign: 'center',
    fontSize: fontSize.body,
    color: colors.muted,
  },
  end: { height: END_SPACE },
});
