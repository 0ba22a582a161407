/*
 * Shows who or what a group is and lets an admin replace its photo. A press on the avatar opens
 * the picker; a chosen photo goes to the core through `change`, which reports a failure and then
 * calls `onChanged`. The component keeps no copy of the group: it draws the `group` it is given,
 * so a new photo appears once the owner passes in fresh data. Other members get the same avatar as
 * a plain image.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import core from '@/core/binding';
import type { GroupInfo } from '@/core/types';
import { colors, fontSize, fontWeight, spacing } from '@/theme/tokens';
import { pickProfilePhoto } from '@/widgets/media/mediaPickers';
import Avatar from '@/widgets/person/Avatar';
import { initialsOf } from '@/widgets/person/initials';
import { avatarColor, personPhoto } from '@/widgets/person/personLook';
import { typography } from '@/widgets/ui/typography';
import { change } from './change';
import { summaryLine } from './groupCounts';

const AVATAR_SIZE = 104;
const BADGE_SIZE = 30;

/**
 * `onChanged` is called after each attempt to store a photo, failed ones included, because
 * `change` runs it either way. It is not called when no photo was picked.
 */
export type SummaryProps = { group: GroupInfo; onChanged: () => void };

/** The group's photo, name, count and description; an admin changes the photo from here. */
export default function Summary({ group, onChanged }: SummaryProps) {
  // True only while the core stores the photo, not while the picker is open. It blocks another
  // press and turns the camera badge into a spinner.
  const [isChangingPhoto, setChangingPhoto] = useState(false);

  async function changePhoto() {
    // A pick that fails is taken as a cancel.
    const photo = await pickProfilePhoto().catch(() => null);
    // Covers both a picker that answers with nothing and one that failed. Leaving before the flag
    // is set means there is nothing to undo.
    if (!photo) return;
    setChangingPhoto(true);
    await change(
      () => core.changeGroupPhoto(group.id, photo.base64),
      'Photo not changed',
      onChanged,
    );
    // Reached after a failed save as well, since `change` catches the action's error and does not
    // pass it on; without that the badge would keep spinning.
    setChangingPhoto(false);
  }

  // Built once and used in both branches below, so admins and other members see the same picture.
  // The colour comes from the id, so renaming the group does not change it.
  const avatar = (
    <Avatar
      size={AVATAR_SIZE}
      initials={initialsOf(group.name)}
      color={avatarColor(group.id)}
      photoUri={personPhoto(group)}
    />
  );
  return (
    <View style={styles.summary}>
      {group.isAdmin ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change group photo"
          disabled={isChangingPhoto}
          onPress={() => void changePhoto()}
          style={({ pressed }) => pressed && styles.pressed}
        >
          {avatar}
          <View style={styles.badge}>
            {isChangingPhoto ? (
              <ActivityIndicator size="small" color={colors.onAccent} />
            ) : (
              <Ionicons name="camera" size={16} color={colors.onAccent} />
            )}
          </View>
        </Pressable>
      ) : (
        <View accessible accessibilityRole="image" accessibilityLabel="Group photo">
          {avatar}
        </View>
      )}
      <Text style={styles.name}>{group.name}</Text>
      <Text style={styles.line}>{summaryLine(group)}</Text>
      {group.description !== '' && <Text style={styles.description}>{group.description}</Text>}
    </View>
  );
}

/**
 * The badge sits over the avatar's bottom right corner, 2 units outside it. Half of its size of 30
 * is a radius of 15, which makes it a circle, and the border in the background colour sets it
 * apart from the photo.
 */
const styles = StyleSheet.create({
  summary: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  pressed: { opacity: 0.8 },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.bg,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontSize: fontSize.display,
    fontWeight: fontWeight.bold,
    color: colors.text,
    textAlign: 'center',
  },
  line: { ...typography.small, textAlign: 'center' },
  description: { ...typography.body, textAlign: 'center' },
});
