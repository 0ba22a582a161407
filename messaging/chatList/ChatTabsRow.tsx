/*
 * Draws a sideways scrolling row of tabs with a button for a new folder at its end. Built-in tabs
 * and folders share one tab component, which reports its id through `onSelect`; folders also pass
 * a hold handler. Nothing is kept here: the current tab is whichever id equals `currentId`, so a
 * tap selects nothing until the caller passes a new one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, MIN_TOUCH, radius, spacing } from '@/theme/tokens';
import { BUILT_IN_TABS, type ChatTab } from '@/messaging/shared/chatModel';
import type { ChatFolder } from '@/messaging/folders/folders';

const TAB_HEIGHT = 34;
const GLYPH = 18;
/**
 * Mirrors the `newFolder` style, one glyph with `spacing.sm` on either side, and must change with
 * it: the extra touch width on the right is what `MIN_TOUCH` leaves after this and the left slop.
 */
const NEW_FOLDER_WIDTH = GLYPH + 2 * spacing.sm;
// Widens the 34-point tabs to a full touch target; sideways each takes half the gap to the next.
const TAB_SLOP = {
  top: (MIN_TOUCH - TAB_HEIGHT) / 2,
  bottom: (MIN_TOUCH - TAB_HEIGHT) / 2,
  left: spacing.sm / 2,
  right: spacing.sm / 2,
};
// The narrow new-folder button, last in the row, makes up the rest of its width on its right.
const NEW_FOLDER_SLOP = { ...TAB_SLOP, right: MIN_TOUCH - NEW_FOLDER_WIDTH - TAB_SLOP.left };

export type ChatTabsRowProps = {
  folders: readonly ChatFolder[];
  /**
   * Compared with the ids of built-in tabs and folders alike; an id that matches none leaves every
   * tab unselected.
   */
  currentId: string;
  onSelect: (tabId: string) => void;
  onHoldFolder: (folder: ChatFolder) => void;
  onNewFolder: () => void;
};

/** The built-in tabs, then the user's folders in file order, then the button for a new folder. */
export default function ChatTabsRow({
  folders,
  currentId,
  onSelect,
  onHoldFolder,
  onNewFolder,
}: ChatTabsRowProps) {
  // The add button sits outside the tab list, since it can't be selected. `handled` lets a tap
  // reach a tab while the keyboard is up, where the default would use it up closing the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.scroller}
      contentContainerStyle={styles.row}
    >
      <View role="tablist" aria-label="Chat tabs" style={styles.tabs}>
        {BUILT_IN_TABS.map((tab) => (
          <TabButton key={tab.id} tab={tab} isCurrent={tab.id === currentId} onSelect={onSelect} />
        ))}
        {folders.map((folder) => (
          <TabButton
            key={folder.id}
            tab={folder}
            isCurrent={folder.id === currentId}
            onSelect={onSelect}
            onHold={() => onHoldFolder(folder)}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="New folder"
        hitSlop={NEW_FOLDER_SLOP}
        onPress={onNewFolder}
        style={({ pressed }) => [styles.tab, styles.newFolder, pressed && styles.pressed]}
      >
        <Ionicons name="add" size={GLYPH} color={colors.muted} />
      </Pressable>
    </ScrollView>
  );
}

type TabButtonProps = {
  tab: ChatTab;
  isCurrent: boolean;
  onSelect: (tabId: string) => void;
  /** Only folders can be held, to edit or delete them. */
  onHold?: () => void;
};

function TabButton({ tab, isCurrent, onSelect, onHold }: TabButtonProps) {
  // The current tab skips the pressed shade, which comes last in the array and would otherwise
  // cover its accent background.
  return (
    <Pressable
      role="tab"
      aria-selected={isCurrent}
      accessibilityHint={onHold && 'Hold to edit or delete this folder'}
      hitSlop={TAB_SLOP}
      onPress={() => onSelect(tab.id)}
      onLongPress={onHold}
      style={({ pressed }) => [
        styles.tab,
        isCurrent && styles.current,
        pressed && !isCurrent && styles.pressed,
      ]}
    >
      <Text numberOfLines={1} style={[styles.label, isCurrent && styles.currentLabel]}>
        {tab.name}
      </Text>
    </Pressable>
  );
}

/**
 * `scroller` neither grows nor shrinks, so in a column the row keeps the height of its content.
 * `newFolder` comes after `tab` in the button's style array to narrow its padding.
 */
const styles = StyleSheet.create({
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  tabs: { flexDirection: 'row', gap: spacing.sm },
  tab: {
    minHeight: TAB_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  current: { backgroundColor: colors.accent },
  pressed: { backgroundColor: colors.raised },
  newFolder: { paddingHorizontal: spacing.sm },
  label: { fontSize: fontSize.small, fontWeight: fontWeight.semibold, color: colors.muted },
  currentLabel: { color: colors.onAccent },
});
