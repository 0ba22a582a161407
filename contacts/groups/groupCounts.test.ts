/*
 * Pins down the wording of the member counts for groups and channels, with singular and plural.
 * Each case builds a group from a number of other members, because the section line leaves the
 * user out while the group summary counts them in.
 */
import type { GroupInfo } from '@/core/types';
import { makeGroupInfo, makeMember } from '@/test/conversationFixture';
import { deleteForEveryoneBody, sectionLine, summaryLine } from './groupCounts';

/** The user and `others` more members. */
function groupOf(others: number, isChannel = false): GroupInfo {
  // Each member gets an id of its own from the index: `m-0`, `m-1` and so on.
  const members = Array.from({ length: others }, (_, i) =>
    makeMember({ accountId: `m-${i}`, name: `M${i}` }),
  );
  // The fixture adds the user to these members, so `groupOf(3)` is a group of four.
  return makeGroupInfo('g-1', members, { isChannel, name: 'Team' });
}

describe('the counts of the group screen', () => {
  // One other person reads differently by kind: a group says "2 members", counting the user, while
  // a channel says "1 subscriber", leaving its owner out.
  test.each([
    ['a group of the user alone', 0, false, '0 other members', '1 member · end-to-end encrypted'],
    ['a group of two', 1, false, '1 other member', '2 members · end-to-end encrypted'],
    ['a group of four', 3, false, '3 other members', '4 members · end-to-end encrypted'],
    [
      'a channel of its owner alone',
      0,
      true,
      '0 subscribers',
      'Channel · 0 subscribers · end-to-end encrypted',
    ],
    [
      'a channel with one subscriber',
      1,
      true,
      '1 subscriber',
      'Channel · 1 subscriber · end-to-end encrypted',
    ],
    [
      'a channel with two subscribers',
      2,
      true,
      '2 subscribers',
      'Channel · 2 subscribers · end-to-end encrypted',
    ],
  ])('%s', (_case, others, isChannel, section, summary) => {
    const group = groupOf(others, isChannel);
    expect(sectionLine(group)).toBe(section);
    expect(summaryLine(group)).toBe(summary);
  });

  it('counts the user among everyone the delete ends', () => {
    expect(deleteForEveryoneBody(groupOf(2))).toBe(
      'Team ends for all 3 members and its messages go. This cannot be undone.',
    );
  });
});
