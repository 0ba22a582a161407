/*
 * Draws a message's video as a still tile and turns a tap into a move to the /video route. The tap
 * uses the message's own URI or waits for the core to load one, with further taps held back
 * meanwhile and a late result dropped if the tile has gone. Expiry is remembered for the message
 * and closes the tile to taps, while any other failure is logged and alerted and leaves it ready
 * for another try. The module also re-exports the round video parts and the save helper.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { VideoInfo } from '@/core/types';
import { isExpired } from '@/messaging/shared/isExpired';
import { showAlert } from '@/platform/alerts';
import { colors, fontSize, radius, spacing } from '@/theme/tokens';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import ExpiredVideoNote from './ExpiredVideoNote';
import { PHOTO_WIDTH, photoHeight } from './photoLayout';
import { thumbnailUri, videoDuration } from './videoInfo';
import { voiceLength } from './waveform';

export { RoundPlayer, RoundVideo } from './RoundVideo';
export { saveVideoWithFeedback } from './saveVideo';

const PLAY_BOX = 56;

export type VideoTileProps = {
  chatId: string;
  messageId: string;
  video: VideoInfo;
  onLongPress: () => void;
};

/** A message's video as its thumbnail; a tap makes sure it is on the phone and opens the player. */
export default function VideoTile({ chatId, messageId, video, onLongPress }: VideoTileProps) {
  // Identifies the message within its chat. Expiry is stored as this key and not as a flag, so a
  // tile that is given another message does not inherit the expired state.
  const source = `${chatId}\n${messageId}`;
  const [expiredSource, setExpiredSource] = useState<string | null>(null);
  const isGone = expiredSource === source;
  const { busy, run } = useSingleFlight();
  const isMounted = useIsMounted();
  const thumbnail = thumbnailUri(video);
  const durationMs = videoDuration(video);

  // Each tap asks again unless the message carries the video: the tile keeps no loaded URI.
  const open = () => {
    if (isGone) return;
    // The task handles its own errors, so its promise is dropped on purpose with void.
    void run(async () => {
      try {
        const own = video?.uri;
        // Null, undefined and an empty string all count as having no URI and lead to a load.
        const uri =
          typeof own === 'string' && own !== '' ? own : await core.loadVideo(chatId, messageId);
        // The load may outlast the tile; without this check a video could open over whatever page
        // the user has moved on to.
        if (isMounted()) router.push({ pathname: '/video', params: { uri } });
      } catch (error) {
        // Expiry is final for this message, so the tile itself says so and nothing is logged or
        // alerted.
        if (isExpired(error)) {
          if (isMounted()) setExpiredSource(source);
          return;
        }
        log.error('Video could not be loaded', error);
        // Does not depend on the tile being mounted, so a failed download is reported even after
        // the user has left the page.
        showAlert(
          'Video not loaded',
          'This video could not be downloaded. Check your connection and try again.',
        );
      }
    });
  };

  // The play box and the length ignore touches, so a press on them still lands on the tile. After
  // expiry the thumbnail and length stay, and the note takes the place of the play box.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        isGone ? 'This video has expired' : 'Video, tap to play, hold for options'
      }
      accessibilityState={{ busy }}
      onPress={open}
      onLongPress={onLongPress}
      style={[styles.tile, { height: photoHeight(video?.dim) }]}
    >
      {thumbnail !== null && (
        <Image
          accessibilityLabel=""
          source={{ uri: thumbnail }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      )}
      {isGone ? (
        <ExpiredVideoNote />
      ) : (
        <View style={styles.playBox} pointerEvents="none">
          {busy ? (
            <ActivityIndicator color={colors.text} />
          ) : (
            <Ionicons name="play" size={28} color={colors.text} style={styles.play} />
          )}
        </View>
      )}
      {durationMs !== null && (
        <Text style={styles.length} pointerEvents="none">
          {voiceLength(durationMs)}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: PHOTO_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.raised,
  },
  playBox: {
    width: PLAY_BOX,
    height: PLAY_BOX,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.photoMeta,
  },
  // The triangle's weight sits left of its box's centre.
  play: { left: 3 },
  length: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.sm,
    overflow: 'hidden',
    fontSize: fontSize.caption,
    color: colors.text,
    backgroundColor: colors.photoMeta,
  },
});
