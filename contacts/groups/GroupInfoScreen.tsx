import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import core from '@/core/binding';
import type { GroupInfo } from '@/core/types';
import { useChatsChanged } from '@/messaging/public';
import { colors, spacing } from '@/theme/tokens';
import { useCoreLoad } from '@/widgets/hooks/useCoreLoad';
import BackHeader from '@/widgets/ui/BackHeader';
import Screen from '@/widgets/ui/Screen';
import { typography } from '@/widgets/ui/typography';
import GroupScreen from './GroupScreen';

/** The route "/group/<chat id>": loads the group on every focus and every chats change. */
export default function GroupInfoScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const load = useCallback(
    (): Promise<GroupInfo> =>
      id ? core.groupInfo(id) : Promise.reject(new Error('The route names no group.')),
    [id],
  );
  const { loaded, reload } = useCoreLoad(load, 'Group info could not be loaded');
  useFocusEffect(reload);
  useChatsChanged(reload);

  return (
    <Screen
      edges={['top', 'bottom']}
      header={loaded.status === 'ready' ? null : <BackHeader title="Group info" />}
    >
      {loaded.status === 'loading' && (
        <ActivityIndicator
          accessibilityLabel="Loading group"
          color={colors.accent}
          style={styles.state}
        />
      )}
      {loaded.status === 'failed' && (
        <View style={styles.state}>
          <Text style={styles.failed}>This group could not be opened.</Text>
        </View>
      )}
      {loaded.status === 'ready' && <GroupScreen group={loaded.data} reload={reload} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  failed: { ...typography.body, textAlign: 'center' },
});
