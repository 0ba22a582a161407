/*
 * Pins how typed fields become a sent poll: what is trimmed or dropped, when sending is allowed,
 * and the order of the card's fields.
 */
import { answersToSend, maySendPoll, pollCard } from './pollDraft';

describe('answersToSend', () => {
  it.each([
    ['blank fields dropped', ['Tea', '', 'Coffee'], ['Tea', 'Coffee']],
    ['spaces around trimmed', ['  Tea ', '\tCoffee\n'], ['Tea', 'Coffee']],
    ['spaces only dropped', ['   ', 'Tea'], ['Tea']],
    ['equal answers kept, in order', ['B', 'A', 'B'], ['B', 'A', 'B']],
  ])('%s', (_case, answers, expected) => {
    expect(answersToSend(answers)).toEqual(expected);
  });
});

describe('maySendPoll', () => {
  // The minimum counts answers left after trimming, not fields: ['Tea', '  '] fails with two
  // fields, while four fields with two blanks pass.
  it.each([
    ['a question and two answers', 'Lunch?', ['Tea', 'Coffee'], false, true],
    ['a question of spaces only', '   ', ['Tea', 'Coffee'], false, false],
    ['one answer with text', 'Lunch?', ['Tea', '  '], false, false],
    ['while busy', 'Lunch?', ['Tea', 'Coffee'], true, false],
    ['two answers among blanks', 'Lunch?', ['', 'Tea', ' ', 'Coffee'], false, true],
  ])('%s', (_case, question, answers, busy, expected) => {
    expect(maySendPoll(question, answers, busy)).toBe(expected);
  });
});

describe('pollCard', () => {
  it('tags the trimmed question and the answers to send, keeping line breaks inside', () => {
    // Trimming touches the ends only, so the line break between "Where" and "to eat?" survives
    // while the outer spaces go.
    expect(pollCard('  Where\nto eat? ', [' Here ', '', 'There'])).toEqual([
      'kestavin-poll',
      'Where\nto eat?',
      'Here',
      'There',
    ]);
  });
});
