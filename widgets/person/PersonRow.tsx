/*
 * Lays out a person's avatar, name and optional bio, with an optional Add control at the end. The
 * callbacks decide the behaviour: `onPress` turns the person part into a button, and `onAdd`
 * brings in the control, which then shows a label for a contact, or a button or spinner otherwise.
 * The row holds just its pressed state; whether the person is a contact or is being added comes
 * from the caller.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, MIN_TOUCH, spacing } from '@/theme/tokens';
import PersonAvatar from './PersonAvatar';

export { avatarColor, senderColor } from './personLook';

/** The fields of the core's person record that the person rows read. */
export type RowPerson = {
  /**
   * Picks the avatar's background colour, shown when there is no photo.
   */
  accountId: string;
  name: string;
  photoBase64?: string | null;
  /**
   * Null, missing or empty leaves out the second line and its part of the spoken label.
   */
  bio?: string | null;
  /**
   * Has an effect only when `onAdd` is given.
   */
  isContact: boolean;
};

export type PersonRowProps = {
  person: RowPerson;
  onPress?: () => void;
  /**
   * Needs `onPress` as well: without it the pressable is disabled and long presses are ignored.
   */
  onLongPress?: () => void;
  onAdd?: () => void;
  /**
   * Disables the Add button and swaps its text for a spinner, which keeps a second press from
   * calling `onAdd` again.
   */
  isAdding?: boolean;
};

/**
 * Six less than the touch minimum; the slop below gives back 3 above and 3 beneath.
 */
const ADD_HEIGHT = MIN_TOUCH - 6;
// Keeps the slimmer Add button a full touch target.
const ADD_SLOP = { top: (MIN_TOUCH - ADD_HEIGHT) / 2, bottom: (MIN_TOUCH - ADD_HEIGHT) / 2 };

export default function PersonRow({
  person,
  onPress,
  onLongPress,
  onAdd,
  isAdding = false,
}: PersonRowProps) {
  // Kept in state because the pressed colour belongs to the outer view, which also lies behind the
  // Add control; the pressable's own style callback could colour just its own part.
  const [isPressed, setPressed] = useState(false);
  // The Add button stands beside the row's pressable part, not inside it: a press on it while
  // it is disabled must not fall through to the row, and one control must not hold another.
  return (
    <View style={[styles.row, isPressed && styles.pressedRow]}>
      <Pressable
        accessibilityRole={onPress ? 'button' : undefined}
        // A button reads the person, not the avatar's initials before the name.
        accessibilityLabel={
          onPress ? [person.name, person.bio].filter(Boolean).join(', ') : undefined
        }
        disabled={!onPress}
        onPress={onPress}
        onLongPress={onLongPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={styles.person}
      >
        <PersonAvatar person={person} size={52} />
        <View style={styles.text}>
          <Text numberOfLines={1} style={styles.name}>
            {person.name}
          </Text>
          {person.bio ? (
            <Text numberOfLines={1} style={styles.bio}>
              {person.bio}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {onAdd &&
        (person.isContact ? (
          <Text style={styles.added}>Added</Text>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Add ${person.name}`}
            aria-busy={isAdding}
            disabled={isAdding}
            hitSlop={ADD_SLOP}
            onPress={onAdd}
            style={({ pressed }) => [styles.add, pressed && styles.pressedAdd]}
          >
            {isAdding ? (
              <ActivityIndicator color={colors.onAccent} />
            ) : (
              <Text style={styles.addText}>Add</Text>
            )}
          </Pressable>
        ))}
    </View>
  );
}

/**
 * The person part and its text column both take the free width, so a long name or bio is cut to
 * one line instead of pushing the Add control out. The button's minimum width keeps it from
 * shrinking below 64 when the small spinner replaces the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingRight: spacing.lg },
  person: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingLeft: spacing.lg,
    paddingVertical: spacing.sm,
  },
  pressedRow: { backgroundColor: colors.surface },
  text: { flex: 1, gap: 2 },
  name: { fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.text },
  bio: { fontSize: fontSize.small, color: colors.muted },
  added: { fontSize: fontSize.small, fontWeight: fontWeight.semibold, color: colors.muted },
  add: {
    minWidth: 64,
    height: ADD_HEIGHT,
    borderRadius: ADD_HEIGHT / 2,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressedAdd: { opacity: 0.8 },
  addText: { fontSize: fontSize.small, fontWeight: fontWeight.bold, color: colors.onAccent },
});
