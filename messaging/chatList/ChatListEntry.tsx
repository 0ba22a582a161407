/*
 * Draws one tappable line with an icon, two single-line texts and an optional number in a pill.
 * Its height comes from listRowHeight and its line heights, gap and picture size from the same
 * module, so the sizes used for drawing and for the row height have one source. It holds no state
 * and leaves the action to onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '@/theme/tokens';
import {
  BADGE_LINE,
  BADGE_SIZE,
  LINE_GAP,
  listRowHeight,
  ROW_PICTURE,
  SUBTITLE_LINE,
  TITLE_LINE,
} from './listRowHeight';

export type ChatListEntryProps = {
  /**
   * Taken from the icon component's own props, so a name it does not offer fails at type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  subtitle: string;
  /**
   * Spoken by a screen reader in place of the texts inside, so whatever should be heard, the badge
   * number included, has to be in here.
   */
  label: string;
  /** Shown in a pill at the line's end. */
  badge?: number;
  onPress: () => void;
};

/** A line above the chats that opens the archive or the message requests. */
export default function ChatListEntry({
  icon,
  title,
  subtitle,
  label,
  badge,
  onPress,
}: ChatListEntryProps) {
  // The hook redraws the line when the user changes the system text size, so the height follows
  // the larger or smaller text.
  const { fontScale } = useWindowDimensions();
  // The badge is tested against undefined, so a badge of 0 is still drawn; a caller that wants no
  // pill must leave it out.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.entry,
        { height: listRowHeight(fontScale) },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.iconBox}>
        <Ionicons name={icon} size={24} color={colors.accent} />
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {subtitle}
        </Text>
      </View>
      {badge !== undefined && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Change text line heights, the gap and the picture size through the shared constants, not here,
 * or the content may no longer fit the fixed height. The badge has minimum sizes and a radius of
 * half its height, so one digit sits in a circle and longer numbers widen it into a pill.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  pressed: { backgroundColor: colors.surface },
  iconBox: {
    width: ROW_PICTURE,
    height: ROW_PICTURE,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: LINE_GAP },
  title: {
    fontSize: fontSize.body,
    lineHeight: TITLE_LINE,
    fontWeight: fontWeight.semibold,
    color: colors.text,
  },
  subtitle: { fontSize: fontSize.small, lineHeight: SUBTITLE_LINE, color: colors.muted },
  badge: {
    minWidth: BADGE_SIZE,
    minHeight: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 6,
    backgroundColor: colors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontSize: fontSize.caption,
    lineHeight: BADGE_LINE,
    fontWeight: fontWeight.bold,
    color: colors.text,
  },
});
