import { newAccount, saveAccount } from './account';
import {
  clearChatHistory,
  conversation,
  forgetChats,
  listChats,
  openChat,
  seedChats,
  sendText,
  setChatArchived,
  setChatMarkedUnread,
  setChatPinned,
} from './chats';
import { addListener } from './events';
import { clearPhone } from './phoneStore';
import { connectRelay, disconnectRelay } from './relay';

const OTHER = 'ab'.repeat(32);

let changes: jest.Mock;
let subscription: { remove(): void };

beforeEach(() => {
  clearPhone();
  forgetChats();
  const record = newAccount({ name: 'Ana' });
  saveAccount(record);
  // Outside the browser the relay only keeps sends in the outbox.
  connectRelay(record);
  changes = jest.fn();
  subscription = addListener('onChatsChanged', changes);
});

afterEach(() => {
  subscription.remove();
  disconnectRelay();
});

const chatOf = (id: string) => listChats().find((chat) => chat.id === id);

describe('chat flags', () => {
  test('pinning keeps the first pin time, and unpinning clears it', () => {
    const [id] = seedChats(1) as [string];
    setChatPinned(id, true);
    const pinnedAt = chatOf(id)?.pinnedAt;
    expect(pinnedAt).toEqual(expect.any(Number));
    setChatPinned(id, true);
    expect(chatOf(id)?.pinnedAt).toBe(pinnedAt);
    setChatPinned(id, false);
    expect(chatOf(id)?.pinnedAt).toBeNull();
  });

  test('archiving stamps the time in milliseconds, unarchiving clears it', () => {
    const [id] = seedChats(1) as [string];
    const before = Date.now();
    setChatArchived(id, true);
    expect(chatOf(id)?.archivedAt).toBeGreaterThanOrEqual(before);
    setChatArchived(id, false);
    expect(chatOf(id)?.archivedAt).toBeNull();
  });

  test('marking unread sets and clears the mark', () => {
    const [id] = seedChats(1) as [string];
    setChatMarkedUnread(id, true);
    expect(chatOf(id)?.isMarkedUnread).toBe(true);
    setChatMarkedUnread(id, false);
    expect(chatOf(id)?.isMarkedUnread).toBe(false);
  });

  test('each change is told to the listening screens and kept on the phone', () => {
    const [id] = seedChats(1) as [string];
    changes.mockClear();
    setChatPinned(id, true);
    setChatMarkedUnread(id, true);
    setChatArchived(id, true);
    expect(changes).toHaveBeenCalledTimes(3);
    forgetChats();
    expect(chatOf(id)).toMatchObject({ isMarkedUnread: true, pinnedAt: expect.any(Number) });
  });

  test.each([
    ['setChatPinned', () => setChatPinned('missing', true)],
    ['setChatArchived', () => setChatArchived('missing', true)],
    ['setChatMarkedUnread', () => setChatMarkedUnread('missing', true)],
    ['clearChatHistory', () => clearChatHistory('missing')],
    ['conversation', () => conversation('missing')],
  ])('%s of an unknown chat rejects with a sentence', (_, run) => {
    expect(run).toThrow('This chat is not on this phone.');
  });

  test('a flag that is not yes or no is refused and changes nothing', () => {
    const [id] = seedChats(1) as [string];
    expect(() => setChatArchived(id, 'yes' as unknown as boolean)).toThrow(
      'Whether to archive the chat must be yes or no.',
    );
    expect(chatOf(id)?.archivedAt).toBeNull();
  });
});

describe('conversation', () => {
  test('reading a chat marks it read and answers its messages, oldest first', () => {
    const id = openChat(OTHER);
    sendText(id, 'first', null, false);
    sendText(id, 'second', null, false);
    setChatMarkedUnread(id, true);
    const record = conversation(id);
    expect(record.chat).toMatchObject({ id, unread: 0, isMarkedUnread: false });
    expect(record.messages.map((message) => [message.text, message.isMine])).toEqual([
      ['first', true],
      ['second', true],
    ]);
    expect(chatOf(id)).toMatchObject({ unread: 0, isMarkedUnread: false });
  });

  test('only a chat that was unread raises a change, so reloads on changes come to rest', () => {
    const ids = seedChats(2);
    const unread = ids.find((id) => chatOf(id)!.unread > 0)!;
    const read = ids.find((id) => chatOf(id)!.unread === 0)!;
    changes.mockClear();
    conversation(unread);
    expect(changes).toHaveBeenCalledTimes(1);
    conversation(unread);
    conversation(read);
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

test('clearing the history leaves the chat without messages', () => {
  const id = openChat(OTHER);
  sendText(id, 'gone soon', null, false);
  clearChatHistory(id);
  expect(conversation(id).messages).toEqual([]);
  expect(chatOf(id)).toMatchObject({ lastMessage: null, unread: 0 });
  forgetChats();
  expect(conversation(id).messages).toEqual([]);
});
