import { useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, fontWeight, MIN_TOUCH, spacing } from '@/theme/tokens';
import { type CoreLoad, useCoreLoad } from '@/widgets/hooks/useCoreLoad';
import Avatar from '@/widgets/person/Avatar';
import { initialsOf } from '@/widgets/person/initials';
import { avatarColor } from '@/widgets/person/personLook';
import ListPlaceholder from '@/widgets/ui/ListPlaceholder';
import type { PickRow } from './pickRows';

export type PickListProps<T> = {
  /** Keep it the same function while the list is shown: a new one loads again. */
  load: () => Promise<T[]>;
  toItem: (item: T) => PickRow;
  /** Read out before each row's name: "Forward to Ana Lima". */
  verb: string;
  /** What the items are called in the empty and failed lines. */
  noun: string;
  onPick: (item: T) => void;
  /** Asked at every draw, so that a change shows without loading again. */
  hide?: (item: T) => boolean;
};

/** The items `load` answers, loaded once each time the list is shown; a tap hands one back. */
export default function PickList<T>({ load, toItem, verb, noun, onPick, hide }: PickListProps<T>) {
  const { loaded, reload } = useCoreLoad(load, `Your ${noun} could not be loaded`);
  useEffect(reload, [reload]);

  // The same rows while the caller redraws for its own reasons: new rows redraw every cell.
  const shown = useMemo(
    () =>
      loaded.status === 'ready'
        ? loaded.data.filter((item) => !hide?.(item)).map((item) => ({ item, row: toItem(item) }))
        : [],
    [loaded, hide, toItem],
  );
  return (
    <FlatList
      data={shown}
      keyExtractor={({ row }) => row.id}
      renderItem={({ item: { item, row } }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${verb} ${row.name}`}
          onPress={() => onPick(item)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Avatar
            size={44}
            initials={initialsOf(row.name)}
            color={avatarColor(row.id)}
            photoUri={row.photoUri}
          />
          <Text numberOfLines={1} style={styles.name}>
            {row.name}
          </Text>
        </Pressable>
      )}
      ListEmptyComponent={
        <ListPlaceholder text={placeholderText(loaded, noun)} loadingLabel={`Loading ${noun}`} />
      }
    />
  );
}

/** The line in place of the rows; null while the load runs. */
function placeholderText<T>(loaded: CoreLoad<T>, noun: string): string | null {
  if (loaded.status === 'loading') return null;
  return loaded.status === 'ready'
    ? `You have no ${noun} yet.`
    : `Your ${noun} could not be loaded.`;
}

const styles = StyleSheet.create({
  row: {
    minHeight: MIN_TOUCH + 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  pressed: { backgroundColor: colors.raised },
  name: { flex: 1, fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.text },
});
