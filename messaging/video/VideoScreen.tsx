import Ionicons from '@expo/vector-icons/Ionicons';
import type { VideoPlayer } from 'expo-video';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Suspense } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import LazyVideoView from '@/messaging/media/LazyVideoView';
import { useLoadedPlayer } from '@/messaging/media/useLoadedPlayer';
import { colors, MIN_TOUCH, radius } from '@/theme/tokens';
import { goBackOr } from '@/widgets/navigation';
import { isMediaAddress } from './mediaAddress';

const CLOSE_INSET = 12;

function playAtOnce(player: VideoPlayer) {
  player.play();
}

/**
 * The route "/video": plays the local video `uri` full screen, with the platform's controls. A link
 * can open this route with any address, so only one the core gives for a message is played.
 */
export default function VideoScreen() {
  const { uri } = useLocalSearchParams<{ uri?: string | string[] }>();
  const given = Array.isArray(uri) ? uri[0] : uri;
  const source = isMediaAddress(given) ? given : null;
  const player = useLoadedPlayer(source, playAtOnce);
  const insets = useSafeAreaInsets();
  const router = useRouter();

  return (
    <View style={styles.page} testID="video-page">
      {player !== null && (
        <Suspense fallback={null}>
          <LazyVideoView player={player} nativeControls contentFit="contain" style={styles.video} />
        </Suspense>
      )}
      {/* Alone in the top strip, so touches beside it reach the video's own controls. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close video"
        onPress={() => goBackOr(router, '/chats')}
        style={[styles.close, { top: insets.top + CLOSE_INSET, left: insets.left + CLOSE_INSET }]}
      >
        <Ionicons name="close" size={26} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.photoBackdrop },
  video: { flex: 1 },
  close: {
    position: 'absolute',
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.photoMeta,
  },
});
