// The search in the open chat: its query and place, kept across reloads of the messages.
import { useCallback, useMemo, useState } from 'react';

import type { Message } from '@/core/types';
import { currentMatch, moveSearch, searchCounter, searchMatches, type SearchMove } from './search';

export type SearchState = {
  /** Null while the search is closed, else the text typed (also empty). */
  query: string | null;
  currentMatchId: string | null;
  /** "1 of 2", "No results", or null while there is nothing to count. */
  counter: string | null;
  canOlder: boolean;
  canNewer: boolean;
  open: () => void;
  close: () => void;
  change: (text: string) => void;
  older: () => void;
  newer: () => void;
};

/** The search over `messages` (the shown ones, in the chat's order); each jump scrolls to its match. */
export function useSearch(messages: Message[], scrollToMessage: (id: string) => void): SearchState {
  const [query, setQuery] = useState<string | null>(null);
  const [index, setIndex] = useState(0);
  const matches = useMemo(
    () => (query === null ? [] : searchMatches(messages, query)),
    [messages, query],
  );

  const open = useCallback(() => setQuery(''), []);
  const close = useCallback(() => setQuery(null), []);

  const change = useCallback(
    (text: string) => {
      setQuery(text);
      setIndex(0);
      const newest = currentMatch(searchMatches(messages, text), 0);
      if (newest) scrollToMessage(newest.id);
    },
    [messages, scrollToMessage],
  );

  const move = useCallback(
    (direction: SearchMove) => {
      const next = moveSearch(index, matches.length, direction);
      if (next === null) return;
      setIndex(next);
      const target = currentMatch(matches, next);
      if (target) scrollToMessage(target.id);
    },
    [index, matches, scrollToMessage],
  );
  const older = useCallback(() => move('older'), [move]);
  const newer = useCallback(() => move('newer'), [move]);

  return {
    query,
    currentMatchId: currentMatch(matches, index)?.id ?? null,
    counter: query === null ? null : searchCounter(query, matches.length, index),
    canOlder: moveSearch(index, matches.length, 'older') !== null,
    canNewer: moveSearch(index, matches.length, 'newer') !== null,
    open,
    close,
    change,
    older,
    newer,
  };
}
