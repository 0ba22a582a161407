/*
 * Draws the list of blocked people from the privacy settings it is given, or one sentence when the
 * list is empty. It keeps no state: a press on Unblock only reports the person upwards, and the
 * row goes away when the parent passes settings without them.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PrivacySettings } from '@/core/types';
import { colors, fontSize, fontWeight, radius, spacing } from '@/theme/tokens';
import PersonAvatar from '@/widgets/person/PersonAvatar';
import Button from '@/widgets/ui/Button';
import { typography } from '@/widgets/ui/typography';

export type BlockedProps = {
  settings: PrivacySettings;
  /**
   * Gets the account id to act on and the name for wording a question. The id identifies the
   * person, also as the row's key, since two people may share a name.
   */
  onUnblock: (accountId: string, name: string) => void;
};

/** The people the user blocked, each with a way to lift the block. */
export default function Blocked({ settings, onUnblock }: BlockedProps) {
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={styles.title}>
        Blocked people
      </Text>
      <View style={styles.card}>
        {settings.blocked.length === 0 ? (
          <Text style={styles.empty}>Nobody is blocked.</Text>
        ) : (
          settings.blocked.map((person) => (
            <View key={person.accountId} style={styles.line}>
              <PersonAvatar person={person} size={42} />
              <Text numberOfLines={1} style={styles.name}>
                {person.name}
              </Text>
              <Button
                variant="text"
                label="Unblock"
                accessibilityLabel={`Unblock ${person.name}`}
                onPress={() => onUnblock(person.accountId, person.name)}
              />
            </View>
          ))
        )}
      </View>
    </View>
  );
}

/**
 * `name` takes the width left between avatar and button, so a long name is cut to one line instead
 * of pushing the button out. `overflow: 'hidden'` clips the rows to the card's round corners.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  title: { fontSize: fontSize.small, fontWeight: fontWeight.bold, color: colors.accent },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, overflow: 'hidden' },
  empty: { ...typography.small, padding: spacing.lg },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  name: { flex: 1, fontSize: fontSize.body, color: colors.text },
});
