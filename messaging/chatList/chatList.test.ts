/*
 * Checks the pure functions behind the chat list: how loaded chats are split into lists, which
 * entries stand above the rows, and which text an empty list gets. One shared set of chats, each
 * named after the case it stands for, runs through `chatLists` under different views. The other
 * two functions get small hand-made lists, since they look only at lengths, the search and the
 * load status.
 */
import type { Chat } from '@/core/types';
import { makeChat, makeLastMessage } from '@/test/chatFixture';
import { chatLists, emptyText, type ListView, listEntries } from './chatList';

/**
 * In seconds, while `archivedAt` is in milliseconds, hence the factor of 1000 wherever the two
 * meet.
 */
const T = 1700000000;

/**
 * The id doubles as the name and ends the last text, so a search can be aimed at one chat.
 * `fields` is spread last and wins over these defaults.
 */
function chat(id: string, fields: Partial<Chat> = {}): Chat {
  const lastMessage = makeLastMessage({ text: `text of ${id}`, time: T });
  return makeChat({ id, name: id, time: T, lastMessage, ...fields });
}

/**
 * Ten seconds after the last message, so nothing newer brings the chat back to the tab.
 */
const ARCHIVED_AT = (T + 10) * 1000;

// In the core's order: the list keeps it, but for the pinned chats.
const LOADED = [
  chat('plain'),
  chat('request', { isRequest: true }),
  chat('archived', { archivedAt: ARCHIVED_AT }),
  // Archived before its newest incoming message: back in the tab while unmuted.
  chat('news', { archivedAt: (T - 10) * 1000 }),
  chat('mutedNews', { archivedAt: (T - 10) * 1000, mutedUntil: 4102444800000 }),
  chat('group', { isDirect: false, pinnedAt: 20 }),
  chat('saved', { isSaved: true, isDirect: false, pinnedAt: 10 }),
  chat('unread', { unread: 2 }),
];

/**
 * The plain chats tab; each test spreads it and changes only what it is about.
 */
const TAB: ListView = { inArchive: false, tabId: 'all', folders: [], search: '' };
const ids = (chats: readonly Chat[]) => chats.map((entry) => entry.id);

describe('chatLists', () => {
  test('the tab shows every chat that is neither a request nor archived, pinned ones first', () => {
    const lists = chatLists(LOADED, TAB);
    // The pinned chats go by rising `pinnedAt`, `saved` (10) before `group` (20), although they
    // were loaded the other way round. The rest keep their loaded order.
    expect(ids(lists.shown)).toEqual(['saved', 'group', 'plain', 'news', 'unread']);
    expect(ids(lists.requests)).toEqual(['request']);
    // `mutedNews` has the same times as `news`, but being muted keeps it in the archive.
    expect(ids(lists.archived)).toEqual(['archived', 'mutedNews']);
    expect(ids(lists.chats)).not.toContain('request');
    // Eight chats are loaded and one is a request, so seven remain, the archived ones among them.
    expect(lists.chats).toHaveLength(LOADED.length - 1);
  });

  test('the archive shows only the archived chats, whatever tab or search the tab form holds', () => {
    // The groups tab would drop both archived chats, as it drops `plain`, so finding them shows
    // that the tab is not applied in the archive.
    const lists = chatLists(LOADED, { ...TAB, inArchive: true, tabId: 'groups' });
    expect(ids(lists.shown)).toEqual(['archived', 'mutedNews']);
    expect(ids(lists.listChats)).toEqual(['archived', 'mutedNews']);
  });

  // `saved` counts as personal although it is not direct, and leads `unread` in the folder because
  // it is pinned, whatever order `chatIds` has. An id that no folder bears, such as `gone`, shows
  // the whole tab.
  test.each([
    ['unread', ['unread']],
    ['personal', ['saved', 'plain', 'news', 'unread']],
    ['groups', ['group']],
    ['work', ['saved', 'unread']],
    ['gone', ['saved', 'group', 'plain', 'news', 'unread']],
  ])('the tab "%s" keeps its chats', (tabId, expected) => {
    // The folder lists an archived chat and a request too: neither shows in its tab.
    const folders = [
      { id: 'work', name: 'Work', chatIds: ['unread', 'saved', 'archived', 'request'] },
    ];
    expect(ids(chatLists(LOADED, { ...TAB, tabId, folders }).shown)).toEqual(expected);
  });

  test('a search keeps the chats whose name or last text holds it, after the tab', () => {
    // Trimmed and without regard to case, this is "text of u", which among the personal chats only
    // "text of unread" holds.
    const lists = chatLists(LOADED, { ...TAB, tabId: 'personal', search: '  TEXT OF u ' });
    expect(ids(lists.shown)).toEqual(['unread']);
    // A search never reaches the requests or the archive count.
    expect(ids(lists.requests)).toEqual(['request']);
    expect(lists.archived).toHaveLength(2);
  });
});

describe('listEntries', () => {
  const both = { archived: [chat('a')], requests: [chat('r')] };

  // The archive entry comes before the requests. Spaces alone count as no search, while a single
  // letter hides both entries.
  test.each([
    ['the tab with archived chats and requests', false, '', both, ['archive', 'requests']],
    ['a blank search', false, '   ', both, ['archive', 'requests']],
    ['a search', false, 'a', both, []],
    ['only requests', false, '', { archived: [], requests: [chat('r')] }, ['requests']],
    ['nothing to enter', false, '', { archived: [], requests: [] }, []],
    ['the archive', true, '', both, []],
  ] as const)('%s', (_, inArchive, search, lists, expected) => {
    expect(listEntries(inArchive, search, lists)).toEqual(expected);
  });
});

describe('emptyText', () => {
  const none = { chats: [], listChats: [] };
  // Chats exist but none is in the current list. It is run with both values of `inArchive`, as the
  // archive's text depends on `listChats` and the tab's on `chats`.
  const allArchived = { chats: [chat('a')], listChats: [] };

  // The status is looked at before the lists, so a failed load reads the same in the tab and in
  // the archive.
  test.each([
    ['loading', 'loading', false, none, null],
    [
      'a failed first load',
      'failed',
      false,
      none,
      'Chats could not be loaded. Check your connection, then open this tab again.',
    ],
    [
      'a failed first load in the archive',
      'failed',
      true,
      none,
      'Chats could not be loaded. Check your connection, then open this tab again.',
    ],
    [
      'an empty archive',
      'ready',
      true,
      allArchived,
      'No archived chats. Long-press a chat, then ⋮ → Archive.',
    ],
    [
      'every chat archived, in the tab',
      'ready',
      false,
      allArchived,
      'No conversations match your search.',
    ],
    [
      'no chats at all',
      'ready',
      false,
      none,
      'No chats yet. Tap the button below, or a contact, to start one.',
    ],
  ] as const)('%s', (_, status, inArchive, lists, expected) => {
    expect(emptyText(status, inArchive, lists)).toBe(expected);
  });
});
