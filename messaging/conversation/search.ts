// The search in a chat: which messages match, which one is current, and the moves between them.
import type { Message } from '@/core/types';
import { messageText } from '@/messaging/bubble/messageText';
import { trimSpace } from '@/widgets/text/whiteSpace';

export type SearchMove = 'older' | 'newer';

function normalised(query: string): string {
  return trimSpace(query).toLowerCase();
}

/** The messages whose text holds the query, any case, oldest first; none for an empty query. */
export function searchMatches(messages: readonly Message[], query: string): Message[] {
  const wanted = normalised(query);
  if (wanted === '') return [];
  return messages.filter((message) => messageText(message).toLowerCase().includes(wanted));
}

// The index counts back from the newest match; a list that shrank since holds it at the oldest.
function place(index: number, count: number): number {
  return Math.min(index, count - 1);
}

/** The current match: index 0 is the newest, higher indexes are older ones. */
export function currentMatch(matches: readonly Message[], index: number): Message | null {
  return matches[matches.length - 1 - place(index, matches.length)] ?? null;
}

/** The counter beside the field, such as "1 of 2"; null while the query is empty. */
export function searchCounter(query: string, count: number, index: number): string | null {
  if (normalised(query) === '') return null;
  return count === 0 ? 'No results' : `${place(index, count) + 1} of ${count}`;
}

/**
 * The index after a move, or null when the move is disabled. A newer move starts from the match
 * shown, so that after the matches shrank the first press already shows another one.
 */
export function moveSearch(index: number, count: number, move: SearchMove): number | null {
  if (move === 'older') return index < count - 1 ? index + 1 : null;
  return index > 0 && count > 0 ? place(index, count) - 1 : null;
}
