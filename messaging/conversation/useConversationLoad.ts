import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { ConversationRecord } from '@/core/types';
import { useChatsChanged } from '@/messaging/shared/useChatsChanged';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { PENDING_RELOAD_MS } from './conversationRules';

export type ConversationLoad =
  { status: 'loading' } | { status: 'ready'; record: ConversationRecord } | { status: 'failed' };

// An app in the switcher or under a system sheet is not being read.
const isForegroundState = (state: AppStateStatus) => state !== 'background' && state !== 'inactive';

/**
 * The chat's record and `reload`, which never rejects. Every load marks the chat read on the
 * core's side, so nothing loads unless the user can see the chat: the screen has focus and the app
 * is in the foreground; the chat is watched only then too. It loads each time it regains either, on chat changes, every few
 * seconds while the core still lists a message as pending, and on `reload`.
 */
export function useConversationLoad(chatId: string | undefined): {
  loaded: ConversationLoad;
  reload: () => Promise<void>;
} {
  const [loaded, setLoaded] = useState<ConversationLoad>(
    chatId ? { status: 'loading' } : { status: 'failed' },
  );
  const isMounted = useIsMounted();
  // Loads overlap; an answer older than the one shown is dropped.
  const started = useRef(0);
  const shown = useRef(0);

  const load = useCallback(async () => {
    if (!chatId) return;
    const ticket = ++started.current;
    try {
      const record = await core.conversation(chatId);
      if (!isMounted() || ticket < shown.current) return;
      shown.current = ticket;
      setLoaded({ status: 'ready', record });
    } catch (error) {
      log.error('Conversation could not be loaded', error);
      if (!isMounted()) return;
      setLoaded((current) => (current.status === 'ready' ? current : { status: 'failed' }));
    }
  }, [chatId, isMounted]);

  // Read at the moment a load would start; the state copies below only time the pending reloads.
  const isFocusedNow = useRef(false);
  const isForegroundNow = useRef(isForegroundState(AppState.currentState));
  const isFocused = useIsFocused();
  const [isForeground, setIsForeground] = useState(() => isForegroundState(AppState.currentState));

  const reload = useCallback(async () => {
    if (isFocusedNow.current && isForegroundNow.current) await load();
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      isFocusedNow.current = true;
      void reload();
      return () => {
        isFocusedNow.current = false;
      };
    }, [reload]),
  );

  // A watched chat's arriving messages count as read, so the watch follows what the user sees too.
  const isShown = isFocused && isForeground;
  useEffect(() => {
    if (!chatId || !isShown) return undefined;
    core.watchChat(chatId).catch((error: unknown) => {
      log.error('Live updates for this chat could not start', error);
    });
    return () => {
      core.unwatchChat(chatId).catch((error: unknown) => {
        log.error('Could not stop watching this chat', error);
      });
    };
  }, [chatId, isShown]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const wasForeground = isForegroundNow.current;
      isForegroundNow.current = isForegroundState(state);
      setIsForeground(isForegroundNow.current);
      if (!wasForeground) void reload();
    });
    return () => subscription.remove();
  }, [reload]);

  useChatsChanged(useCallback(() => void reload(), [reload]));

  const hasPending =
    loaded.status === 'ready' && loaded.record.messages.some((message) => message.isPending);
  useEffect(() => {
    if (!isShown || !hasPending) return undefined;
    const timer = setInterval(() => void reload(), PENDING_RELOAD_MS);
    return () => clearInterval(timer);
  }, [isShown, hasPending, reload]);

  return { loaded, reload };
}
