/*
 * Draws the real ChatWallpaper at card size with two empty bubbles on top, framed by a PickCard.
 * The same id picks the palette and the wallpaper, and goes back through onChoose on a press.
 */
import { StyleSheet, View } from 'react-native';

import { ChatWallpaper } from '@/messaging/public';
import { colors, radius, spacing } from '@/theme/tokens';
import { wallpaperById } from '@/theme/wallpapers';
import PickCard from './PickCard';

export type WallpaperCardProps = {
  id: string;
  label: string;
  isChosen: boolean;
  onChoose: (id: string) => void;
};

/** A wallpaper drawn small, with the other person's bubble and the user's own over it. */
export default function WallpaperCard({ id, label, isChosen, onChoose }: WallpaperCardProps) {
  const { palette } = wallpaperById(id);
  return (
    <PickCard
      label={label}
      kind="wallpaper"
      palette={palette}
      isChosen={isChosen}
      onPress={() => onChoose(id)}
    >
      <View style={styles.preview}>
        <ChatWallpaper kind={id} />
        <View style={[styles.bubble, styles.theirs]} />
        <View style={[styles.bubble, styles.mine, { backgroundColor: palette.bubbleMine }]} />
      </View>
    </PickCard>
  );
}

/**
 * The ratio 0.5625 is 9:16, an upright phone: a card 90 wide is 160 high. Hiding the overflow cuts
 * the wallpaper to the rounded corners. The other person's bubble takes the app's own colour, so
 * only the user's bubble varies with the palette.
 */
const styles = StyleSheet.create({
  preview: {
    aspectRatio: 0.5625,
    borderRadius: radius.sm,
    overflow: 'hidden',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
  },
  bubble: { height: 14, borderRadius: 7 },
  theirs: { alignSelf: 'flex-start', width: '62%', backgroundColor: colors.raised },
  mine: { alignSelf: 'flex-end', width: '55%' },
});
