// Polls ride on reactions: a vote for option i is the voter's reaction VOTE_EMOJI[i], so one
// person holds at most one vote, as they hold at most one reaction on a message.
import type { CardInfo, Reaction } from '@/core/types';

/** The keycaps one to nine, then the keycap ten. */
export const VOTE_EMOJI: readonly string[] = [
  ...Array.from({ length: 9 }, (_, i) => `${i + 1}\uFE0F\u20E3`),
  '\u{1F51F}',
];

export type PollResults = { counts: number[]; total: number; mine: number };

/** A count from the core; anything but a whole number of votes counts as none. */
function votes(count: unknown): number {
  return Number.isSafeInteger(count) && (count as number) > 0 ? (count as number) : 0;
}

/** The votes of the first `optionCount` options (at most one per vote emoji) and the user's choice. */
export function pollResults(optionCount: number, reactions: readonly Reaction[]): PollResults {
  const options = VOTE_EMOJI.slice(0, Math.max(0, Math.min(optionCount, VOTE_EMOJI.length)));
  const counts = options.map((emoji) =>
    votes(reactions.find((reaction) => reaction.emoji === emoji)?.count),
  );
  const total = counts.reduce((sum, count) => sum + count, 0);
  const mine = options.findIndex((emoji) =>
    reactions.some((reaction) => reaction.emoji === emoji && reaction.isMine),
  );
  return { counts, total, mine };
}

/** An option's share in whole percent, each rounded by itself, halves upward. */
export function pollShare(count: number, total: number): number {
  return total === 0 ? 0 : Math.round((count / total) * 100);
}

/** The reactions that are no votes, in their order: what a poll shows as reaction chips. */
export function nonVotes(reactions: readonly Reaction[]): Reaction[] {
  return reactions.filter((reaction) => !VOTE_EMOJI.includes(reaction.emoji));
}

/** The question and the votable options of any card drawn as a poll; what is no text is blank. */
export function pollOf(card: CardInfo): { question: string; options: string[] } {
  const { question, options } = card as { question?: unknown; options?: unknown };
  const texts = Array.isArray(options) ? options.slice(0, VOTE_EMOJI.length) : [];
  return {
    question: typeof question === 'string' ? question : '',
    options: texts.map((option: unknown) => (typeof option === 'string' ? option : '')),
  };
}

export function voteCountText(total: number): string {
  return total === 1 ? '1 vote' : `${total} votes`;
}

/** What a screen reader says for an option once the user has voted. */
export function resultLabel(option: string, count: number, share: number, isMine: boolean): string {
  const votesText = count === 1 ? 'vote' : 'votes';
  const own = isMine ? ', your vote, tap to take it back' : '';
  return `${option}, ${count} ${votesText}, ${share}%${own}`;
}
