/*
 * Checks which entries a member's menu holds for a given set of rights, in which order, and what
 * each of them calls.
 */
import { makeMember } from '@/test/conversationFixture';
import { type MemberHandlers, memberActions } from './memberMenu';

/**
 * Shared by both tests and not called by either: the second test only compares which function each
 * entry holds.
 */
const handlers: MemberHandlers = {
  message: jest.fn(),
  makeAdmin: jest.fn(),
  removeAdmin: jest.fn(),
  remove: jest.fn(),
};

describe('memberActions', () => {
  test.each([
    ['no rights', {}, ['Message Ann']],
    ['promote only', { canPromote: true }, ['Message Ann', 'Make admin']],
    [
      'demote and remove',
      { canDemote: true, canRemove: true },
      ['Message Ann', 'Remove as admin', 'Remove from group'],
    ],
    [
      'every right',
      { canPromote: true, canDemote: true, canRemove: true },
      ['Message Ann', 'Make admin', 'Remove as admin', 'Remove from group'],
    ],
  ])('offers %s in order', (_case, rights, labels) => {
    // `rights` sets just the flags under test. The fixture supplies the rest, including the name
    // Ann, and grants nothing by itself, as the first row shows.
    const actions = memberActions(makeMember(rights), handlers);
    expect(actions.map((action) => action.label)).toEqual(labels);
  });

  it('gives each entry its handler, and only removing is destructive', () => {
    const actions = memberActions(
      makeMember({ canPromote: true, canDemote: true, canRemove: true }),
      handlers,
    );
    expect(actions.map((action) => action.onPress)).toEqual([
      handlers.message,
      handlers.makeAdmin,
      handlers.removeAdmin,
      handlers.remove,
    ]);
    // Entries that do not set the flag leave it undefined; comparing with true turns that into
    // false, so the list can be checked as plain booleans.
    expect(actions.map((action) => action.isDestructive === true)).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });
});
