/*
 * Looks a theme up by its id and paints a small mock chat in that theme's colours inside a
 * PickCard. The id travels back through onChoose on a press, so the parent can share one handler
 * among its cards.
 */
import { StyleSheet, View } from 'react-native';

import { themeById } from '@/theme/themes';
import { radius, spacing } from '@/theme/tokens';
import PickCard from './PickCard';

export type ThemeCardProps = {
  id: string;
  label: string;
  isChosen: boolean;
  onChoose: (id: string) => void;
};

/** A theme drawn small: its background, a bar with its accent, and the user's own bubble. */
export default function ThemeCard({ id, label, isChosen, onChoose }: ThemeCardProps) {
  // The colours must come from this lookup and not from the tokens, which hold the theme in use
  // and would make the previews look alike.
  const { shades, palette } = themeById(id);
  return (
    <PickCard
      label={label}
      kind="theme"
      palette={palette}
      isChosen={isChosen}
      onPress={() => onChoose(id)}
    >
      <View style={[styles.preview, { backgroundColor: shades.bg }]}>
        <View style={[styles.bar, { backgroundColor: shades.surface }]}>
          <View style={[styles.dot, { backgroundColor: palette.accent }]} />
        </View>
        <View style={[styles.bubble, { backgroundColor: palette.bubbleMine }]} />
      </View>
    </PickCard>
  );
}

/**
 * The dot is 9 high in a bar of 18, so centring leaves 4.5 above and below it.
 */
const styles = StyleSheet.create({
  preview: {
    aspectRatio: 1,
    borderRadius: radius.sm,
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
  },
  bar: { height: 18, borderRadius: 5, justifyContent: 'center', paddingHorizontal: 5 },
  dot: { width: 9, height: 9, borderRadius: 3 },
  bubble: { alignSelf: 'flex-end', width: '55%', height: 14, borderRadius: 7 },
});
