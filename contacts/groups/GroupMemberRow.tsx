/*
 * Shows one group member as a row with avatar, name and an admin badge where it applies, and
 * reports a tap together with the place it happened.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GroupMember } from '@/core/types';
import { colors, fontSize, fontWeight, radius, spacing } from '@/theme/tokens';
import type { MenuAnchor } from '@/widgets/menu/MessageMenu';
import Avatar from '@/widgets/person/Avatar';
import { initialsOf } from '@/widgets/person/initials';
import { avatarColor, personPhoto } from '@/widgets/person/personLook';

export type GroupMemberRowProps = {
  member: GroupMember;
  /**
   * The anchor is in page coordinates with zero width and height: a tap at 10, 20 gives a point
   * there, not the row's frame.
   */
  onOpen: (member: GroupMember, anchor: MenuAnchor) => void;
};

/** A member of the group; a tap on anyone but the user opens their menu at the touch. */
export default function GroupMemberRow({ member, onOpen }: GroupMemberRowProps) {
  // The user's own row is disabled and has no button role, so screen readers don't announce an
  // action that isn't there. The label adds "admin" because it stands in for the texts inside,
  // badge included. The user's initials are made from "You", whatever name the member carries.
  return (
    <Pressable
      accessibilityRole={member.isSelf ? undefined : 'button'}
      accessibilityLabel={member.isAdmin ? `${member.name}, admin` : member.name}
      disabled={member.isSelf}
      onPress={({ nativeEvent }) =>
        onOpen(member, { x: nativeEvent.pageX, y: nativeEvent.pageY, width: 0, height: 0 })
      }
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Avatar
        size={46}
        initials={initialsOf(member.isSelf ? 'You' : member.name)}
        color={avatarColor(member.accountId)}
        photoUri={personPhoto(member)}
      />
      <Text numberOfLines={1} style={styles.name}>
        {member.name}
      </Text>
      {member.isAdmin && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>admin</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  pressed: { backgroundColor: colors.raised },
  name: { flex: 1, fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.text },
  badge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: colors.accentSoft,
  },
  badgeText: { fontSize: fontSize.caption, fontWeight: fontWeight.bold, color: colors.accent },
});
