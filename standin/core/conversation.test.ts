/*
 * Plays one phone's direct chat with a peer over a fake relay socket. Actions go in through the
 * core's functions or arrive as events served by the socket; the checks then read the conversation
 * record, the chat list, the bodies sent to the peer and the mocks in `heard`. Calling
 * `conversation` is more than a read: it also tells the peer what was read, so where and how often
 * a test calls it matters. Message ids are the same on both phones, which is why a peer's event
 * can name one of the user's messages.
 */
import { conversation, listChats, messagesOf, openChat, sendText } from './chats';
import { editMessage } from './edits';
import { pinMessage } from './pins';
import { unwatchChat, watchChat } from './receipts';
import { presenceOf, typingEntries } from './signals';
import { installTestHandle } from './testHandle';
import { bodiesTo, eventFrom, me, online, peer, textBody, phoneForEachTest } from './storeFixture';

jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

/**
 * Shared by the whole file; checks that a mock was not called, or called once, count on it
 * starting each test without calls.
 */
const heard = phoneForEachTest();
const BEN = peer(0);
const CAI = peer(1);

const chatOf = (id: string) => listChats().find((chat) => chat.id === id);

/** Ana's chat with Ben, opened by her, with her texts in it; answers their ids. */
function mine(...texts: string[]): string[] {
  // The chat must exist before a text can be posted in it, and opening it also keeps it from being
  // a request. The ids cover the whole history, oldest first, so in a new chat the first id
  // belongs to the first text; with no texts the answer is empty.
  openChat(BEN.id);
  for (const text of texts) sendText(BEN.id, text, null, false);
  return messagesOf(BEN.id).map((message) => message.id);
}

describe('the record of a direct chat', () => {
  test('counts two members, names both, and reads the live signals of the other person', () => {
    const socket = online();
    // Ben writes before the chat is opened, so it starts as a request named after his
    // `senderName`; opening it clears the request and keeps the message. The given id, b1, is what
    // the reply below names.
    socket.serve(eventFrom(BEN, textBody({ text: 'Hi', senderName: 'Ben' }), 'b1'));
    openChat(BEN.id);
    sendText(BEN.id, 'Hello', 'b1', false);
    const record = conversation(BEN.id);
    expect(record).toMatchObject({
      pinned: null,
      memberCount: 2,
      senders: {
        [BEN.id]: { name: 'Ben', photoBase64: null },
        [me()]: { name: 'Ana', photoBase64: null },
      },
      typing: typingEntries(BEN.id),
      lastSeen: presenceOf(BEN.id),
      disappearAfter: 0,
      isChannel: false,
      canPost: true,
    });
    // The record holds a ready quote in place of the replied-to id: b1 becomes Ben's name and his
    // text.
    expect(record.messages.map(({ text, replyTo }) => [text, replyTo])).toEqual([
      ['Hi', null],
      ['Hello', { isMine: false, name: 'Ben', text: 'Hi' }],
    ]);
  });

  test('names the other person before they wrote anything', () => {
    openChat(BEN.id);
    // The user is missing here because she has not written yet; the other person is listed
    // regardless.
    expect(Object.keys(conversation(BEN.id).senders)).toEqual([BEN.id]);
  });

  test('quotes nothing for a reply to a message this phone does not have', () => {
    // An incoming reply id is checked for type and length only, so the message is stored and just
    // the quote is empty.
    online().serve(eventFrom(BEN, textBody({ replyToId: 'elsewhere' })));
    expect(conversation(BEN.id).messages[0]?.replyTo).toBeNull();
  });
});

describe('read receipts sent', () => {
  // Three readings make two receipts: the first names b2 and thereby covers b1, the second finds
  // nothing newer, and the third names b3.
  test('tell the writer once of the newest message read', () => {
    const socket = online();
    openChat(BEN.id);
    socket.serve(eventFrom(BEN, textBody(), 'b1'));
    socket.serve(eventFrom(BEN, textBody(), 'b2'));
    conversation(BEN.id);
    conversation(BEN.id);
    socket.serve(eventFrom(BEN, textBody(), 'b3'));
    conversation(BEN.id);
    expect(bodiesTo(socket, BEN)).toEqual([
      { kind: 'read', groupId: null, messageId: 'b2' },
      { kind: 'read', groupId: null, messageId: 'b3' },
    ]);
  });

  // Ben is no contact and the chat was never opened, so his first text makes a request; reading it
  // does not turn it into an ordinary chat.
  test('tell nothing while the chat is a request', () => {
    const socket = online();
    socket.serve(eventFrom(BEN, textBody()));
    expect(chatOf(BEN.id)?.isRequest).toBe(true);
    conversation(BEN.id);
    expect(bodiesTo(socket, BEN)).toEqual([]);
  });
});

describe('a read receipt received', () => {
  // A receipt covers everything up to the message it names: naming the second of three leaves only
  // the third unread.
  test("marks the user's messages read up to the one it names, and says so", () => {
    const [, second] = mine('one', 'two', 'three');
    const socket = online();
    socket.serve(eventFrom(BEN, { kind: 'read', groupId: null, messageId: second! }));
    expect(conversation(BEN.id).messages.map((message) => message.isRead)).toEqual([
      true,
      true,
      false,
    ]);
    expect(heard.reads).toHaveBeenCalledWith({ chatId: BEN.id });
    expect(heard.changes).toHaveBeenCalledWith({ chatId: BEN.id });
  });

  test('that names an earlier message leaves the later ones read', () => {
    const [first, , third] = mine('one', 'two', 'three');
    const socket = online();
    socket.serve(eventFrom(BEN, { kind: 'read', groupId: null, messageId: third! }));
    // The older receipt arrives last. It must neither take back what was read nor be announced,
    // hence the single call expected below.
    socket.serve(eventFrom(BEN, { kind: 'read', groupId: null, messageId: first! }));
    expect(conversation(BEN.id).messages.every((message) => message.isRead)).toBe(true);
    expect(heard.reads).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition: the first names a valid message but comes from an outsider, the
  // second names a message the user did not write, and the third names an unknown id.
  test.each([
    ['from someone not in the chat', CAI, (own: string) => own],
    ['naming a message of the other person', BEN, () => 'b1'],
    ['naming no message of the chat', BEN, () => 'nowhere'],
  ])('%s is dropped and acked', (_, from, named) => {
    const [own] = mine('one');
    const socket = online();
    socket.serve(eventFrom(BEN, textBody(), 'b1'));
    socket.serve(eventFrom(from, { kind: 'read', groupId: null, messageId: named(own!) }, 'r1'));
    // A dropped receipt is still acked, since otherwise the relay would keep it and hand it over
    // again.
    expect(socket.acks()).toContain('r1');
    expect(conversation(BEN.id).messages[0]?.isRead).toBe(false);
    expect(heard.reads).not.toHaveBeenCalled();
    expect(heard.warn).toHaveBeenCalledWith('Stand-in dropped a read receipt from', from.id);
  });
});

describe('a watched chat', () => {
  // Runs even when the test fails before its own unwatch, so the chat does not stay watched for
  // later tests.
  afterEach(() => unwatchChat(BEN.id));

  test('does not count what arrives as unread, until it is no longer watched', () => {
    openChat(BEN.id);
    const socket = online();
    watchChat(BEN.id);
    socket.serve(eventFrom(BEN, textBody()));
    expect(chatOf(BEN.id)?.unread).toBe(0);
    unwatchChat(BEN.id);
    // The count goes from 0 to 1, not 2: the text that came while the chat was watched is not
    // counted afterwards. The two events need different ids, or this one would be taken for a
    // redelivery and skipped.
    socket.serve(eventFrom(BEN, textBody()));
    expect(chatOf(BEN.id)?.unread).toBe(1);
  });
});

describe('editing', () => {
  test("replaces the user's own text here and on the other phone", () => {
    const [id] = mine('Helo');
    const socket = online();
    editMessage(BEN.id, id!, 'Hello');
    expect(conversation(BEN.id).messages[0]).toMatchObject({ text: 'Hello', isEdited: true });
    // The chat list keeps its own copy of the last message's text, so an edit of that message has
    // to change both.
    expect(chatOf(BEN.id)?.lastMessage?.text).toBe('Hello');
    // The text was queued offline and leaves for Ben too, so the edit is looked for at the end.
    expect(bodiesTo(socket, BEN).at(-1)).toEqual({
      kind: 'edit',
      groupId: null,
      messageId: id,
      text: 'Hello',
    });
  });

  test.each([
    ['of the other person', () => 'b1', 'Hello', 'Only your own messages can be edited.'],
    ['not in the chat', () => 'nowhere', 'Hello', 'This message is not in this chat.'],
    ['to a blank text', (own: string) => own, '  ', 'There is nothing to send.'],
  ])('a message %s is refused, and nothing changes', (_, target, text, refusal) => {
    const [own] = mine('Mine');
    const socket = online();
    socket.serve(eventFrom(BEN, textBody({ text: 'Theirs' }), 'b1'));
    // The setup itself reports changes; without this the last check would see those instead of the
    // refused edit's.
    heard.changes.mockClear();
    expect(() => editMessage(BEN.id, target(own!), text)).toThrow(refusal);
    expect(messagesOf(BEN.id).map((message) => message.text)).toEqual(['Mine', 'Theirs']);
    expect(heard.changes).not.toHaveBeenCalled();
  });

  test('received from the writer replaces their text; from anyone else it is dropped', () => {
    const [own] = mine('Mine');
    const socket = online();
    socket.serve(eventFrom(BEN, textBody({ text: 'Helo' }), 'b1'));
    socket.serve(eventFrom(BEN, { kind: 'edit', groupId: null, messageId: 'b1', text: 'Hello' }));
    // Ben belongs to the chat, but this message is not his: an edit is taken from its writer
    // alone.
    socket.serve(eventFrom(BEN, { kind: 'edit', groupId: null, messageId: own!, text: 'Forged' }));
    expect(conversation(BEN.id).messages.map(({ text, isEdited }) => [text, isEdited])).toEqual([
      ['Mine', false],
      ['Hello', true],
    ]);
    expect(heard.warn).toHaveBeenCalledWith('Stand-in dropped an edit from', BEN.id);
  });
});

describe('pinning', () => {
  test('shows the pinned message, tells the other phone, and null unpins', () => {
    const [id] = mine('Keep this');
    const socket = online();
    pinMessage(BEN.id, id!);
    expect(conversation(BEN.id).pinned).toEqual({ id, text: 'Keep this' });
    pinMessage(BEN.id, null);
    expect(conversation(BEN.id).pinned).toBeNull();
    // The last two bodies leave out the text that was queued before them. Unpinning travels as a
    // pin with a null message id.
    expect(bodiesTo(socket, BEN).slice(-2)).toEqual([
      { kind: 'pin', groupId: null, messageId: id },
      { kind: 'pin', groupId: null, messageId: null },
    ]);
  });

  test('a message not in the chat is refused', () => {
    mine('Mine');
    expect(() => pinMessage(BEN.id, 'nowhere')).toThrow('This message is not in this chat.');
  });

  test('received from the other person pins; from someone outside the chat it is dropped', () => {
    mine();
    const socket = online();
    socket.serve(eventFrom(BEN, textBody({ text: 'Pin me' }), 'b1'));
    socket.serve(eventFrom(BEN, { kind: 'pin', groupId: null, messageId: 'b1' }));
    // If this were applied to Ben's chat, the null would clear his pin, so the pin still standing
    // shows that it had no effect there.
    socket.serve(eventFrom(CAI, { kind: 'pin', groupId: null, messageId: null }));
    expect(conversation(BEN.id).pinned).toEqual({ id: 'b1', text: 'Pin me' });
    expect(heard.warn).toHaveBeenCalledWith('Stand-in dropped a pin from', CAI.id);
  });
});

describe('the test handle', () => {
  // The handle is a global, so it is there for this group only and removed afterwards.
  beforeAll(installTestHandle);
  afterAll(() => delete globalThis.__standin);

  test('puts a peer’s text or card on the phone, and makes a group', () => {
    const handle = globalThis.__standin!;
    // Answers the id the message was stored under, which the card below replies to.
    const first = handle.receiveMessage({ from: BEN.id, senderName: 'Ben', text: 'Hi' });
    handle.receiveMessage({
      from: BEN.id,
      card: ['kestavin-location', '1', '2'],
      replyToId: first,
    });
    // Card fields travel as strings and are read into numbers: '1' and '2' come out as latitude 1
    // and longitude 2.
    expect(conversation(BEN.id).messages).toEqual([
      expect.objectContaining({ id: first, text: 'Hi' }),
      expect.objectContaining({
        card: { kind: 'location', latitude: 1, longitude: 2 },
        replyTo: { isMine: false, name: 'Ben', text: 'Hi' },
      }),
    ]);
    const group = handle.makeGroup('Hikers', [BEN.id, CAI.id]);
    // Two people are named and the user is counted as well, which makes three.
    expect(conversation(group)).toMatchObject({ memberCount: 3, isChannel: false });
  });
});
