/*
 * Draws a panel of fixed height that shows either the emoji tab or the sticker tab, with a switch
 * floating over its foot. Which tab is chosen is the only state kept here; a change unmounts one
 * tab and mounts the other, so each begins anew. Picks go from the tabs straight to the caller's
 * callbacks. The delete key belongs to the panel itself and is drawn only with the emoji tab.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, MIN_TOUCH, radius, spacing } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import EmojiTab from './EmojiTab';
import StickerTab from './StickerTab';

/** The panel's height, in place of the keyboard's under the composer. */
export const EMOJI_PANEL_HEIGHT = 330;

const SWITCH_HEIGHT = 36;
/**
 * Makes the switch as high as the foot that holds it: 36 plus this padding above and below gives
 * MIN_TOUCH.
 */
const SWITCH_PADDING = (MIN_TOUCH - SWITCH_HEIGHT) / 2;

export type EmojiPanelProps = {
  onPick: (emoji: string) => void;
  /**
   * The panel holds no text, so what a press deletes is up to the caller.
   */
  onBackspace: () => void;
  /**
   * Same arguments in the same order as sendSticker of useStickerSends, which adds the chat id
   * itself.
   */
  onSticker: (packId: string, stickerId: string, emoji: string) => void;
  onMySticker: (uri: string) => void;
};

type PanelTab = 'emoji' | 'stickers';

/**
 * The order here is the order in the switch. The id is both the state value and the React key, so
 * it has to be unique.
 */
const PANEL_TABS: readonly { id: PanelTab; label: string }[] = [
  { id: 'emoji', label: 'Emoji' },
  { id: 'stickers', label: 'Stickers' },
];

/** Emoji and stickers for the composer; it hands on what is picked and sends nothing itself. */
export default function EmojiPanel({
  onPick,
  onBackspace,
  onSticker,
  onMySticker,
}: EmojiPanelProps) {
  // Lasts as long as the panel is mounted; one mounted anew starts on Emoji.
  const [tab, setTab] = useState<PanelTab>('emoji');
  // Needs to be a six-digit hex colour, because the chosen tab's background is made by adding two
  // alpha digits to it. A named or rgb() colour would give an invalid value there.
  const { accent } = useChatPalette();
  return (
    <View style={styles.panel}>
      {tab === 'emoji' ? (
        <EmojiTab onPick={onPick} />
      ) : (
        <StickerTab onSticker={onSticker} onMySticker={onMySticker} />
      )}
      <View style={styles.foot}>
        <View role="tablist" style={styles.switch}>
          {PANEL_TABS.map(({ id, label }) => {
            const isSelected = id === tab;
            return (
              <Pressable
                key={id}
                role="tab"
                aria-selected={isSelected}
                onPress={() => setTab(id)}
                style={[styles.switchTab, isSelected && { backgroundColor: `${accent}33` }]}
              >
                <Text style={[styles.switchLabel, isSelected && styles.selectedLabel]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {tab === 'emoji' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            onPress={onBackspace}
            style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
          >
            <Ionicons name="backspace-outline" size={22} color={colors.text} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Shared by the switch and the delete key so that the two float alike. It is spread first in each,
 * so a style of their own can still override it.
 */
const raised = {
  backgroundColor: colors.bg,
  elevation: 6,
  boxShadow: `0 2px 10px ${colors.shadow}`,
};

/**
 * The foot is positioned over the tab instead of taking room below it, so the tab has the panel's
 * full height and runs on beneath the switch. The panel's hidden overflow is what cuts the tab's
 * content at the rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    height: EMOJI_PANEL_HEIGHT,
    backgroundColor: colors.floating,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    overflow: 'hidden',
  },
  // Touches beside the switch and the delete key reach the grid under them.
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.sm,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  switch: {
    ...raised,
    flexDirection: 'row',
    padding: SWITCH_PADDING,
    borderRadius: MIN_TOUCH / 2,
  },
  switchTab: {
    height: SWITCH_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: SWITCH_HEIGHT / 2,
  },
  switchLabel: { fontSize: fontSize.small, fontWeight: fontWeight.semibold, color: colors.muted },
  selectedLabel: { color: colors.text },
  delete: {
    ...raised,
    position: 'absolute',
    right: spacing.md,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
