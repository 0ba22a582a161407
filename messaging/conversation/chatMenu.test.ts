/*
 * Checks the rows of the chat options and of their two submenus as data, without drawing a menu.
 * Labels are compared as whole lists, so a missing row, an extra row or a changed order fails.
 * Rows are then pressed through onPress to see which handler or choice they reach.
 */
import type { Chat } from '@/core/types';
import { MUTE_CHOICES } from '@/messaging/shared/chatActions';
import { makeChat } from '@/test/chatFixture';
import { autoDeleteActions, type ChatMenuHandlers, chatMenuActions, muteActions } from './chatMenu';

/**
 * Fresh mocks at each call, so a press in one case cannot satisfy another.
 */
const handlers = (): jest.Mocked<ChatMenuHandlers> => ({
  openMuteChoices: jest.fn(),
  unmute: jest.fn(),
  videoCall: jest.fn(),
  search: jest.fn(),
  openAutoDeleteChoices: jest.fn(),
  changeWallpaper: jest.fn(),
  clearHistory: jest.fn(),
  block: jest.fn(),
  report: jest.fn(),
  deleteChat: jest.fn(),
});

/**
 * The run of rows that the chats other than the saved messages share while auto-delete is off.
 * With a time set the second label changes, which is why the muted channel spells its rows out.
 */
const COMMON = ['Search', 'Auto-delete messages', 'Change wallpaper', 'Clear history'];

describe('chatMenuActions', () => {
  // Each row gives the fields laid over the fixture chat, the auto-delete time in seconds and the
  // labels expected. The fixture alone is an unmuted direct chat named Ana Lima.
  test.each<[string, Partial<Chat>, number, string[]]>([
    ['the saved messages', { isSaved: true }, 0, ['Search', 'Change wallpaper', 'Clear history']],
    [
      'a direct chat',
      {},
      0,
      ['Mute', 'Video call', ...COMMON, 'Block Ana Lima', 'Report', 'Delete chat'],
    ],
    ['a message request', { isRequest: true }, 0, ['Mute', ...COMMON, 'Delete chat']],
    ['a group', { isDirect: false, name: 'Team' }, 0, ['Mute', ...COMMON, 'Leave group']],
    [
      'a muted channel with auto-delete after a week',
      { isDirect: false, mutedUntil: 4102444800000 },
      604800,
      [
        'Unmute',
        'Search',
        'Auto-delete: 1 week',
        'Change wallpaper',
        'Clear history',
        'Leave group',
      ],
    ],
  ])('%s', (_, fields, disappearAfter, labels) => {
    const actions = chatMenuActions(makeChat(fields), disappearAfter, handlers());
    expect(actions.map((action) => action.label)).toEqual(labels);
  });

  // Clear history is expected to stay out of this list, though it removes messages too.
  test('the block, the report and the delete are destructive', () => {
    const destructive = chatMenuActions(makeChat(), 0, handlers())
      .filter((action) => action.isDestructive)
      .map((action) => action.label);
    expect(destructive).toEqual(['Block Ana Lima', 'Report', 'Delete chat']);
  });

  test.each<[string, keyof ChatMenuHandlers]>([
    ['Mute', 'openMuteChoices'],
    ['Video call', 'videoCall'],
    ['Auto-delete messages', 'openAutoDeleteChoices'],
    ['Change wallpaper', 'changeWallpaper'],
    ['Block Ana Lima', 'block'],
    ['Report', 'report'],
    ['Delete chat', 'deleteChat'],
  ])('"%s" runs %s', (label, handler) => {
    // Pressing goes by label, so this also fails when a label changes and its row can no longer be
    // found.
    const handle = handlers();
    chatMenuActions(makeChat(), 0, handle).find((action) => action.label === label)!.onPress!();
    expect(handle[handler]).toHaveBeenCalled();
  });
});

describe('muteActions', () => {
  // The labels come from MUTE_CHOICES itself, so the test follows changes to that list as long as
  // it keeps at least four entries. The whole choice is handed over, not just its length.
  test('offers every mute length and hands over the one chosen', () => {
    const choose = jest.fn();
    const actions = muteActions(choose);
    expect(actions.map((action) => action.label)).toEqual(MUTE_CHOICES.map((c) => c.label));
    actions[3]!.onPress!();
    expect(choose).toHaveBeenCalledWith(MUTE_CHOICES[3]);
  });
});

describe('autoDeleteActions', () => {
  // The tick replaces the timer icon on one row only: 0 ticks Off, and 2592000, which is 30 days,
  // ticks the month.
  test.each([
    [0, ['checkmark', 'timer-outline', 'timer-outline', 'timer-outline']],
    [2592000, ['timer-outline', 'timer-outline', 'timer-outline', 'checkmark']],
  ])('with %s set, ticks it', (current, icons) => {
    const actions = autoDeleteActions(current, jest.fn());
    expect(actions.map((action) => action.label)).toEqual([
      'Off',
      'After 1 day',
      'After 1 week',
      'After 1 month',
    ]);
    expect(actions.map((action) => action.icon)).toEqual(icons);
  });

  // With 86400 set, the row at index 1 is the current one and its press must do nothing. Index 0
  // must hand over 0, a real choice even though it is falsy.
  test('choosing the value already set changes nothing; another is handed over', () => {
    const choose = jest.fn();
    const actions = autoDeleteActions(86400, choose);
    actions[1]!.onPress!();
    expect(choose).not.toHaveBeenCalled();
    actions[0]!.onPress!();
    expect(choose).toHaveBeenCalledWith(0);
  });
});
