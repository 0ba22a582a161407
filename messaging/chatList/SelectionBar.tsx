/*
 * Draws the bar of actions for the selected chats: cancel, the count, pin, mute, delete and more.
 * It keeps no state and changes no chat itself; each press goes straight to a callback of the
 * caller. The two flags choose label and glyph only, so it is up to `onPin` and `onMute` to know
 * which way to switch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, MIN_TOUCH, radius, spacing } from '@/theme/tokens';
import { typography } from '@/widgets/ui/typography';
import PinIcon, { type PinIconName } from '@/messaging/shared/PinIcon';

const GLYPH = 24;

export type SelectionBarProps = {
  count: number;
  isAllPinned: boolean;
  isAllMuted: boolean;
  onCancel: () => void;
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
  // The count is a polite live region, so a screen reader can speak the new number when the
  // selection grows or shrinks. Its `flex: 1` pushes the buttons after it to the far end.
  return (
    <View style={styles.bar}>
      <BarButton label="Cancel selection" glyph={{ icon: 'close' }} onPress={onCancel} />
      <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.count}>
        {count}
      </Text>
      <BarButton
        label={isAllPinned ? 'Unpin' : 'Pin to top'}
        glyph={{ pin: isAllPinned ? 'pin-off-outline' : 'pin-outline' }}
        onPress={onPin}
      />
      <BarButton
        label={isAllMuted ? 'Unmute' : 'Mute'}
        glyph={{ icon: isAllMuted ? 'volume-high-outline' : 'volume-mute-outline' }}
        onPress={onMute}
      />
      <BarButton label="Delete" glyph={{ icon: 'trash-outline' }} onPress={onDelete} />
      <BarButton label="More options" glyph={{ icon: 'ellipsis-vertical' }} onPress={onMore} />
    </View>
  );
}

/** An icon-font glyph, or one of the pin glyphs, which the font draws differently. */
type BarGlyph = { icon: ComponentProps<typeof Ionicons>['name'] } | { pin: PinIconName };

type BarButtonProps = { label: string; glyph: BarGlyph; onPress: () => void };

/** A square button of the selection bar around one glyph. */
export function BarButton({ label, glyph, onPress }: BarButtonProps) {
  // The `in` test tells the two shapes of `glyph` apart and narrows the type, so a pin name can't
  // reach the icon font.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {'pin' in glyph ? (
        <PinIcon name={glyph.pin} size={GLYPH} color={colors.text} />
      ) : (
        <Ionicons name={glyph.icon} size={GLYPH} color={colors.text} />
      )}
    </Pressable>
  );
}

/**
 * Buttons are 4 points larger than the minimum touch size in both directions, so they need no
 * `hitSlop`.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
  },
  count: { ...typography.title, flex: 1, marginLeft: spacing.sm },
  button: {
    width: MIN_TOUCH + 4,
    height: MIN_TOUCH + 4,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.raised },
});
