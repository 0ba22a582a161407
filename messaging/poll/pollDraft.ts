// A poll as the user writes it, and the card it travels as.
import { VOTE_EMOJI } from '@/messaging/cards/poll';

/** Characters a question or an answer takes as typed. */
export const POLL_TEXT_MAX = 200;
export const MIN_ANSWERS = 2;
/** One vote emoji per answer. */
export const MAX_ANSWERS = VOTE_EMOJI.length;

/** The answers that go out: trimmed, blank ones dropped, in field order. */
export function answersToSend(answers: readonly string[]): string[] {
  return answers.map((answer) => answer.trim()).filter((answer) => answer !== '');
}

export function maySendPoll(question: string, answers: readonly string[], busy: boolean): boolean {
  return !busy && question.trim() !== '' && answersToSend(answers).length >= MIN_ANSWERS;
}

/** The card fields the core reads as a poll: its tag, the question, then the answers. */
export function pollCard(question: string, answers: readonly string[]): string[] {
  return ['kestavin-poll', question.trim(), ...answersToSend(answers)];
}
