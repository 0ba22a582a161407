/*
 * Draws a row with a cancel button, the number of selected chats and the actions on them. It holds
 * no state: the parent passes the count and two flags, and each press goes straight back through a
 * callback. The flags choose the wording and glyph of the pin and mute buttons. BarButton gives
 * the buttons their common size, pressed look and spoken name.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, MIN_TOUCH, radius, spacing } from '../theme/tokens';
import PinIcon from './PinIcon';

const GLYPH = 24;

export type SelectionBarProps = {
  count: number;
  /**
   * False for a mixed selection too, so one pinned chat out of three still offers "Pin to top".
   */
  isAllPinned: boolean;
  /**
   * As with pinning, label and glyph show what a press will do, not how the chats are now.
   */
  isAllMuted: boolean;
  onCancel: () => void;
  /**
   * Called for unpinning as well and without an argument, so the parent must decide the direction
   * itself, by the same rule as isAllPinned.
   */
  onPin: () => void;
  onMute: () => void;
  onDelete: () => void;
  onMore: () => void;
};

/** Takes the header's place while chats are selected. */
export default function SelectionBar({
  count,
  isAllPinned,
  isAllMuted,
  onCancel,
  onPin,
  onMute,
  onDelete,
  onMore,
}: SelectionBarProps) {
  // Both live region props sit on the count, one for Android and one for the web, so that a change
  // in the selection is read out without moving the focus.
  return (
    <View style={styles.bar}>
      <BarButton label="Cancel selection" onPress={onCancel}>
        <Ionicons name="close" size={GLYPH} color={colors.text} />
      </BarButton>
      <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.count}>
        {count}
      </Text>
      <BarButton label={isAllPinned ? 'Unpin' : 'Pin to top'} onPress={onPin}>
        <PinIcon
          name={isAllPinned ? 'pin-off-outline' : 'pin-outline'}
          size={GLYPH}
          color={colors.text}
        />
      </BarButton>
      <BarButton label={isAllMuted ? 'Unmute' : 'Mute'} onPress={onMute}>
        <Ionicons
          name={isAllMuted ? 'volume-high-outline' : 'volume-mute-outline'}
          size={GLYPH}
          color={colors.text}
        />
      </BarButton>
      <BarButton label="Delete" onPress={onDelete}>
        <Ionicons name="trash-outline" size={GLYPH} color={colors.text} />
      </BarButton>
      <BarButton label="More options" onPress={onMore}>
        <Ionicons name="ellipsis-vertical" size={GLYPH} color={colors.text} />
      </BarButton>
    </View>
  );
}

/**
 * The child is a bare glyph with no text to read, so the label is required.
 */
type BarButtonProps = { label: string; onPress: () => void; children: ReactNode };

/** A square button of the selection bar around one glyph. */
export function BarButton({ label, onPress, children }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The count takes the free width, which keeps cancel at the start and pushes the actions to the
 * end.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
  },
  count: {
    flex: 1,
    marginLeft: spacing.sm,
    fontSize: fontSize.title,
    fontWeight: '700',
    color: colors.text,
  },
  button: {
    width: MIN_TOUCH + 4,
    height: MIN_TOUCH + 4,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.raised },
});
