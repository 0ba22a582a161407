/*
 * Checks the functions behind the selection mode: changing the set of ids, turning it into chats,
 * and deriving the bar's states, the menu and the question from those chats. The functions are
 * pure, so plain chats and mock callbacks are enough, with no screen drawn. Menus are compared by
 * their labels in order, which pins down both what is offered and where it stands.
 */
import type { Chat } from '@/core/types';
import { makeChat } from '@/test/chatFixture';
import {
  clearHistoryTitle,
  isAllMuted,
  isAllPinned,
  type MoreMenuChoices,
  moreMenuActions,
  NO_SELECTION,
  selectedChats,
  toggled,
} from './chatSelection';

function chat(id: string, fields: Partial<Chat> = {}): Chat {
  return makeChat({ id, name: id, ...fields });
}

/**
 * One chat for each mix of pinned and muted; a field left out keeps the fixture's default, which
 * must be null for these two to count as unset.
 */
const pinned = chat('p', { pinnedAt: 5 });
const muted = chat('m', { mutedUntil: 4102444800000 });
const both = chat('b', { pinnedAt: 6, mutedUntil: 4102444800000 });
const plain = chat('x');

describe('selection', () => {
  test('toggling adds an id, toggling it again takes it out, and the old set stays', () => {
    const one = toggled(NO_SELECTION, 'a');
    expect([...one]).toEqual(['a']);
    // A set spreads in the order of insertion, so the new id comes last.
    expect([...toggled(one, 'b')]).toEqual(['a', 'b']);
    expect(toggled(one, 'a').size).toBe(0);
    // `NO_SELECTION` is one shared set, read-only just by its type: a `toggled` that changed its
    // argument would leave `a` in every later empty selection.
    expect(NO_SELECTION.size).toBe(0);
  });

  test('the selected chats keep the list order and leave out ids the list lacks', () => {
    const list = [plain, pinned, muted];
    // `m` is selected before `x`, but the result follows the list, and `gone` is passed over.
    expect(selectedChats(list, new Set(['m', 'gone', 'x']))).toEqual([plain, muted]);
  });
});

describe('all pinned and all muted', () => {
  // The empty case matters because `every` is true for an empty array; the length check is what
  // makes it false.
  test.each([
    ['nothing', [], false, false],
    ['one pinned chat', [pinned], true, false],
    ['a pinned and an unpinned chat', [pinned, plain], false, false],
    ['two muted chats, one pinned', [muted, both], false, true],
    ['chats both pinned and muted', [both, both], true, true],
  ])('%s', (_, chats, expectPinned, expectMuted) => {
    expect(isAllPinned(chats)).toBe(expectPinned);
    expect(isAllMuted(chats)).toBe(expectMuted);
  });
});

describe('moreMenuActions', () => {
  const choices: MoreMenuChoices = {
    markRead: jest.fn(),
    markUnread: jest.fn(),
    moveArchive: jest.fn(),
    clearHistory: jest.fn(),
    block: jest.fn(),
  };
  const labels = (selected: Chat[], inArchive = false) =>
    moreMenuActions(selected, inArchive, choices).map((action) => action.label);

  // One unread chat is enough to offer "Mark as read" for the whole selection, and a chat marked
  // unread counts without any unread message. Blocking needs exactly one chat and a direct one, so
  // a group and a pair both lack it.
  test.each([
    [
      'one read direct chat',
      [plain],
      false,
      ['Mark as unread', 'Archive', 'Clear history', 'Block user'],
    ],
    [
      'an unread and a read chat',
      [chat('u', { unread: 3 }), plain],
      false,
      ['Mark as read', 'Archive', 'Clear history'],
    ],
    [
      'a chat marked unread',
      [chat('u', { isMarkedUnread: true })],
      true,
      ['Mark as read', 'Unarchive', 'Clear history', 'Block user'],
    ],
    [
      'one group',
      [chat('g', { isDirect: false })],
      false,
      ['Mark as unread', 'Archive', 'Clear history'],
    ],
    ['two direct chats', [plain, pinned], false, ['Mark as unread', 'Archive', 'Clear history']],
  ] as const)('%s', (_, selected, inArchive, expected) => {
    // Copied because `as const` makes the tuple readonly, while `labels` takes a mutable array.
    expect(labels([...selected], inArchive)).toEqual(expected);
  });

  test('clearing and blocking are drawn as destructive; blocking names the one chat', () => {
    const actions = moreMenuActions([plain], false, choices);
    expect(actions.filter((action) => action.isDestructive).map((action) => action.label)).toEqual([
      'Clear history',
      'Block user',
    ]);
    // Blocking is added last, so the last action is the one to press.
    actions.at(-1)?.onPress?.();
    expect(choices.block).toHaveBeenCalledWith(plain);
  });
});

// `%#` prints the case's index in place of the chats.
test.each([
  [[chat('c', { name: 'Ana' })], 'Clear history with Ana?'],
  [[plain, pinned, muted], 'Clear history in 3 chats?'],
])('the clear-history question for %#', (chats, title) => {
  expect(clearHistoryTitle(chats)).toBe(title);
});
