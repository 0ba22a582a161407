import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, rowIcon } from '@/theme/tokens';
import { typography } from '@/widgets/ui/typography';

/** How far the row slides to show its panel, and how far it must be slid to open. */
export const SWIPE_PANEL_WIDTH = 88;

/** The row follows the pointer at this fraction of its way. */
export const SWIPE_FRICTION = 1.5;

export type SwipeRowProps = {
  inArchive: boolean;
  isEnabled: boolean;
  /** The row was slid open: it closes again at once and the caller moves the chat. */
  onOpen: () => void;
  onSlideStart: () => void;
  onSlideRelease: () => void;
  children: ReactNode;
};

/** How long after a slide is let go a tap still counts as its end. */
const SLIDE_END_MS = 300;

/**
 * Tells the tap that only ends a slide from a real one: the browser sends a click when the mouse
 * is let go after sliding a row, while the phone's gesture system cancels the press itself.
 */
export function useSlideEnd() {
  const slide = useRef({ isSliding: false, releasedAt: 0 });
  return {
    onSlideStart: () => {
      slide.current.isSliding = true;
    },
    onSlideRelease: () => {
      slide.current = { isSliding: false, releasedAt: Date.now() };
    },
    isSlideEnd: () =>
      slide.current.isSliding || Date.now() - slide.current.releasedAt < SLIDE_END_MS,
  };
}

/** Only seen while sliding: screen readers reach the same move through the selection menu. */
export function SwipeActionPanel({ inArchive }: { inArchive: boolean }) {
  const isTab = !inArchive;
  return (
    <View style={styles.panel} aria-hidden importantForAccessibility="no-hide-descendants">
      <Ionicons
        name={isTab ? 'archive-outline' : 'arrow-up-circle-outline'}
        size={24}
        color={colors.onColor}
      />
      <Text style={styles.label}>{isTab ? 'Archive' : 'Unarchive'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: SWIPE_PANEL_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: rowIcon.slate,
  },
  label: { ...typography.caption, color: colors.onColor },
});
