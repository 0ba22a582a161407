/*
 * Draws the controls of the voice message that the store holds as now playing, and only in the
 * chat that message belongs to. Play or pause, speed and stop go straight to store functions, and
 * the store's hooks draw the bar again with the outcome. Only the tap on the name leaves through a
 * callback, so that the screen can show the message. The progress line joins an animated value
 * with the bar's measured width, the one piece of state kept here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useGlide } from '@/messaging/media/playback';
import {
  closeNowPlaying,
  nextVoiceSpeed,
  toggleNowPlaying,
  useNowPlaying,
  useVoiceSpeed,
} from '@/messaging/media/voiceStore';
import { sentAt } from '@/messaging/shared/chatModel';
import { colors, fontSize, fontWeight, MIN_TOUCH, spacing } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import { floatingBar } from './floatingBar';

const ICON_SIZE = 20;
/**
 * The line is placed absolutely on the bar's bottom edge, so this height takes no room from the
 * buttons.
 */
const LINE_HEIGHT = 2;

export type NowPlayingBarProps = {
  /**
   * The chat on screen: the bar stays away while the playing message belongs to another one.
   */
  chatId: string;
  /** Shows the message in the list. */
  onOpen: (messageId: string) => void;
};

/** The voice message of this chat now playing or paused, with its controls and progress. */
export default function NowPlayingBar({ chatId, onOpen }: NowPlayingBarProps) {
  const nowPlaying = useNowPlaying();
  const speed = useVoiceSpeed();
  const palette = useChatPalette();
  // Zero until the first layout event, so the progress line has no width before the bar is
  // measured.
  const [width, setWidth] = useState(0);
  // Given only the played share, not the message's id, so a change of message shows here just as a
  // change of progress. At 0.5 in a bar 300 wide, the line below is shifted by (0.5 - 1) * 300 =
  // -150, which leaves its right half in the bar.
  const glide = useGlide(nowPlaying?.progress ?? 0);
  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, also when nothing is drawn.
  if (!nowPlaying || nowPlaying.chatId !== chatId) return null;

  const { id, senderName, isPlaying } = nowPlaying;
  const when = sentAt(nowPlaying.time);
  const speedColor = speed === 1 ? colors.muted : palette.accent;
  // A full-width line moved left by the unplayed share: the phone animates that on its UI thread.
  const lineShift = Animated.multiply(Animated.add(glide, -1), width);
  return (
    <View style={floatingBar} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? 'Pause voice message' : 'Play voice message'}
        onPress={toggleNowPlaying}
        style={styles.button}
      >
        <Ionicons name={isPlaying ? 'pause' : 'play'} size={ICON_SIZE} color={palette.accent} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Voice message from ${senderName}, ${when}. Tap to show it`}
        onPress={() => onOpen(id)}
        style={styles.text}
      >
        <Text numberOfLines={1} style={styles.name}>
          {senderName} <Text style={styles.when}>{when}</Text>
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Playback speed ${speed} times. Tap to change`}
        onPress={nextVoiceSpeed}
        style={styles.button}
      >
        <View style={[styles.speedBox, { borderColor: speedColor }]}>
          <Text style={[styles.speed, { color: speedColor }]}>{`${speed}X`}</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Stop voice message"
        onPress={closeNowPlaying}
        style={styles.button}
      >
        <Ionicons name="close" size={ICON_SIZE} color={colors.muted} />
      </Pressable>
      <Animated.View
        style={[
          styles.line,
          { width, backgroundColor: palette.accent, transform: [{ translateX: lineShift }] },
        ]}
      />
    </View>
  );
}

/**
 * The text button takes the width the other three leave, and its minimum keeps it tappable beside
 * them. All four have a fixed height, so a long name is cut to one line and does not make the bar
 * taller.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, minWidth: MIN_TOUCH, height: MIN_TOUCH, justifyContent: 'center' },
  name: { fontSize: fontSize.small, fontWeight: fontWeight.bold, color: colors.text },
  when: { fontSize: fontSize.caption, fontWeight: 'normal', color: colors.muted },
  speedBox: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: spacing.xs,
  },
  speed: { fontSize: fontSize.caption, fontWeight: fontWeight.semibold },
  // Moved left by the unplayed share, it must not catch the taps meant for the buttons.
  line: { position: 'absolute', left: 0, bottom: 0, height: LINE_HEIGHT, pointerEvents: 'none' },
});
