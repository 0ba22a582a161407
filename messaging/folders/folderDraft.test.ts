/*
 * Checks the folder screen's rules as plain functions, without rendering the screen. Each test
 * passes values in and compares what comes back; nothing is mocked, and even the clock is an
 * argument of `folderSave`. The sample folders are shared between tests, which works because the
 * rules return new lists instead of changing the ones they get.
 */
import type { Chat } from '@/core/types';
import { makeChat } from '@/test/chatFixture';
import { draftRefusal, folderSave, limitName, offeredChats, toggleTick } from './folderDraft';
import type { ChatFolder } from './folders';

/**
 * The name equals the id, so a test states only the fields it is about; these are spread last and
 * therefore win.
 */
function chat(id: string, fields: Partial<Chat> = {}): Chat {
  return makeChat({ id, name: id, ...fields });
}

const work: ChatFolder = { id: 'f1', name: 'Work', chatIds: ['a', 'b'] };
const family: ChatFolder = { id: 'f2', name: 'Family', chatIds: ['c'] };
const friends: ChatFolder = { id: 'f3', name: 'Friends', chatIds: ['d'] };

describe('offeredChats', () => {
  test('leaves out invitations and requests and keeps the core order', () => {
    const chats = [
      chat('a'),
      chat('invite', { isInvite: true }),
      chat('saved', { isSaved: true }),
      chat('request', { isRequest: true }),
      chat('group', { isDirect: false }),
    ];
    // Only the two flags shut a chat out; the saved chat and the group stay, in their old order.
    expect(offeredChats(chats).map((entry) => entry.id)).toEqual(['a', 'saved', 'group']);
  });
});

describe('limitName', () => {
  test.each([
    ['a short name', 'Work', 'Work'],
    ['exactly the limit', 'x'.repeat(24), 'x'.repeat(24)],
    ['one past the limit', 'y'.repeat(25), 'y'.repeat(24)],
  ])('%s', (_, text, expected) => {
    expect(limitName(text)).toBe(expected);
  });
});

describe('toggleTick', () => {
  test.each([
    ['ticking adds at the end', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['unticking removes in place', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['the first tick of an empty set', [], 'a', ['a']],
  ])('%s', (_, ticked, chatId, expected) => {
    expect(toggleTick(ticked, chatId)).toEqual(expected);
  });

  test('ticking, unticking and ticking again moves the id last', () => {
    // The list goes from a, b, c to b, c and then to b, c, a: the old place of an id is not
    // remembered.
    let ticked = toggleTick(['a', 'b'], 'c');
    ticked = toggleTick(ticked, 'a');
    ticked = toggleTick(ticked, 'a');
    expect(ticked).toEqual(['b', 'c', 'a']);
  });
});

describe('draftRefusal', () => {
  // The first case breaks both rules at once, so its title shows which one is tested first.
  test.each([
    ['an empty name without chats: the name first', '', [], 'Name needed'],
    ['spaces only', '   ', ['a'], 'Name needed'],
    ['a name without chats', 'Work', [], 'No chats'],
  ])('%s', (_, name, ticked, title) => {
    expect(draftRefusal(name, ticked)?.title).toBe(title);
  });

  test('the two refusals carry their sentences', () => {
    expect(draftRefusal('', [])).toEqual({
      title: 'Name needed',
      message: 'Give the folder a name.',
    });
    expect(draftRefusal('Work', [])).toEqual({
      title: 'No chats',
      message: 'Tick at least one chat for this folder.',
    });
  });

  // The count is of ids, not of visible rows, so a folder whose chats are no longer offered can
  // still be saved.
  test('a ticked id that no row shows still counts', () => {
    expect(draftRefusal('Work', ['gone'])).toBeNull();
  });
});

describe('folderSave', () => {
  test('a new folder goes last, named trimmed, with "f" and the time as its id', () => {
    expect(folderSave([work, family], undefined, '  Trips  ', ['x', 'y'], 1712345678901)).toEqual({
      kind: 'write',
      folders: [work, family, { id: 'f1712345678901', name: 'Trips', chatIds: ['x', 'y'] }],
    });
  });

  test('the first folder of an empty file', () => {
    expect(folderSave([], undefined, 'Work', ['a'], 5)).toEqual({
      kind: 'write',
      folders: [{ id: 'f5', name: 'Work', chatIds: ['a'] }],
    });
  });

  test('an edit replaces its folder in place and keeps its id', () => {
    // The edited folder stands in the middle, so moving it to the end would show. The time 99 must
    // not turn up in the id.
    expect(folderSave([work, family, friends], 'f2', 'Home', ['c', 'e'], 99)).toEqual({
      kind: 'write',
      folders: [work, { id: 'f2', name: 'Home', chatIds: ['c', 'e'] }, friends],
    });
  });

  test.each([
    ['deleted meanwhile', [work, friends]],
    ['never there', []],
  ])('an edit of a folder %s is refused, not written', (_, stored) => {
    // Falling back to adding the entry would bring a deleted folder back; both cases therefore
    // expect a refusal without any list.
    expect(folderSave(stored, 'f2', 'Home', ['c'], 99)).toEqual({
      kind: 'refuse',
      refusal: {
        title: 'Not saved',
        message: 'This folder was deleted, so your changes were not saved.',
      },
    });
  });

  test('the stored list is left alone', () => {
    const stored = [work];
    folderSave(stored, 'f1', 'Jobs', ['z'], 1);
    folderSave(stored, undefined, 'New', ['z'], 1);
    // The expected folder is written out because `stored` holds the very object `work`: compared
    // with that, a changed field would go unnoticed.
    expect(stored).toEqual([{ id: 'f1', name: 'Work', chatIds: ['a', 'b'] }]);
  });
});
