/*
 * Loads the chat named in the route and shows one of three things over the wallpaper: a spinner, a
 * failure text or the conversation itself. The load's status picks between them, and the record is
 * handed to the body only once it is 'ready'. The body also gets `reload`, with which it can ask
 * for a fresh record. The waiting view has its own back button, so the user can leave before the
 * body and its header exist.
 */
import { useLocalSearchParams } from 'expo-router';
import { Suspense } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ChatWallpaper from '@/messaging/wallpaper/ChatWallpaper';
import { colors, fontSize, spacing } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import BackButton from './BackButton';
import { ConversationBody } from './conversationBody';
import { useConversationLoad } from './useConversationLoad';

/** The route "/conversation/<chat id>": the chat once it has loaded, over the chat wallpaper. */
export default function ConversationScreen() {
  // The type leaves room for a route without an id, which goes to the loading hook as it is.
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { loaded, reload } = useConversationLoad(id);
  const insets = useSafeAreaInsets();
  const { accent } = useChatPalette();
  // The header keeps clear of the top inset itself, so that the messages scroll up under it.
  const frame = {
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
  // Used by the waiting view alone, which has no conversation header to add the top inset for it.
  const top = { paddingTop: insets.top + spacing.sm };
  // Loading shows the spinner, and so does the body while its code arrives; failed says so.
  const waiting = (isFailed: boolean) => (
    <View style={[styles.fill, styles.waiting, top]}>
      <BackButton blurTarget={null} />
      {isFailed ? (
        <View style={styles.centre}>
          <Text style={styles.failed} accessibilityLiveRegion="polite" aria-live="polite">
            This conversation could not be opened.
          </Text>
        </View>
      ) : (
        <ActivityIndicator
          color={accent}
          accessibilityLabel="Loading conversation"
          style={styles.spinner}
        />
      )}
    </View>
  );

  // The wallpaper comes first, so it is drawn beneath the chat, and stays outside the
  // KeyboardAvoidingView, so the keyboard's padding moves the chat and not the background.
  return (
    <View style={[styles.page, frame]}>
      <ChatWallpaper />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        {loaded.status === 'ready' ? (
          <Suspense fallback={waiting(false)}>
            <ConversationBody record={loaded.record} reload={reload} />
          </Suspense>
        ) : (
          waiting(loaded.status === 'failed')
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  fill: { flex: 1 },
  waiting: { paddingHorizontal: spacing.sm },
  spinner: { marginTop: spacing.lg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  failed: { color: colors.text, fontSize: fontSize.body, textAlign: 'center' },
});
