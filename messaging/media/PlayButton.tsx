import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { radius } from '@/theme/tokens';

const SIZE = 44;
const ICON_SIZE = 22;
/** The play triangle's weight sits left of its box; this centres it to the eye. */
const PLAY_NUDGE = 3;

export type PlayButtonProps = {
  isPlaying: boolean;
  isLoading: boolean;
  onPress: () => void;
  /** Follows "Play " or "Pause " in the accessibility label. */
  label: string;
  color: string;
  iconColor: string;
};

/** The square play and pause control of an audio row; a spinner while the audio loads. */
export function PlayButton({
  isPlaying,
  isLoading,
  onPress,
  label,
  color,
  iconColor,
}: PlayButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${isPlaying ? 'Pause' : 'Play'} ${label}`}
      accessibilityState={{ busy: isLoading }}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      {isLoading ? (
        <ActivityIndicator color={iconColor} />
      ) : isPlaying ? (
        <Ionicons name="pause" size={ICON_SIZE} color={iconColor} />
      ) : (
        <Ionicons name="play" size={ICON_SIZE} color={iconColor} style={styles.play} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { marginLeft: PLAY_NUDGE },
});
