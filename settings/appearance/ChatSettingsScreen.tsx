/*
 * Shows two grids of cards and passes a tap to the theme or wallpaper store. Each card gets its
 * handler unbound and calls it with its own id, so one function serves a whole grid. The ticks
 * have two sources: the theme's is the imported currentTheme, the wallpaper's comes from a hook.
 * Both handlers start a promise without waiting for it and turn a rejection into a log entry and
 * an alert.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { colors, currentTheme, fontSize, fontWeight, spacing } from '@/theme/tokens';
import {
  chooseTheme,
  chooseWallpaper,
  THEMES,
  useWallpaper,
  WALLPAPERS,
} from '@/theme/wallpaperStore';
import BackHeader from '@/widgets/ui/BackHeader';
import Screen from '@/widgets/ui/Screen';
import { typography } from '@/widgets/ui/typography';
import ThemeCard from './ThemeCard';
import WallpaperCard from './WallpaperCard';

function pickTheme(id: string) {
  // The theme in use stays until the app reloads, so choosing it again does nothing.
  if (id === currentTheme) return;
  // A press handler has nobody to await its promise, so the rejection has to be caught here or the
  // user would hear nothing of it.
  chooseTheme(id).catch((error: unknown) => {
    log.error('Theme could not be applied', error);
    showAlert('Not changed', 'The theme could not be applied. Please try again.');
  });
}

/**
 * Unlike pickTheme, this has no early return: tapping the ticked wallpaper calls chooseWallpaper
 * again.
 */
function pickWallpaper(id: string) {
  chooseWallpaper(id).catch((error: unknown) => {
    log.error('Wallpaper could not be saved', error);
    showAlert(
      'Not saved',
      'Your wallpaper choice could not be saved, so it may reset when Kestavin restarts.',
    );
  });
}

/** The route "/chat-settings": the app's theme and the chat wallpaper. */
export default function ChatSettingsScreen() {
  // Read through a hook so that the tick can move while the screen stays open; the theme needs
  // none, as it changes only with a reload.
  const wallpaper = useWallpaper();
  return (
    <Screen edges={['top', 'bottom']} header={<BackHeader title="Appearance" />}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text accessibilityRole="header" style={styles.section}>
          App theme
        </Text>
        <Text style={styles.hint}>
          Colours the whole app and picks a matching chat wallpaper. Kestavin reloads for a moment
          to apply it.
        </Text>
        <View accessibilityLabel="App theme" style={styles.grid}>
          {THEMES.map((theme) => (
            <ThemeCard
              key={theme.id}
              id={theme.id}
              label={theme.label}
              isChosen={theme.id === currentTheme}
              onChoose={pickTheme}
            />
          ))}
        </View>
        <Text accessibilityRole="header" style={[styles.section, styles.spaced]}>
          Chat wallpaper
        </Text>
        <View accessibilityLabel="Chat wallpaper" style={styles.grid}>
          {WALLPAPERS.map((entry) => (
            <WallpaperCard
              key={entry.id}
              id={entry.id}
              label={entry.label}
              isChosen={entry.id === wallpaper}
              onChoose={pickWallpaper}
            />
          ))}
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: spacing.md, padding: spacing.lg, paddingBottom: spacing.xxl },
  section: {
    fontSize: fontSize.small,
    fontWeight: fontWeight.bold,
    color: colors.accent,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  spaced: { marginTop: spacing.lg },
  hint: typography.small,
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
});
