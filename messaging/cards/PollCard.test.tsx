/*
 * Tests the poll card through MessageCard, as a conversation would draw it. One group of tests
 * passes fixed reactions and a mock callback to check what is drawn and what a tap sends. Another
 * wraps the card in ConversationPoll, which keeps reactions in state, so a tap feeds back into the
 * next drawing. The accent #123456 doubles as a marker: the helpers find the filled bars by that
 * colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CardInfo, Message, Reaction } from '@/core/types';
import { myReaction, withMyReaction } from '@/messaging/shared/chatModel';
import { makeMessage } from '@/test/messageFixture';
import MessageCard from './MessageCard';
import { VOTE_EMOJI } from './poll';

const CARD: CardInfo = { kind: 'poll', question: 'Lunch?', options: ['Soup', 'Salad', 'Stew'] };
const MESSAGE = makeMessage({ card: CARD });

/**
 * Position stands for the option: votes(2, 0, 1) gives option 0 two votes, option 1 none and
 * option 2 one, none of them the user's.
 */
const votes = (...counts: number[]): Reaction[] =>
  counts.map((count, i) => ({ emoji: VOTE_EMOJI[i]!, count, isMine: false }));

function showPoll(reactions: Reaction[] | undefined, card: CardInfo = CARD) {
  // Returned so that a test can inspect what a tap handed over.
  const onReact = jest.fn();
  render(
    <MessageCard
      // A core that leaves reactions out must not break the card.
      message={{ ...MESSAGE, card, reactions } as Message}
      card={card}
      textColor="#111111"
      metaColor="#222222"
      accent="#123456"
      onReact={onReact}
    />,
  );
  return onReact;
}

/** The poll under a conversation's reaction toggle: one reaction of the user's, tapped again it goes. */
function ConversationPoll({ initial }: { initial: Reaction[] }) {
  const [reactions, setReactions] = useState(initial);
  // Tapping the emoji already held passes null, which takes the reaction away; any other emoji
  // replaces it. The updater form works from the latest state, so two taps in a row build on each
  // other.
  const toggle = (emoji: string) =>
    setReactions((now) => withMyReaction(now, myReaction(now) === emoji ? null : emoji));
  return (
    <>
      <MessageCard
        message={{ ...MESSAGE, reactions }}
        card={CARD}
        textColor="#111111"
        metaColor="#222222"
        accent="#123456"
        onReact={(_, emoji) => toggle(emoji)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="React 👍"
        onPress={() => toggle('👍')}
      />
    </>
  );
}

/**
 * Flattening merges style arrays into one object, so a property can be read whichever entry set
 * it. Views without a style give undefined, hence the optional chaining in the callers.
 */
const styleOf = (view: { props: { style?: unknown } }) =>
  StyleSheet.flatten(view.props.style as never) as Record<string, unknown> | undefined;

/** The bars' fills, in the order drawn. */
const fills = () =>
  screen
    .UNSAFE_getAllByType(View)
    .map(styleOf)
    .filter((style) => style?.backgroundColor === '#123456')
    .map((style) => style?.width);

/**
 * Looks for both signs of a result, the percent texts and the bars, so neither can leak while the
 * other is hidden.
 */
const isHidden = () => {
  expect(screen.queryByText(/%$/)).toBeNull();
  expect(fills()).toEqual([]);
};

describe('PollCard before the user votes', () => {
  test('shows the question, "Poll", an empty circle per option and the count line', () => {
    showPoll([]);
    expect(screen.getByText('Lunch?')).toHaveStyle({ color: '#111111', fontWeight: '700' });
    expect(screen.getByText('Poll')).toHaveStyle({ color: '#222222' });
    const options = screen.getAllByRole('button');
    expect(options.map((option) => option.props.accessibilityLabel)).toEqual([
      'Vote for Soup',
      'Vote for Salad',
      'Vote for Stew',
    ]);
    // The empty circle is found by its radius of 9, half its width of 18. Changing the circle's
    // size in the card means changing this number too.
    const circle = within(options[0]!)
      .UNSAFE_getAllByType(View)
      .map(styleOf)
      .find((style) => style?.borderRadius === 9);
    expect(circle).toMatchObject({ width: 18, height: 18, borderColor: '#222222' });
    expect(screen.getByText('0 votes')).toBeOnTheScreen();
    isHidden();
  });

  // The total stays visible before voting; only the split between options is held back. For
  // votes(2, 0, 1) the line reads 3 votes.
  test.each([
    ['others have voted', votes(2, 0, 1), '3 votes'],
    ['one other has voted', votes(0, 1), '1 vote'],
    ['the message has no reactions yet', undefined, '0 votes'],
  ])('keeps the results hidden while %s', (_, reactions, countLine) => {
    showPoll(reactions);
    isHidden();
    expect(screen.getByRole('button', { name: 'Vote for Soup' })).toBeOnTheScreen();
    expect(screen.getByText(countLine)).toBeOnTheScreen();
  });

  test.each([0, 1, 2])('a tap on option %i hands its vote emoji to the reaction toggle', (i) => {
    const onReact = showPoll(votes(1, 1, 1));
    fireEvent.press(screen.getAllByRole('button')[i]!);
    // Comparing the whole list of calls also proves that one tap calls the toggle exactly once.
    expect(onReact.mock.calls).toEqual([[expect.objectContaining({ id: 'm1' }), VOTE_EMOJI[i]]]);
  });
});

describe('PollCard after the user has voted', () => {
  // The votes add up to 23 + 16 + 1 = 40. The four thumbs up are an ordinary reaction and must not
  // enter that total, or every share would shrink. A function builds a fresh list on each call.
  const voted = (): Reaction[] => [
    { emoji: VOTE_EMOJI[0]!, count: 23, isMine: true },
    { emoji: '👍', count: 4, isMine: false },
    { emoji: VOTE_EMOJI[1]!, count: 16, isMine: false },
    { emoji: VOTE_EMOJI[2]!, count: 1, isMine: false },
  ];

  // 23 of 40 falls just below 57.5 in double precision; 1 of 40 is 2.5, which rounds up.
  test('shows each share, its bar and the own choice; results are read out', () => {
    showPoll(voted());
    const options = screen.getAllByRole('button');
    expect(options.map((option) => option.props.accessibilityLabel)).toEqual([
      'Soup, 23 votes, 57%, your vote, tap to take it back',
      'Salad, 16 votes, 40%',
      'Stew, 1 vote, 3%',
    ]);
    // The selected state comes with the results; before a vote the card sets no such state.
    expect(options.map((option) => option.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
    ]);
    expect(screen.getByText('57%')).toHaveStyle({ fontWeight: '700', minWidth: 36 });
    expect(fills()).toEqual(['57%', '40%', '3%']);
    // The track is the accent with 33 appended as its alpha, and there must be one for each of the
    // three options.
    const tracks = screen
      .UNSAFE_getAllByType(View)
      .map(styleOf)
      .filter((style) => style?.backgroundColor === '#12345633');
    expect(tracks).toEqual(Array(3).fill(expect.objectContaining({ height: 4 })));
    // The checkmark is the poll's only icon, so a list of exactly one shows that the other options
    // have none; the check below ties it to the first option.
    const checks = screen.UNSAFE_getAllByType(Ionicons);
    expect(checks.map((icon) => icon.props)).toEqual([
      expect.objectContaining({ name: 'checkmark-circle', size: 18, color: '#123456' }),
    ]);
    expect(within(options[0]!).UNSAFE_getByType(Ionicons)).toBeTruthy();
    expect(screen.getByText('40 votes')).toBeOnTheScreen();
  });

  test('1 of 8 votes shows 13%, and 7 of 8 show 88%: halves round upward', () => {
    // votes(0, 7).slice(1) drops the zero entry for option 0. The user's own entry then stands
    // alone for that emoji, since the first match is the one counted. 1 of 8 is 12.5 and 7 of 8 is
    // 87.5, so the two shown shares add up to 101.
    showPoll([{ emoji: VOTE_EMOJI[0]!, count: 1, isMine: true }, ...votes(0, 7).slice(1)]);
    expect(screen.getByText('13%')).toBeOnTheScreen();
    expect(screen.getByText('88%')).toBeOnTheScreen();
  });

  test('three single votes show 33% each', () => {
    showPoll([{ emoji: VOTE_EMOJI[0]!, count: 1, isMine: true }, ...votes(0, 1, 1).slice(1)]);
    // The shares add up to 99; no option is topped up to reach 100.
    expect(screen.getAllByText('33%')).toHaveLength(3);
    expect(fills()).toEqual(['33%', '33%', '33%']);
  });
});

describe('PollCard under the conversation’s reaction toggle', () => {
  test('the own vote shows 100% and "1 vote"; tapped again, it goes and the results hide', () => {
    render(<ConversationPoll initial={[]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Vote for Salad' }));
    // The button's name changes from the vote prompt to the result once the vote lands, so it has
    // to be looked up again by its new text.
    expect(
      screen.getByRole('button', { name: 'Salad, 1 vote, 100%, your vote, tap to take it back' }),
    ).toBeSelected();
    expect(screen.getByText('1 vote')).toBeOnTheScreen();

    // The pattern matches on the start of the name because the rest now holds the result.
    fireEvent.press(screen.getByRole('button', { name: /^Salad/ }));
    isHidden();
    expect(screen.getByRole('button', { name: 'Vote for Salad' })).toBeOnTheScreen();
    expect(screen.getByText('0 votes')).toBeOnTheScreen();
  });

  test('voting for another option moves the vote', () => {
    // Salad starts with two votes from others. Voting for Soup and then Stew moves the user's one
    // vote, so the total ends at 3 and not 4: 2 of 3 is 67% and 1 of 3 is 33%.
    render(<ConversationPoll initial={votes(0, 2)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Vote for Soup' }));
    fireEvent.press(screen.getByRole('button', { name: /^Stew/ }));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Soup, 0 votes, 0%',
      'Salad, 2 votes, 67%',
      'Stew, 1 vote, 33%, your vote, tap to take it back',
      'React 👍',
    ]);
  });

  test('an ordinary reaction takes the vote’s place, and the results hide again', () => {
    // Three others chose Soup, so with the user's vote it stands at 4 of 4, or 100%. The thumbs up
    // then replaces that vote, leaving 3 and no own choice, which hides the results.
    render(<ConversationPoll initial={votes(3)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Vote for Soup' }));
    expect(screen.getByText('100%')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'React 👍' }));
    isHidden();
    expect(screen.getByText('3 votes')).toBeOnTheScreen();
  });
});

describe('PollCard of what the core may send', () => {
  test('more options than vote emoji: only the ten that can be voted on are drawn', () => {
    // Twelve options, two more than there are vote emoji.
    const options = 'ABCDEFGHIJKL'.split('');
    const onReact = showPoll([], { kind: 'poll', question: 'Pick', options });
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(10);
    // Index 9 is the last votable option, and its emoji is the single keycap ten, not a digit with
    // combining marks.
    fireEvent.press(buttons[9]!);
    expect(onReact).toHaveBeenCalledWith(expect.anything(), '\u{1F51F}');
  });
});
