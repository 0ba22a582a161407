/*
 * Shows the chats that splitRequests sorts out as message requests. One load function asks the
 * core for the chats, both when the screen gains focus and when chats change, and puts the result
 * into a single state. That state feeds the list and, when the list is empty, decides between
 * spinner, empty text and error text.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import core from '../core/binding';
import { colors, fontSize, spacing } from '../theme/tokens';
import BackHeader from '../widgets/BackHeader';
import ChatRow from './ChatRow';
import { type Chat, splitRequests } from './chatModel';
import { useChatsChanged } from './useChatsChanged';

/**
 * Requests exist only in the ready state, so code must check the status before it reads them.
 */
type RequestsState =
  { status: 'loading' } | { status: 'ready'; requests: Chat[] } | { status: 'failed' };

/** The route "/requests": chats opened by people who are not the user's contacts. */
export default function RequestsScreen() {
  const [state, setState] = useState<RequestsState>({ status: 'loading' });
  const isMounted = useRef(true);
  // Loads overlap (focus and change events); an older answer must not replace a newer one.
  const started = useRef(0);
  // The number of the newest load whose answer is on screen, while started counts the loads begun.
  const shown = useRef(0);

  // Set to true again on each run, because an effect can be cleaned up and run anew on the same
  // component.
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // The empty dependency list keeps one function for the screen's life; a new one at each render
  // would make the focus effect load again and again.
  const load = useCallback(() => {
    const ticket = ++started.current;
    core.chats().then(
      (chats) => {
        // If loads 1 and 2 overlap and 2 answers first, shown is 2 and the answer of 1 is dropped,
        // as 1 < 2. In the usual order both are shown in turn.
        if (!isMounted.current || ticket < shown.current) return;
        shown.current = ticket;
        setState({ status: 'ready', requests: splitRequests(chats).requests });
      },
      (error: unknown) => {
        console.error('Message requests could not be loaded', error);
        if (!isMounted.current) return;
        // A failed reload leaves a list that is already shown in place; the error text appears
        // only when there is none.
        setState((current) => (current.status === 'ready' ? current : { status: 'failed' }));
      },
    );
  }, []);

  useFocusEffect(load);
  useChatsChanged(load);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <BackHeader title="Message requests" />
      <Text style={styles.note}>
        People who are not your contacts. They do not know you have seen their message, and nothing
        is sent to them unless you accept.
      </Text>
      <FlatList
        data={state.status === 'ready' ? state.requests : []}
        keyExtractor={(chat) => chat.id}
        renderItem={({ item }) => <ChatRow chat={item} />}
        ListEmptyComponent={<EmptyRequests state={state} />}
      />
    </SafeAreaView>
  );
}

/**
 * Drawn by the list only while it has no rows, so "ready" here means that there are no requests.
 */
function EmptyRequests({ state }: { state: RequestsState }) {
  if (state.status === 'loading') {
    return (
      <ActivityIndicator
        accessibilityLabel="Loading requests"
        color={colors.accent}
        style={styles.spinner}
      />
    );
  }
  return (
    <Text style={styles.empty}>
      {state.status === 'ready'
        ? 'No message requests.'
        : 'Requests could not be loaded. Check your connection and try again.'}
    </Text>
  );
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
  spinner: { marginTop: spacing.xl },
  empty: {
    marginTop: spacing.xl,
    paddingHorizontal: spacing.lg,
    textAlign: 'center',
    fontSize: fontSize.body,
    color: colors.muted,
  },
});
