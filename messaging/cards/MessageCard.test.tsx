/*
 * Checks which card body MessageCard picks for each kind, judging by the buttons a screen reader
 * would find and by the word that names the kind. Cards of unknown shape are included, because
 * they must still draw as a poll and not throw.
 */
import { render, screen } from '@testing-library/react-native';

import type { CardInfo } from '@/core/types';
import { resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import MessageCard from './MessageCard';

// Jest lifts this call above the imports, so the factory fetches the fake through
// jest.requireActual and not through an imported name.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

beforeEach(resetFakeCore);

describe('MessageCard', () => {
  const location: CardInfo = { kind: 'location', latitude: 1, longitude: 2 };
  const contact: CardInfo = { kind: 'contact', accountId: 'a1'.repeat(32), name: 'Ann' };
  const poll: CardInfo = { kind: 'poll', question: 'Lunch?', options: ['Soup', 'Salad'] };
  // The cast lets a kind outside the CardInfo union through, as data arriving at run time could.
  const later = {
    kind: 'event',
    question: 'Party?',
    options: ['Yes', 'No'],
  } as unknown as CardInfo;
  const bare = { kind: 'sticker' } as unknown as CardInfo;
  test.each([
    ['a location', location, ['Shared location. Opens in your maps app'], 'Location'],
    ['a contact', contact, ['Message Ann'], 'Contact'],
    ['a poll', poll, ['Vote for Soup', 'Vote for Salad'], 'Poll'],
    [
      'a card of a kind it does not know, as a poll',
      later,
      ['Vote for Yes', 'Vote for No'],
      'Poll',
    ],
    ['a card without poll fields, as an empty poll', bare, [], 'Poll'],
  ])('draws %s', (_, card, buttons, kindText) => {
    render(
      <MessageCard
        message={makeMessage({ card })}
        card={card}
        textColor="#111111"
        metaColor="#222222"
        accent="#123456"
        onReact={jest.fn()}
      />,
    );
    // queryAllByRole gives an empty list where getAllByRole would throw, which the poll without
    // options relies on.
    const labels = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(buttons);
    expect(screen.getByText(kindText)).toBeOnTheScreen();
  });
});
