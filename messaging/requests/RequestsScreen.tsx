import { useFocusEffect } from 'expo-router';
import { FlatList, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSize, spacing } from '@/theme/tokens';
import BackHeader from '@/widgets/ui/BackHeader';
import ChatRow from '@/messaging/chatList/ChatRow';
import { splitRequests } from '@/messaging/shared/chatModel';
import EmptyList from '@/messaging/chatList/EmptyList';
import { useChatsChanged } from '@/messaging/shared/useChatsChanged';
import { type LoadedChats, useLoadedChats } from '@/messaging/chatList/useLoadedChats';

/** The route "/requests": chats opened by people who are not the user's contacts. */
export default function RequestsScreen() {
  const { loaded, reload } = useLoadedChats('Message requests could not be loaded');
  useFocusEffect(reload);
  useChatsChanged(reload);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <BackHeader title="Message requests" />
      <Text style={styles.note}>
        People who are not your contacts. They do not know you have seen their message, and nothing
        is sent to them unless you accept.
      </Text>
      <FlatList
        data={loaded.status === 'ready' ? splitRequests(loaded.chats).requests : []}
        keyExtractor={(chat) => chat.id}
        renderItem={({ item }) => <ChatRow chat={item} />}
        ListEmptyComponent={<EmptyList text={emptyText(loaded)} loadingLabel="Loading requests" />}
      />
    </SafeAreaView>
  );
}

/** The text in place of the requests; null while the first load runs. */
function emptyText(loaded: LoadedChats): string | null {
  if (loaded.status === 'loading') return null;
  return loaded.status === 'ready'
    ? 'No message requests.'
    : 'Requests could not be loaded. Check your connection and try again.';
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  note: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    fontSize: fontSize.small,
    lineHeight: 19,
    color: colors.muted,
  },
});
