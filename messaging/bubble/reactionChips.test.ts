/*
 * Checks which reactions become chips under a message and what each chip says. The first test
 * compares whole chips; the table then looks only at the emojis left, and so at filtering and
 * order. Whether a vote emoji is dropped depends on the message's card, so the same `vote` appears
 * with a poll, a location, an unknown card and no card.
 */
import type { CardInfo, Message, Reaction } from '@/core/types';
import { VOTE_EMOJI } from '@/messaging/cards/poll';
import { makeMessage } from '@/test/messageFixture';
import { reactionChips } from './reactionChips';

/**
 * A real vote emoji from the poll code, so the rows follow if that list changes.
 */
const vote: Reaction = { emoji: VOTE_EMOJI[0]!, count: 2, isMine: true };
const thumbs: Reaction = { emoji: '👍', count: 3, isMine: false };
const heart: Reaction = { emoji: '❤️', count: 1, isMine: true };
const poll: CardInfo = { kind: 'poll', question: 'Lunch?', options: ['Soup'] };
const location: CardInfo = { kind: 'location', latitude: 1, longitude: 2 };
/**
 * A kind outside CardInfo, hence the cast. It is neither a location nor a contact, so
 * reactionChips treats it as a poll.
 */
const later = { kind: 'event', question: 'Party?', options: ['Yes'] } as unknown as CardInfo;

const shown = (fields: Partial<Message>) =>
  reactionChips(makeMessage(fields)).map((chip) => chip.emoji);

describe('reactionChips', () => {
  test("each chip: the emoji and the count, the user's own told apart", () => {
    expect(reactionChips(makeMessage({ reactions: [thumbs, heart] }))).toEqual([
      { emoji: '👍', text: '👍 3', isMine: false, label: '👍 3' },
      { emoji: '❤️', text: '❤️ 1', isMine: true, label: '❤️ 1, yours, tap to remove' },
    ]);
  });

  // In the malformed row each bad entry breaks one condition: no object, empty or non-text emoji,
  // then a count of zero, a fraction or a text. Only `thumbs` survives, which also shows that a
  // null entry does not throw.
  test.each<[string, Partial<Message>, string[]]>([
    ['no reactions', {}, []],
    ['a poll whose only reactions are votes', { card: poll, reactions: [vote] }, []],
    [
      'a poll keeps its other reactions, in order',
      { card: poll, reactions: [thumbs, vote, heart] },
      ['👍', '❤️'],
    ],
    ['a card drawn as a poll drops votes too', { card: later, reactions: [vote, thumbs] }, ['👍']],
    ['a location keeps a keycap', { card: location, reactions: [vote] }, [vote.emoji]],
    ['a message without a card keeps a keycap', { reactions: [vote, thumbs] }, [vote.emoji, '👍']],
    ['reactions that are no list', { reactions: null as never }, []],
    [
      'what is no reaction is left out',
      {
        reactions: [
          null,
          { emoji: '', count: 1, isMine: false },
          { emoji: 7, count: 1, isMine: false },
          { emoji: '🔥', count: 0, isMine: false },
          { emoji: '🔥', count: 1.5, isMine: false },
          { emoji: '🔥', count: '2', isMine: false },
          thumbs,
        ] as never,
      },
      ['👍'],
    ],
  ])('%s', (_, fields, emojis) => {
    expect(shown(fields)).toEqual(emojis);
  });
});
