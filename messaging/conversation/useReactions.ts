import { useCallback, useMemo, useRef, useState } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { Message } from '@/core/types';
import { myReaction, withMyReaction } from '@/messaging/shared/chatModel';
import { showAlert } from '@/platform/alerts';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';

type Optimistic = ReadonlyMap<string, string | null>;

/**
 * The reaction toggle: a tap shows the user's new reaction at once, until the core's call and
 * the reload after it have ended. `messages` come back with those reactions applied; `react`
 * keeps its identity, so the list's rows are not drawn again.
 */
export function useReactions(
  chatId: string,
  messages: readonly Message[],
  reload: () => Promise<void>,
): { messages: readonly Message[]; react: (message: Message, emoji: string) => void } {
  const [optimistic, setOptimistic] = useState<Optimistic>(new Map());
  const isMounted = useIsMounted();
  // The latest tap on each message: an earlier tap's end must not clear a later one's entry.
  const taps = useRef(new Map<string, number>());
  const lastTap = useRef(0);

  const react = useCallback(
    (message: Message, emoji: string) => {
      const tap = ++lastTap.current;
      taps.current.set(message.id, tap);
      // A second tap on the user's own reaction takes it away; the core toggles it by itself.
      const next = myReaction(message.reactions) === emoji ? null : emoji;
      setOptimistic((current) => new Map(current).set(message.id, next));
      void (async () => {
        try {
          await core.react(chatId, message.id, emoji);
          await reload();
        } catch (error) {
          log.error('Reaction could not be sent', error);
          showAlert(
            'Not sent',
            'Your reaction could not be sent. Check your connection and try again.',
          );
        }
        if (!isMounted() || taps.current.get(message.id) !== tap) return;
        taps.current.delete(message.id);
        setOptimistic((current) => {
          const rest = new Map(current);
          rest.delete(message.id);
          return rest;
        });
      })();
    },
    [chatId, reload, isMounted],
  );

  const shown = useMemo(
    () =>
      optimistic.size === 0
        ? messages
        : messages.map((message) => {
            const emoji = optimistic.get(message.id);
            if (emoji === undefined) return message;
            return { ...message, reactions: withMyReaction(message.reactions, emoji) };
          }),
    [messages, optimistic],
  );
  return { messages: shown, react };
}
