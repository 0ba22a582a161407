/*
 * Shows a round video message in two stages. While no URI is at hand, a pressable circle reflects
 * the load state: expired, offered for a tap, or loading. Once useMediaLoad yields a URI, a circle
 * of the same size takes its place and holds the player, which runs a muted loop until a tap gives
 * it one run with sound. A tap and the end of the video both lead back to the loop, and each
 * changes the player and the React state together so that the badge and label match what is heard.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { VideoPlayer } from 'expo-video';
import { Suspense, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import core from '@/core/binding';
import type { VideoInfo } from '@/core/types';
import { colors, fontSize, radius, spacing } from '@/theme/tokens';
import { useAutoDownload } from './autoDownload';
import ExpiredVideoNote from './ExpiredVideoNote';
import LazyVideoView from './LazyVideoView';
import { useLoadedPlayer } from './useLoadedPlayer';
import { useMediaLoad } from './useMediaLoad';
import { thumbnailUri, videoDuration } from './videoInfo';
import { voiceLength } from './waveform';

/**
 * Shared by the circle and the square player inside it; half of it, 110, is the border radius, and
 * the circle's hidden overflow cuts off the square's corners.
 */
const ROUND_SIZE = 220;
/**
 * A circle of radius 110 is about 120 wide at 18 above its bottom edge (√(110² − 92²) ≈ 60 to each
 * side), which gives the centred badge room; at 0 the round edge would cut it.
 */
const BADGE_LIFT = 18;

export type RoundVideoProps = {
  chatId: string;
  messageId: string;
  video: VideoInfo;
  onLongPress: () => void;
};

/** A round video message: its thumbnail until it is on the phone, then its own small player. */
export function RoundVideo({ chatId, messageId, video, onLongPress }: RoundVideoProps) {
  const answer = useAutoDownload('videoMessagesOnMobile');
  // Keeps the same function while both ids stay the same, so a hook that depends on it sees a
  // change only when the message changes.
  const load = useCallback(() => core.loadVideo(chatId, messageId), [chatId, messageId]);
  // A failure that is no expiry leaves the circle waiting: it is logged and nothing more.
  const { uri, failure, requested, request } = useMediaLoad(
    `${chatId}\n${messageId}`,
    video?.uri,
    answer,
    load,
    'Video message could not be loaded',
  );
  const durationMs = videoDuration(video);

  // React needs the same hooks in the same order on each render, so any new hook must go above
  // this early return.
  if (uri !== null) {
    return (
      <View style={styles.circle}>
        <RoundPlayer uri={uri} durationMs={durationMs} onLongPress={onLongPress} />
      </View>
    );
  }
  const isExpired = failure === 'expired';
  // Needs an answer of exactly false: any other answer shows as loading. With false and no request
  // yet the circle has the arrow and the button role; once requested is true, both go.
  const isOffered = answer === false && !requested;
  const thumbnail = thumbnailUri(video);
  const label = isExpired
    ? 'This video message has expired'
    : isOffered
      ? 'Video message, tap to download'
      : 'Video message, loading';
  return (
    <Pressable
      accessibilityRole={isOffered ? 'button' : 'image'}
      accessibilityLabel={label}
      onPress={request}
      onLongPress={onLongPress}
      style={styles.circle}
    >
      {isExpired ? (
        <ExpiredVideoNote />
      ) : thumbnail !== null ? (
        <Image
          accessibilityLabel=""
          source={{ uri: thumbnail }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : (
        !isOffered && <ActivityIndicator color={colors.text} />
      )}
      {isOffered && <Ionicons name="arrow-down-circle" size={48} color={colors.text} />}
    </Pressable>
  );
}

export type RoundPlayerProps = {
  uri: string;
  /**
   * Null leaves out the length text; the badge still shows its mute icon.
   */
  durationMs: number | null;
  onLongPress: () => void;
};

/**
 * Leaves currentTime alone, so a tap that mutes lets the picture run on from where it stands.
 */
function playSilentLoop(player: VideoPlayer) {
  player.muted = true;
  player.loop = true;
  player.play();
}

/**
 * The loop may be anywhere, say 4 seconds in, so the position goes back to 0 before play. With
 * loop off the video comes to an end, and the playToEnd listener brings the silent loop back.
 */
function playOnceWithSound(player: VideoPlayer) {
  player.muted = false;
  player.loop = false;
  player.currentTime = 0;
  player.play();
}

/** Plays the round video on a silent loop; a tap plays it once from the start with sound. */
export function RoundPlayer({ uri, durationMs, onLongPress }: RoundPlayerProps) {
  const player = useLoadedPlayer(uri, playSilentLoop);
  // The player that plays with sound; a new player starts silent.
  const [sounding, setSounding] = useState<VideoPlayer | null>(null);
  // Compared by identity: if a new player replaces the one held in sounding, the two no longer
  // match and the view reads as muted without a separate reset.
  const withSound = player !== null && sounding === player;

  useEffect(() => {
    if (player === null) return;
    const ended = player.addListener('playToEnd', () => {
      playSilentLoop(player);
      setSounding(null);
    });
    // The browser's player plays only through a view it has, and its view loads after the player.
    const ready = player.addListener('statusChange', ({ status }) => {
      // Mute and loop stay untouched here, so a start from this point keeps the mode the player is
      // in.
      if (status === 'readyToPlay' && !player.playing) player.play();
    });
    // Without this, the end of a replaced player could still clear the sounding state of its
    // successor.
    return () => {
      ended.remove();
      ready.remove();
    };
  }, [player]);

  const toggleSound = () => {
    if (player === null) return;
    if (withSound) {
      playSilentLoop(player);
      setSounding(null);
    } else {
      playOnceWithSound(player);
      setSounding(player);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        withSound ? 'Video message playing, tap to mute' : 'Video message, tap to play with sound'
      }
      onPress={toggleSound}
      onLongPress={onLongPress}
      style={styles.square}
    >
      {player !== null && (
        <View style={styles.square} pointerEvents="none">
          <Suspense fallback={null}>
            <LazyVideoView
              player={player}
              nativeControls={false}
              contentFit="cover"
              style={styles.square}
            />
          </Suspense>
        </View>
      )}
      {!withSound && (
        <View style={styles.badge} pointerEvents="none">
          <Ionicons name="volume-mute" size={12} color={colors.text} />
          {durationMs !== null && <Text style={styles.length}>{voiceLength(durationMs)}</Text>}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: ROUND_SIZE,
    height: ROUND_SIZE,
    borderRadius: ROUND_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.raised,
  },
  square: { width: ROUND_SIZE, height: ROUND_SIZE },
  badge: {
    position: 'absolute',
    bottom: BADGE_LIFT,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: colors.photoMeta,
  },
  length: { fontSize: fontSize.caption, color: colors.text },
});
