/*
 * Draws one tappable line: an icon in a tinted box, a title over a subtitle, and a count in a pill
 * when there is one. It keeps no state; texts, count and press handler come from the parent. The
 * exported height is built from the same constants as the styles, so a layout that relies on it
 * stays in step with what is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../theme/tokens';

const ICON_BOX = 54;
/**
 * Height and least width of the pill. With half of it as the radius, a short count looks round and
 * a longer one stretches sideways.
 */
const BADGE_SIZE = 22;
/** The icon box and the padding above and below it. */
export const ENTRY_HEIGHT = ICON_BOX + 2 * spacing.sm;

export type ChatListEntryProps = {
  /**
   * Limits the name to glyphs that Ionicons has, so a misspelt one fails the type check.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  subtitle: string;
  /**
   * Spoken in place of the texts inside the line, so it has to mention the count itself if that
   * should be heard.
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
  // The badge is compared with undefined, so a count of 0 is still drawn; a caller that wants no
  // pill leaves it out.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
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

const styles = StyleSheet.create({
  entry: {
    minHeight: ENTRY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  pressed: { backgroundColor: colors.surface },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 3 },
  title: { fontSize: fontSize.body, fontWeight: '600', color: colors.text },
  subtitle: { fontSize: fontSize.small, color: colors.muted },
  badge: {
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 6,
    backgroundColor: colors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: fontSize.caption, fontWeight: '700', color: colors.text },
});
