/*
 * Runs the hook against the fake core, with the account's profile read from a holder that a test
 * can change before it renders. The usual path is to render a chat, settle so that the core's
 * answer reaches state, then compare the members offered with the names that count. Other tests
 * rerender with a second chat or hold an answer back, to show which chat an answer belongs to.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Chat, GroupInfo, Profile } from '@/core/types';
import { makeChat } from '@/test/chatFixture';
import { makeGroupInfo, makeMember } from '@/test/conversationFixture';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { useMentionable } from './useMentionable';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
// Jest lifts this call above the imports and lets the factory name an outer variable only if it
// starts with `mock`. The holder is read when `useAccount` runs, by which time it has been set.
jest.mock('@/shell/public', () => ({ useAccount: () => ({ profile: mockProfile.current }) }));

const mockProfile: { current: Profile | null } = { current: null };
const ME: Profile = { name: 'Mia', bio: null, npub: 'npub1mia' };
const ann = makeMember({ accountId: 'ann', name: 'Ann' });
const bob = makeMember({ accountId: 'bob', name: 'Bob' });
const team = makeChat({ id: 'team', name: 'Team', isDirect: false });

function renderMentionable(chat: Chat) {
  return renderHook(({ shown }: { shown: Chat }) => useMentionable(shown), {
    initialProps: { shown: chat },
  });
}

/**
 * An empty async `act` lets settled promises run their callbacks and React apply the state they
 * set.
 */
const settle = () => act(async () => {});
let warnings: jest.SpyInstance;

beforeEach(() => {
  resetFakeCore();
  mockProfile.current = ME;
  // The answer is the same two members for whatever id is asked, so a test that moves on to 'club'
  // gets Ann and Bob there too.
  fakeCore.groupInfo.mockImplementation(async (id) => makeGroupInfo(id, [ann, bob]));
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('useMentionable', () => {
  test('a group offers its members but the user, and counts their names and the user’s', async () => {
    const { result } = renderMentionable(team);
    // Nothing has loaded at the first render, so both lists start empty rather than undefined.
    expect(result.current).toEqual({ mentionable: [], mentionNames: [] });
    await settle();
    expect(fakeCore.groupInfo.mock.calls).toEqual([['team']]);
    expect(result.current.mentionable).toEqual([ann, bob]);
    // The user's own name comes last, after the members in the core's order.
    expect(result.current.mentionNames).toEqual(['Ann', 'Bob', 'Mia']);
  });

  test.each([
    ['a direct chat', makeChat({ id: 'ana' })],
    ['the saved messages', makeChat({ id: 'saved', isDirect: false, isSaved: true })],
  ])('%s has nobody to mention and asks for nobody', async (_, chat) => {
    const { result } = renderMentionable(chat);
    await settle();
    expect(fakeCore.groupInfo).not.toHaveBeenCalled();
    expect(result.current).toEqual({ mentionable: [], mentionNames: [] });
  });

  // Either condition is enough for no names: the first row has no other members, the second has
  // Ann but no own name.
  test.each<[string, GroupInfo['members'], Profile | null]>([
    ['the user alone in the group', [], ME],
    ['the profile not loaded yet', [ann], null],
  ])('no names count with %s', async (_, members, profile) => {
    mockProfile.current = profile;
    fakeCore.groupInfo.mockResolvedValue(makeGroupInfo('team', members));
    const { result } = renderMentionable(team);
    await settle();
    expect(result.current.mentionNames).toEqual([]);
  });

  test('a failed load warns and keeps the members it had', async () => {
    const { result, rerender } = renderMentionable(team);
    await settle();
    // Set only after the first load, so the hook already holds Ann and Bob when the second request
    // fails.
    fakeCore.groupInfo.mockRejectedValue(new Error('Not a member.'));
    // A change of kind asks again.
    rerender({ shown: { ...team, isDirect: true } });
    rerender({ shown: team });
    await settle();
    expect(warnings).toHaveBeenCalledWith(
      'Group members could not be loaded for mentions',
      expect.any(Error),
    );
    expect(result.current.mentionable).toEqual([ann, bob]);
  });

  test('a reload of the same chat asks no more', async () => {
    const { rerender } = renderMentionable(team);
    await settle();
    // A new chat object with the same id and kind leaves the effect's dependencies equal, so one
    // call remains the total.
    rerender({ shown: { ...team, unread: 3 } });
    await settle();
    expect(fakeCore.groupInfo).toHaveBeenCalledTimes(1);
  });

  test('an answer for the chat shown before is dropped', async () => {
    const late = deferred<GroupInfo>();
    // Only the first request, for 'team', gets the held promise; the one for 'club' falls back to
    // the default answer. 'Old' then arrives after the switch and must not replace Ann and Bob.
    fakeCore.groupInfo.mockReturnValueOnce(late.promise);
    const { result, rerender } = renderMentionable(team);
    rerender({ shown: makeChat({ id: 'club', isDirect: false }) });
    await settle();
    await act(async () => late.resolve(makeGroupInfo('team', [makeMember({ name: 'Old' })])));
    expect(result.current.mentionNames).toEqual(['Ann', 'Bob', 'Mia']);
  });

  test('another chat’s members never show while the new ones load', async () => {
    const { result, rerender } = renderMentionable(team);
    await settle();
    // This promise never settles, so the state still holds the members of 'team' while 'club' is
    // shown. Comparing the chat ids is what keeps them hidden.
    fakeCore.groupInfo.mockReturnValue(deferred<GroupInfo>().promise);
    rerender({ shown: makeChat({ id: 'club', isDirect: false }) });
    expect(result.current).toEqual({ mentionable: [], mentionNames: [] });
  });
});
