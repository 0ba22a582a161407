/*
 * Turns the route's chat id into a loaded group and shows a placeholder until the first load
 * succeeds. `reload` is shared by focus, chats changes and the loaded screen's own actions.
 */
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import core from '@/core/binding';
import type { GroupInfo } from '@/core/types';
import { useChatsChanged } from '@/messaging/public';
import { useCoreLoad } from '@/widgets/hooks/useCoreLoad';
import BackHeader from '@/widgets/ui/BackHeader';
import PagePlaceholder from '@/widgets/ui/PagePlaceholder';
import Screen from '@/widgets/ui/Screen';
import GroupScreen from './GroupScreen';

/** The route "/group/<chat id>": loads the group on every focus and every chats change. */
export default function GroupInfoScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A missing id becomes a rejected promise, so it takes the same failure path as a core error.
  // The callback changes only with `id`.
  const load = useCallback(
    (): Promise<GroupInfo> =>
      id ? core.groupInfo(id) : Promise.reject(new Error('The route names no group.')),
    [id],
  );
  const { loaded, reload } = useCoreLoad(load, 'Group info could not be loaded');
  useFocusEffect(reload);
  useChatsChanged(reload);

  // Once ready, `GroupScreen` draws its own header, so this one steps aside to avoid two.
  return (
    <Screen
      edges={['top', 'bottom']}
      header={loaded.status === 'ready' ? null : <BackHeader title="Group info" />}
    >
      {loaded.status === 'ready' ? (
        <GroupScreen group={loaded.data} reload={reload} />
      ) : (
        <PagePlaceholder
          text={loaded.status === 'failed' ? 'This group could not be opened.' : null}
          loadingLabel="Loading group"
        />
      )}
    </Screen>
  );
}
