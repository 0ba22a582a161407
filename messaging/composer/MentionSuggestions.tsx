/*
 * Turns the people it is given into rows and reports the pressed one through `onChoose`. It
 * neither filters nor limits the list, so the caller passes the people already picked, in the
 * order to show them.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, MIN_TOUCH, spacing } from '@/theme/tokens';
import PersonAvatar from '@/widgets/person/PersonAvatar';
import type { MentionCandidate } from './composerTypes';

export type MentionSuggestionsProps = {
  people: readonly MentionCandidate[];
  onChoose: (person: MentionCandidate) => void;
};

/** The people the "@" being typed may mean, one row each. */
export default function MentionSuggestions({ people, onChoose }: MentionSuggestionsProps) {
  // A bare array without a container, so the parent lays the rows out, and an empty list draws
  // nothing. The key is the account id because two people may share a name.
  return people.map((person) => (
    <Pressable
      key={person.accountId}
      accessibilityRole="button"
      accessibilityLabel={`Mention ${person.name}`}
      onPress={() => onChoose(person)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <PersonAvatar person={person} size={30} />
      <Text numberOfLines={1} style={styles.name}>
        {person.name}
      </Text>
    </Pressable>
  ));
}

const styles = StyleSheet.create({
  row: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
  },
  pressed: { backgroundColor: colors.raised },
  name: { flex: 1, fontSize: fontSize.body, color: colors.text },
});
