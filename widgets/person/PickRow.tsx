/*
 * Draws one row of a picker as a single checkbox: avatar, name on one line, and a round tick that
 * fills in when picked. It holds no state. A press anywhere on the row calls `onToggle`, and the
 * tick changes only when the caller renders the row again with a new `isPicked`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '@/theme/tokens';
import PersonAvatar from './PersonAvatar';
import type { RowPerson } from './PersonRow';

export { personPhoto } from './personLook';

export type PickRowProps = {
  /**
   * Just three fields are asked for, so a caller may pass a record without the rest of
   * `RowPerson`.
   */
  person: Pick<RowPerson, 'accountId' | 'name' | 'photoBase64'>;
  isPicked: boolean;
  /**
   * Gets neither id nor new value; the caller binds the person and flips its own list.
   */
  onToggle: () => void;
};

/** A person in a member picker; the caller keeps the list of picked ids. */
export default function PickRow({ person, isPicked, onToggle }: PickRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={person.name}
      aria-checked={isPicked}
      onPress={onToggle}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <PersonAvatar person={person} size={48} />
      <Text numberOfLines={1} style={styles.name}>
        {person.name}
      </Text>
      <View style={[styles.tick, isPicked && styles.picked]}>
        {isPicked && <Ionicons name="checkmark" size={18} color={colors.onAccent} />}
      </View>
    </Pressable>
  );
}

/**
 * The tick's radius of 13 is half its side of 26, which makes it a circle. `picked` changes
 * colours only, so picking never shifts the layout.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  pressed: { backgroundColor: colors.surface },
  name: { flex: 1, fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.text },
  tick: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picked: { backgroundColor: colors.accent, borderColor: colors.accent },
});
