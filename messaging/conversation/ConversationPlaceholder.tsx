import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import core from '@/core/binding';
import { colors } from '@/theme/tokens';
import BackHeader from '@/widgets/ui/BackHeader';
import { useCoreLoad } from '@/widgets/hooks/useCoreLoad';

/** Holds the conversation's place: opening it loads the chat, which marks it read. */
export default function ConversationPlaceholder() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { loaded, reload } = useCoreLoad(
    useCallback(() => core.conversation(id), [id]),
    'Conversation could not be loaded',
  );
  useFocusEffect(reload);
  const name = loaded.status === 'ready' ? loaded.data.chat.name : '';

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <BackHeader title={name || 'Chat'} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
});
