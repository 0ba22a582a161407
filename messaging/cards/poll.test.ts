/*
 * Tests the poll rules without drawing anything: which emoji stand for votes, how reactions are
 * tallied, how shares round, and how the labels read. Many rows feed in data that a well-behaved
 * sender would not produce, such as duplicates, negative counts or wrong types, because the tally
 * must still return usable numbers.
 */
import type { CardInfo, Reaction } from '@/core/types';
import {
  nonVotes,
  pollOf,
  pollResults,
  pollShare,
  resultLabel,
  VOTE_EMOJI,
  voteCountText,
} from './poll';

/**
 * Spreading a string walks it by code point, so the keycap ten counts as one entry and not as two
 * surrogate halves.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16));

/**
 * Takes an option's index, so vote(2, 1) is one vote for the third option.
 */
const vote = (i: number, count: number, isMine = false): Reaction => ({
  emoji: VOTE_EMOJI[i]!,
  count,
  isMine,
});

describe('VOTE_EMOJI', () => {
  test.each([
    [0, ['31', 'fe0f', '20e3']],
    [4, ['35', 'fe0f', '20e3']],
    [8, ['39', 'fe0f', '20e3']],
    [9, ['1f51f']],
  ])('option %i is voted with the code points %j', (i, expected) => {
    // The exact code points matter because votes are matched by string equality; a keycap that
    // looks alike but is built differently would not be counted.
    expect(codePoints(VOTE_EMOJI[i]!)).toEqual(expected);
  });

  test('holds ten different emoji', () => {
    // A repeated emoji would make two options share their votes.
    expect(new Set(VOTE_EMOJI).size).toBe(10);
    expect(VOTE_EMOJI).toHaveLength(10);
  });
});

describe('pollResults', () => {
  // Counts take the first reaction with an emoji, while the own choice looks at all of them. So
  // with vote(0, 2) before vote(0, 9, true) the count is 2, yet mine is 0. With two own votes the
  // search runs in option order, so the lower index wins whichever reaction comes first. A vote
  // beyond the options is left out of the total and of mine, even when it is the user's.
  test.each<[string, number, Reaction[], ReturnType<typeof pollResults>]>([
    ['no reactions', 3, [], { counts: [0, 0, 0], total: 0, mine: -1 }],
    [
      'votes of others only',
      3,
      [vote(0, 2), vote(2, 1)],
      { counts: [2, 0, 1], total: 3, mine: -1 },
    ],
    ['the own vote', 2, [vote(1, 3, true)], { counts: [0, 3], total: 3, mine: 1 }],
    [
      'reactions in any order, ordinary ones left out',
      3,
      [{ emoji: '👍', count: 5, isMine: false }, vote(2, 1), vote(0, 4, true)],
      { counts: [4, 0, 1], total: 5, mine: 0 },
    ],
    [
      'a keycap beyond the options',
      2,
      [vote(0, 1), vote(5, 7, true)],
      { counts: [1, 0], total: 1, mine: -1 },
    ],
    [
      'the first of two reactions with one emoji',
      1,
      [vote(0, 2), vote(0, 9, true)],
      { counts: [2], total: 2, mine: 0 },
    ],
    [
      'two own votes: the lowest option',
      3,
      [vote(2, 1, true), vote(1, 1, true)],
      { counts: [0, 1, 1], total: 2, mine: 1 },
    ],
    [
      'more options than vote emoji',
      12,
      [vote(9, 1, true)],
      { counts: [0, 0, 0, 0, 0, 0, 0, 0, 0, 1], total: 1, mine: 9 },
    ],
    ['no options', 0, [vote(0, 1, true)], { counts: [], total: 0, mine: -1 }],
    ['a count below nothing', 2, [vote(0, -4), vote(1, 2)], { counts: [0, 2], total: 2, mine: -1 }],
    ['a count of no number', 2, [vote(0, NaN), vote(1, 1)], { counts: [0, 1], total: 1, mine: -1 }],
  ])('with %s', (_, optionCount, reactions, expected) => {
    expect(pollResults(optionCount, reactions)).toEqual(expected);
  });
});

describe('pollShare', () => {
  // The pair 0 of 0 guards the division: without the check for an empty total it would give NaN.
  test.each([
    // (23 ÷ 40) × 100 falls just below 57.5 in double precision.
    [23, 40, 57],
    [1, 8, 13],
    // Three single votes: 33 each, each rounded by itself.
    [1, 3, 33],
    [2, 3, 67],
    [1, 1, 100],
    [0, 5, 0],
    [0, 0, 0],
  ])('%i of %i votes is %i%%', (count, total, share) => {
    expect(pollShare(count, total)).toBe(share);
  });
});

describe('nonVotes', () => {
  test('keeps every reaction that is none of the ten vote emoji, in order', () => {
    const thumbs = { emoji: '👍', count: 2, isMine: false };
    const heart = { emoji: '❤️', count: 1, isMine: true };
    // The bare digit and the keycap without its variation selector are no votes.
    const digit = { emoji: '1', count: 1, isMine: false };
    // The votes are written with U+FE0F between the digit and U+20E3; this one lacks it and so
    // stays an ordinary reaction.
    const bareKeycap = { emoji: '1\u20E3', count: 1, isMine: false };
    const reactions = [vote(0, 3), thumbs, vote(9, 1), heart, digit, vote(4, 2, true), bareKeycap];
    // The three votes drop out and the other four keep their order, the user's own heart among
    // them.
    expect(nonVotes(reactions)).toEqual([thumbs, heart, digit, bareKeycap]);
  });
});

describe('pollOf', () => {
  // An option that is no text becomes blank and is not removed, because removing it would shift
  // the later options onto other vote emoji.
  test.each<[string, CardInfo, ReturnType<typeof pollOf>]>([
    [
      'a poll',
      { kind: 'poll', question: 'Lunch?', options: ['Soup', 'Salad'] },
      { question: 'Lunch?', options: ['Soup', 'Salad'] },
    ],
    [
      'a card of another kind without poll fields',
      { kind: 'sticker' } as unknown as CardInfo,
      { question: '', options: [] },
    ],
    [
      'fields that are no texts',
      { kind: 'poll', question: 7, options: ['A', { b: 1 }] } as unknown as CardInfo,
      { question: '', options: ['A', ''] },
    ],
    [
      'more options than vote emoji: only the votable ones',
      { kind: 'poll', question: 'Pick', options: 'abcdefghijkl'.split('') },
      { question: 'Pick', options: 'abcdefghij'.split('') },
    ],
  ])('of %s', (_, card, expected) => {
    expect(pollOf(card)).toEqual(expected);
  });
});

describe('texts', () => {
  // Only 1 takes the singular; zero reads as a plural.
  test.each([
    [0, '0 votes'],
    [1, '1 vote'],
    [2, '2 votes'],
  ])('the count line of %i votes is %j', (total, text) => {
    expect(voteCountText(total)).toBe(text);
  });

  // The hint about taking the vote back belongs to the user's own option alone.
  test.each([
    ['Soup', 3, 60, false, 'Soup, 3 votes, 60%'],
    ['Soup', 1, 20, false, 'Soup, 1 vote, 20%'],
    ['Soup', 0, 0, false, 'Soup, 0 votes, 0%'],
    ['Salad', 1, 100, true, 'Salad, 1 vote, 100%, your vote, tap to take it back'],
  ])(
    'an option %j with %i votes and %i%% (own: %j) reads %j',
    (option, count, share, mine, label) => {
      expect(resultLabel(option, count, share, mine)).toBe(label);
    },
  );
});
