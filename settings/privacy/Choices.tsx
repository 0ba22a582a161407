/*
 * Draws one setting as a card of radio rows with a title above and a note below. The parent owns
 * the value: a tap is reported through onChoose, and the tick moves only when a new `value` comes
 * back. Values are plain strings, so a parent that stores a boolean or a number converts both
 * ways.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '@/theme/tokens';
import { typography } from '@/widgets/ui/typography';
import type { Option } from './privacyOptions';

export type ChoicesProps = {
  title: string;
  note: string;
  /**
   * Shown in the order given. Each option's value is also its row's React key, so values must
   * differ within one list.
   */
  options: readonly Option[];
  /** A value no option has leaves every row unticked. */
  value: string;
  /**
   * Called even for the ticked row; a parent that wants no second save has to compare the value
   * itself.
   */
  onChoose: (value: string) => void;
};

/** A titled card of options, one ticked; a tap chooses, also on the option already chosen. */
export default function Choices({ title, note, options, value, onChoose }: ChoicesProps) {
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.card}>
        {options.map((option, index) => {
          // One exact comparison drives both the checkmark and the state read to screen readers,
          // so the two cannot disagree. With value 'contacts', a row 'everyone' stays unticked and
          // a row 'contacts' is ticked.
          const isChosen = option.value === value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityState={{ checked: isChosen }}
              aria-checked={isChosen}
              accessibilityLabel={option.label}
              onPress={() => onChoose(option.value)}
              style={({ pressed }) => [
                styles.row,
                index > 0 && styles.divided,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.label}>{option.label}</Text>
              {isChosen && <Ionicons name="checkmark" size={22} color={colors.accent} />}
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.note}>{note}</Text>
    </View>
  );
}

/**
 * `divided` is applied from the second row on, so three rows get two lines and none at the card's
 * top edge.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  title: { fontSize: fontSize.small, fontWeight: fontWeight.bold, color: colors.accent },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, overflow: 'hidden' },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  pressed: { backgroundColor: colors.raised },
  label: { fontSize: fontSize.body, color: colors.text },
  note: { ...typography.small, paddingHorizontal: spacing.xs },
});
