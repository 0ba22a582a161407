/*
 * Checks the pure functions behind the pick lists: toggling, ordering, leaving out members and the
 * placeholder line. They work on plain ids and people, so no screen is rendered.
 */
import type { Person } from '@/core/types';
import { notMembers, pickedInListOrder, pickPlaceholder, togglePick } from './picks';

const person = (accountId: string): Person => ({
  accountId,
  name: accountId.toUpperCase(),
  npub: `npub1${accountId}`,
  isContact: true,
});
const [A, B, C] = [person('a'), person('b'), person('c')];

/**
 * Replays the taps from an empty pick. `reduce` also passes the index and the array, which
 * `togglePick` ignores.
 */
const pickAll = (taps: string[]) => taps.reduce<string[]>(togglePick, []);

describe('picking people', () => {
  // In the last row b is tapped three times: a, b, c becomes a, c and then a, c, b. Someone picked
  // again goes to the end and not back to the old place.
  test.each([
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    [
      ['c', 'a'],
      ['c', 'a'],
    ],
    [
      ['a', 'b', 'c', 'b'],
      ['a', 'c'],
    ],
    [
      ['a', 'b', 'c', 'b', 'b'],
      ['a', 'c', 'b'],
    ],
  ])('taps %p pick %p in that order', (taps, picked) => {
    expect(pickAll(taps)).toEqual(picked);
  });

  it('hands the picks on in the order of the contact list', () => {
    expect(pickedInListOrder([A, B, C], pickAll(['c', 'a']))).toEqual([A, C]);
  });

  // The id "me" matches no contact and so removes nobody, as when the user is among the members.
  test.each([
    ['some members', ['b', 'me'], [A, C]],
    ['every contact a member', ['a', 'b', 'c'], []],
    ['no member among the contacts', ['me'], [A, B, C]],
  ])('offers the contacts that are not members, with %s', (_case, memberIds, offered) => {
    expect(notMembers([A, B, C], memberIds)).toEqual(offered);
  });

  // Loading gives null and not a text, which lets the list show its spinner; only a finished load
  // may say that there is nobody.
  test.each([
    [{ status: 'loading' } as const, null],
    [
      { status: 'failed' } as const,
      'Contacts could not be loaded. Check your connection and try again.',
    ],
    [{ status: 'ready', data: [] } as const, 'Nobody to pick.'],
  ])('in place of the list while %p', (loaded, text) => {
    expect(pickPlaceholder(loaded, 'Nobody to pick.')).toBe(text);
  });
});
