/*
 * Draws a popover menu at an anchor rectangle: an optional strip of quick reactions above a card
 * with an optional header and the action rows. The caller owns the open state through the target,
 * and the component only asks to be closed through onClose. Positions are computed from the target
 * and the app's frame before drawing. Reactions and rows share one function that closes the menu
 * and then runs the choice, while the backdrop and the modal's close request only close it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFrameBox } from '@/platform/phoneFrame';
import { colors, fontSize, MIN_TOUCH, radius, spacing } from '@/theme/tokens';
import AppModal from '@/widgets/ui/AppModal';
import { modalAnimation } from '@/widgets/ui/modalAnimation';
import {
  CARD_WIDTH,
  HEADER_HEIGHT,
  MENU_GAP,
  menuPlacement,
  ROW_HEIGHT,
  STRIP_HEIGHT,
  stripLeft,
} from './menuPlacement';

/** The rectangle, in window coordinates, that the menu opens from; inside the app's frame. */
export type MenuAnchor = { x: number; y: number; width: number; height: number };

/**
 * One row of the card. The label is also the row's React key and its accessibility name, which is
 * why two rows must not share one.
 */
export type MenuAction = {
  /** Unique within one menu. */
  label: string;
  /**
   * Typed by the icon set's own glyph names, so a misspelt name fails to compile.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Only changes the colour of the glyph and label; the row keeps its place and asks for no
   * confirmation.
   */
  isDestructive?: boolean;
  /** Without it the row is drawn disabled. */
  onPress?: () => void;
};

export type MenuTarget = {
  anchor: MenuAnchor;
  /**
   * No header band is drawn when this is missing or empty.
   */
  header?: string;
  /**
   * Drawn in the order given.
   */
  actions: MenuAction[];
  /** Given, the quick-reaction strip shows. */
  onReact?: (emoji: string) => void;
};

/**
 * The number of entries sets the strip's width, and each emoji is a React key, so an entry must
 * not appear twice.
 */
export const QUICK_REACTIONS = ['\u2764\uFE0F', '👍', '👎', '🔥', '🥰', '👏', '😁'] as const;

const REACTION_SIZE = 42;
/**
 * Seven reactions of 42 make 294, plus the padding at both ends. It is computed because the
 * strip's position is needed before layout, so it must follow the strip's style: a gap or wider
 * padding there has to be added here.
 */
const STRIP_WIDTH = REACTION_SIZE * QUICK_REACTIONS.length + 2 * spacing.xs;
// Widens each 42-point reaction to a full touch target; neighbours overlap by a point.
const REACTION_SLOP = (MIN_TOUCH - REACTION_SIZE) / 2;

/**
 * A null target means closed. The caller has to clear the target in onClose, or the menu stays
 * open.
 */
export type MessageMenuProps = { target: MenuTarget | null; onClose: () => void };

/** The app's popover menu; open while `target` is set, and every choice closes it first. */
export default function MessageMenu({ target, onClose }: MessageMenuProps) {
  return (
    <AppModal
      transparent
      visible={target !== null}
      animationType={modalAnimation('fade')}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label="Menu"
    >
      {target && <Popover target={target} onClose={onClose} />}
    </AppModal>
  );
}

/**
 * Rendered only while there is a target, so the anchor can be read without a null check.
 */
function Popover({ target, onClose }: { target: MenuTarget; onClose: () => void }) {
  // The modal covers the whole window, but the menu stays inside the app's frame.
  const frame = useFrameBox();
  // This left edge places the popover that holds both strip and card. The strip then gets a margin
  // of its own position minus this value, which is negative when the wider strip must begin
  // further left than the card.
  const { top, left } = menuPlacement(target, frame);
  const { header, actions, onReact } = target;

  // Closed before the choice runs, so that the choice may open a follow-up menu in its place.
  const choose = (action: () => void) => {
    onClose();
    action();
  };

  // The backdrop comes before the popover and so lies beneath it, receiving the presses that miss
  // the menu.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        onPress={onClose}
        style={styles.backdrop}
      />
      <View style={[styles.popover, { top, left }]}>
        {onReact && (
          <View style={[styles.strip, { marginLeft: stripLeft(left, STRIP_WIDTH, frame) - left }]}>
            {QUICK_REACTIONS.map((emoji) => (
              <Pressable
                key={emoji}
                accessibilityRole="button"
                accessibilityLabel={`React with ${emoji}`}
                hitSlop={REACTION_SLOP}
                onPress={() => choose(() => onReact(emoji))}
                style={({ pressed }) => [styles.reaction, pressed && styles.pressed]}
              >
                <Text style={styles.emoji}>{emoji}</Text>
              </Pressable>
            ))}
          </View>
        )}
        <View style={styles.card}>
          {header ? (
            <View style={styles.header}>
              <Text numberOfLines={1} style={styles.headerText}>
                {header}
              </Text>
            </View>
          ) : null}
          {actions.map((action) => (
            <ActionRow key={action.label} action={action} choose={choose} />
          ))}
        </View>
      </View>
    </>
  );
}

/**
 * The row gets choose from Popover and wraps its action in it, so it cannot run an action without
 * closing the menu first.
 */
type ActionRowProps = { action: MenuAction; choose: (run: () => void) => void };

function ActionRow({ action, choose }: ActionRowProps) {
  // Held in a constant so that the check for undefined still counts inside the press handler's
  // closure.
  const { onPress } = action;
  const color = action.isDestructive ? colors.danger : colors.text;
  return (
    <Pressable
      role="button"
      // Named by its label alone: the glyph is a character of the icon font.
      accessibilityLabel={action.label}
      disabled={!onPress}
      onPress={onPress && (() => choose(onPress))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, !onPress && styles.disabled]}
    >
      <Ionicons name={action.icon} size={21} color={color} />
      <Text numberOfLines={1} style={[styles.label, { color }]}>
        {action.label}
      </Text>
    </Pressable>
  );
}

/**
 * The heights, the gap and the card width come from the placement module, so drawing and placement
 * use the same numbers; change them there. The card clips its content, which keeps a pressed row's
 * background within the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrimLight },
  popover: { position: 'absolute', alignItems: 'flex-start', gap: MENU_GAP },
  strip: {
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.raised,
    borderRadius: radius.lg,
  },
  reaction: {
    width: REACTION_SIZE,
    height: REACTION_SIZE,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 26 },
  card: {
    width: CARD_WIDTH,
    backgroundColor: colors.raised,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  headerText: { fontSize: fontSize.small, color: colors.muted },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  label: { flex: 1, fontSize: fontSize.body },
  pressed: { backgroundColor: colors.line },
  disabled: { opacity: 0.4 },
});
