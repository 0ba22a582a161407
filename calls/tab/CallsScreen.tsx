/*
 * Lists the recent calls the core reports, or shows a placeholder while there are none. Regaining
 * focus and a chat change both run the same `reload`, and rows are drawn only while the load's
 * status is `ready`. `emptyCallsText` picks the placeholder's words from that status.
 */
import { useFocusEffect } from 'expo-router';
import { FlatList } from 'react-native';

import core from '@/core/binding';
import type { RecentCall } from '@/core/types';
import { useChatsChanged } from '@/messaging/public';
import { useTabBarSpace } from '@/shell/public';
import { type CoreLoad, useCoreLoad } from '@/widgets/hooks/useCoreLoad';
import ListPlaceholder from '@/widgets/ui/ListPlaceholder';
import Screen from '@/widgets/ui/Screen';
import TabHeader from '@/widgets/ui/TabHeader';
import CallRow from './CallRow';

/**
 * One shared array, so the list gets the same `data` reference on each render without calls.
 */
const NO_CALLS: RecentCall[] = [];
const loadCalls = () => core.recentCalls();

/** What stands in place of an empty list: null while the first answer is awaited. */
export function emptyCallsText(status: CoreLoad<unknown>['status']): string | null {
  if (status === 'loading') return null;
  return status === 'failed'
    ? 'Calls could not be loaded. Check your connection, then open this tab again.'
    : 'No calls yet. Open a chat and tap the phone to call someone.';
}

/** The calls tab, route "/calls": the recent calls in the core's order. */
export default function CallsScreen() {
  const tabBarSpace = useTabBarSpace();
  const { loaded, reload } = useCoreLoad(loadCalls, 'Calls could not be loaded');
  // The effect runs again whenever its callback changes while the tab has focus, so `reload` must
  // stay the same function between renders.
  useFocusEffect(reload);
  useChatsChanged(reload);
  const calls = loaded.status === 'ready' ? loaded.data : NO_CALLS;
  return (
    <Screen header={<TabHeader title="Calls" />}>
      <FlatList
        data={calls}
        keyExtractor={(call) => call.callId}
        renderItem={({ item }) => <CallRow call={item} />}
        ListEmptyComponent={
          <ListPlaceholder text={emptyCallsText(loaded.status)} loadingLabel="Loading calls" />
        }
        contentContainerStyle={{ paddingBottom: tabBarSpace }}
      />
    </Screen>
  );
}
