/*
 * Loads the chat named by the route whenever the screen gains focus, and draws only a header with
 * its name, or "Chat" while there is none.
 */
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import core from '@/core/binding';
import BackHeader from '@/widgets/ui/BackHeader';
import Screen from '@/widgets/ui/Screen';
import { useCoreLoad } from '@/widgets/hooks/useCoreLoad';

/** Holds the conversation's place: opening it loads the chat, which marks it read. */
export default function ConversationPlaceholder() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // The loader is memoised on `id`, so it changes only when the route names another chat.
  const { loaded, reload } = useCoreLoad(
    useCallback(() => core.conversation(id), [id]),
    'Conversation could not be loaded',
  );
  useFocusEffect(reload);
  const name = loaded.status === 'ready' ? loaded.data.chat.name : '';

  return <Screen header={<BackHeader title={name || 'Chat'} />} />;
}
