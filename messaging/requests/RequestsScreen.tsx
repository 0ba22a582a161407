/*
 * Shows the chats that are still requests, under a fixed note. One loader fetches all chats from
 * the core, and the split into requests happens at render time, so an accepted chat drops out with
 * the next load. The same reload runs on focus and on a change of the chats.
 */
import { useFocusEffect } from 'expo-router';
import { FlatList, StyleSheet, Text } from 'react-native';

import core from '@/core/binding';
import { spacing } from '@/theme/tokens';
import BackHeader from '@/widgets/ui/BackHeader';
import ListPlaceholder from '@/widgets/ui/ListPlaceholder';
import Screen from '@/widgets/ui/Screen';
import { typography } from '@/widgets/ui/typography';
import { type CoreLoad, useCoreLoad } from '@/widgets/hooks/useCoreLoad';
import ChatRow from '@/messaging/chatList/ChatRow';
import { type Chat, splitRequests } from '@/messaging/shared/chatModel';
import { useChatsChanged } from '@/messaging/shared/useChatsChanged';

/**
 * Kept outside the component so that the hook is handed the same function on each render.
 */
const loadChats = () => core.chats();

/** The route "/requests": chats opened by people who are not the user's contacts. */
export default function RequestsScreen() {
  const { loaded, reload } = useCoreLoad(loadChats, 'Message requests could not be loaded');
  // Runs again whenever the screen regains focus, such as on return from a conversation. The
  // effect also reruns when its callback changes, so reload has to keep its identity between
  // renders.
  useFocusEffect(reload);
  useChatsChanged(reload);

  // Until a load is ready the list gets an empty array, so loading, failure and no requests all
  // pass through the one placeholder.
  return (
    <Screen edges={['top', 'bottom']} header={<BackHeader title="Message requests" />}>
      <Text style={styles.note}>
        People who are not your contacts. They do not know you have seen their message, and nothing
        is sent to them unless you accept.
      </Text>
      <FlatList
        data={loaded.status === 'ready' ? splitRequests(loaded.data).requests : []}
        keyExtractor={(chat) => chat.id}
        renderItem={({ item }) => <ChatRow chat={item} />}
        ListEmptyComponent={
          <ListPlaceholder text={emptyText(loaded)} loadingLabel="Loading requests" />
        }
      />
    </Screen>
  );
}

/** The text in place of the requests; null while the first load runs. */
function emptyText(loaded: CoreLoad<Chat[]>): string | null {
  if (loaded.status === 'loading') return null;
  return loaded.status === 'ready'
    ? 'No message requests.'
    : 'Requests could not be loaded. Check your connection and try again.';
}

const styles = StyleSheet.create({
  note: { ...typography.small, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
});
