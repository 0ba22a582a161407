// The typing line of the open chat, fed by the core's typing events and the conversation record.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { ConversationRecord } from '@/core/types';
import { typingText } from '@/messaging/shared/chatModel';
import {
  liveTypingEntries,
  storeTypingEvent,
  typingPeople,
  typingRedrawDelay,
  type StoredTyping,
} from './typing';

type Stored = { chatId: string; events: ReadonlyMap<string, StoredTyping> };

const NONE: ReadonlyMap<string, StoredTyping> = new Map();

/** Who is typing in the chat as one line ("Ann is typing…"), or null when nobody is. */
export function useTypingLine(chatId: string, record: ConversationRecord): string | null {
  // Events are kept with their chat, so that another chat's never count after the id changed.
  const [stored, setStored] = useState<Stored>({ chatId, events: NONE });
  const [clock, setClock] = useState(Date.now);

  // The core watches one chat at a time: a conversation pushed on top takes the watch over, so
  // this one takes it back each time it is shown again.
  useFocusEffect(
    useCallback(() => {
      core.watchTyping(chatId).catch((error: unknown) => {
        log.warn('Typing could not be watched', error);
      });
      return () => {
        core.stopWatchingTyping().catch(() => {});
      };
    }, [chatId]),
  );

  useEffect(() => {
    const subscription = core.addListener('onTyping', (event) =>
      setStored((was) => ({
        chatId,
        events: storeTypingEvent(
          was.chatId === chatId ? was.events : NONE,
          event,
          chatId,
          Date.now(),
        ),
      })),
    );
    return () => subscription.remove();
  }, [chatId]);

  const events = stored.chatId === chatId ? stored.events : NONE;
  const people = useMemo(
    () => typingPeople(record.typing, liveTypingEntries(events, record.messages)),
    [record.typing, record.messages, events],
  );

  useEffect(() => {
    const delay = typingRedrawDelay(people, clock);
    if (delay === null) return undefined;
    // The clock may lag behind the time: a deadline it still counts as ahead may have passed.
    const timer = setTimeout(() => setClock(Date.now()), Math.max(0, clock + delay - Date.now()));
    return () => clearTimeout(timer);
  }, [people, clock]);

  return typingText(people, record.chat.isDirect, clock);
}
