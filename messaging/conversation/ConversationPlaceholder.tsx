import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import core from '@/core/binding';
import { colors } from '@/theme/tokens';
import BackHeader from '@/widgets/ui/BackHeader';

/** Holds the conversation's place: opening it loads the chat, which marks it read. */
export default function ConversationPlaceholder() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const [name, setName] = useState('');

  useFocusEffect(
    useCallback(() => {
      let isCurrent = true;
      core.conversation(id).then(
        (record) => {
          if (isCurrent) setName(record.chat.name);
        },
        (error: unknown) => console.error('Conversation could not be loaded', error),
      );
      return () => {
        isCurrent = false;
      };
    }, [id]),
  );

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <BackHeader title={name || 'Chat'} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
});
