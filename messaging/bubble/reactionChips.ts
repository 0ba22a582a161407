import type { Message } from '@/core/types';
import { nonVotes } from '@/messaging/cards/poll';

export type ReactionChip = { emoji: string; text: string; isMine: boolean; label: string };

/** Any card other than a location or a contact is drawn as a poll, whose votes are reactions. */
function isPoll(message: Message): boolean {
  const kind = message.card?.kind;
  return !!message.card && kind !== 'location' && kind !== 'contact';
}

/** The chips of a message's reactions in their order, without the votes of a poll. */
export function reactionChips(message: Message): ReactionChip[] {
  const reactions = Array.isArray(message.reactions) ? message.reactions : [];
  const shown = isPoll(message) ? nonVotes(reactions) : reactions;
  return (
    shown
      // What is no reaction (no emoji, or no whole count of at least one) is left out.
      .filter(
        (reaction) =>
          typeof reaction?.emoji === 'string' &&
          reaction.emoji !== '' &&
          Number.isSafeInteger(reaction.count) &&
          reaction.count > 0,
      )
      .map(({ emoji, count, isMine }) => {
        const text = `${emoji} ${count}`;
        const mine = isMine === true;
        return { emoji, text, isMine: mine, label: mine ? `${text}, yours, tap to remove` : text };
      })
  );
}
