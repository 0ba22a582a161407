/*
 * Runs groups and channels from both sides: those the user makes, whose bodies are read back by
 * recipient, and those a peer's phone announces. Peers' bodies enter through the socket's serve,
 * and the outcome is read from the chat list, the conversation, the acks or the sends. The tests
 * of announced groups share one group id, so an announcement has to be served before the texts,
 * edits and signals that name it. Rows of the test tables wrap their steps in functions, because a
 * table is built while the tests are being collected and its steps must wait until the test itself
 * runs.
 */
import type { Body } from '@/standin/protocol';
import {
  blockChat,
  chatOfSignal,
  conversation,
  listChats,
  messagesOf,
  openChat,
  recipientsOf,
  senderNameOf,
  sendCard,
  sendText,
} from './chats';
import { saveContact } from './contacts';
// Hears the edits the tests below deliver.
import './edits';
import { createGroup } from './groups';
import { groupInfo } from './members';
import { declineRequest } from './requests';
import { scheduleMessage } from './schedule';
import {
  bodiesTo,
  eventFrom,
  me,
  online,
  type Peer,
  peer,
  textBody,
  phoneForEachTest,
} from './storeFixture';

// Jest hoists this call above the imports, so the modules under test already get the web platform
// when they load. The __esModule flag makes a default import resolve to the inner object, not to
// the wrapper.
jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

const heard = phoneForEachTest();
/**
 * BEN owns every announced group and CAI is its default other member. DEV is never listed in one,
 * so DEV can stand for the outsider.
 */
const BEN = peer(0);
const CAI = peer(1);
const DEV = peer(2);
/**
 * Has the shape that made groups are checked for below, a g and 32 hex digits, so it can't be
 * mistaken for an account id.
 */
const GROUP = `g${'0'.repeat(32)}`;

/**
 * Gives undefined for a chat that isn't listed, and toMatchObject fails on that, so each check
 * through it also proves that the chat is in the list.
 */
const chatOf = (id: string) => listChats().find((chat) => chat.id === id);

/** The group body `owner`'s phone sends Ana for a group of her, the owner and `others`. */
const groupBody = (owner: Peer, others: Peer[] = [CAI], fields: Record<string, unknown> = {}) => ({
  kind: 'group',
  groupId: GROUP,
  name: 'Hikers',
  owner: owner.id,
  isChannel: false,
  members: [
    { accountId: owner.id, name: 'Owner' },
    { accountId: me(), name: 'Ana' },
    ...others.map((other, index) => ({ accountId: other.id, name: `Member ${index}` })),
  ],
  ...fields,
});

/** A text in the group, as `from`'s phone sends it. */
const groupText = (messageId: string, fields: Record<string, unknown> = {}) =>
  textBody({ groupId: GROUP, messageId, ...fields });

describe('making a group', () => {
  test('tells each member of it, with everyone in it by name', () => {
    // The two names come by different routes: Cai's from a saved contact, Ben's from the sender
    // name of a text received before the group is made.
    saveContact({ accountId: CAI.id, name: 'Cai', npub: '', isContact: true });
    const socket = online();
    socket.serve(eventFrom(BEN, textBody({ senderName: 'Ben' })));
    // The spaces around the name must be trimmed, and Cai's id, given once in capitals and once as
    // it is, must count as one person. Three entries thus make two members, three with the user.
    const { chatId: id, isPhotoSaved } = createGroup(
      ' Hikers ',
      [BEN.id, CAI.id.toUpperCase(), CAI.id],
      null,
      false,
    );
    // True is expected although the photo is null, so the flag doesn't mean that the group has a
    // photo.
    expect(isPhotoSaved).toBe(true);
    expect(id).toMatch(/^g[0-9a-f]{32}$/);
    const body = {
      kind: 'group',
      groupId: id,
      name: 'Hikers',
      owner: me(),
      isChannel: false,
      members: [
        { accountId: me(), name: 'Ana' },
        { accountId: BEN.id, name: 'Ben' },
        { accountId: CAI.id, name: 'Cai' },
      ],
    };
    // Comparing the whole list also shows that each member gets one announcement and no more, Cai
    // included, who was named twice.
    expect(bodiesTo(socket, BEN)).toEqual([body]);
    expect(bodiesTo(socket, CAI)).toEqual([body]);
    expect(chatOf(id)).toMatchObject({ name: 'Hikers', isDirect: false, isRequest: false });
    expect(conversation(id)).toMatchObject({ memberCount: 3, isChannel: false, canPost: true });
  });

  // The refusal texts are matched as substrings, so a row can give just part of one. The list and
  // flag of the wrong type get past the compiler only through the casts in the call.
  test.each([
    ['a blank name', '  ', () => [BEN.id], false, 'A group needs a name.'],
    ['a name too long', 'n'.repeat(65), () => [BEN.id], false, 'The name is too long'],
    ['a member who is no account', 'Hikers', () => ['ben'], false, 'That is not a Kestavin ID.'],
    ['the user as a member', 'Hikers', () => [me()], false, 'That is your own Kestavin ID.'],
    ['members that are no list', 'Hikers', () => BEN.id, false, 'a list of Kestavin IDs'],
    ['a channel flag that is no yes or no', 'Hikers', () => [BEN.id], 'yes', 'must be yes or no'],
  ])('with %s is refused, and nothing is made or sent', (_, name, members, isChannel, refusal) => {
    const socket = online();
    expect(() => createGroup(name, members() as string[], null, isChannel as boolean)).toThrow(
      refusal,
    );
    expect(listChats()).toEqual([]);
    expect(socket.sends()).toEqual([]);
  });

  test('with someone the user blocked is refused', () => {
    openChat(BEN.id);
    blockChat(BEN.id);
    expect(() => createGroup('Hikers', [BEN.id], null, false)).toThrow('You blocked this person');
  });
});

describe('a message in a group the user made', () => {
  test('goes to every other member, under one message id, pending until each copy is taken', () => {
    const { chatId: id } = createGroup('Hikers', [BEN.id, CAI.id], null, false);
    const socket = online();
    sendText(id, 'Hi all', null, false);
    const [message] = messagesOf(id);
    // Takes the last body for each member because the group's own announcement goes to them too.
    const copies = [BEN, CAI].map((member) => bodiesTo(socket, member).at(-1));
    expect(copies).toEqual(
      [BEN, CAI].map(() => ({
        ...groupText(message!.id, { text: 'Hi all', senderName: 'Ana' }),
        groupId: id,
      })),
    );
    // The copies share a message id but have separate send ids, which the relay confirms one by
    // one. After Ben's copy is confirmed the message must still be pending; only Cai's
    // confirmation ends that.
    const [toBen, toCai] = socket.sends().slice(-2);
    expect(toBen).not.toBe(toCai);
    socket.serve({ type: 'sent', id: toBen! });
    expect(messagesOf(id)[0]?.isPending).toBe(true);
    socket.serve({ type: 'sent', id: toCai! });
    expect(messagesOf(id)[0]?.isPending).toBe(false);
  });
});

describe('a group another phone made', () => {
  // Knowing the owner is enough to avoid a request, either as a contact or through an opened chat.
  // The group's arrival alone counts as nothing unread.
  test.each([
    ['a stranger', () => {}, true],
    [
      'a contact',
      () => saveContact({ accountId: BEN.id, name: 'Ben', npub: '', isContact: true }),
      false,
    ],
    ['someone the user opened a chat with', () => openChat(BEN.id), false],
  ])('from %s is a request unless the user knows them', (_, know, isRequest) => {
    know();
    online().serve(eventFrom(BEN, groupBody(BEN)));
    expect(chatOf(GROUP)).toMatchObject({ name: 'Hikers', isDirect: false, isRequest, unread: 0 });
    expect(conversation(GROUP).memberCount).toBe(3);
  });

  // The last row's name is a single invisible direction mark: not empty as sent, but it must count
  // as no name once cleaned. A dropped announcement still has to be acked, and the warning may
  // give any reason.
  test.each<[string, Peer, () => Body]>([
    ['announced by someone other than its owner', CAI, () => groupBody(BEN)],
    [
      'without the user in it',
      BEN,
      () => ({ ...groupBody(BEN), members: [{ accountId: BEN.id, name: 'B' }] }),
    ],
    ['with an id that is an account id', BEN, () => groupBody(BEN, [CAI], { groupId: CAI.id })],
    ['with a member twice', BEN, () => groupBody(BEN, [CAI, CAI])],
    ['without a name', BEN, () => groupBody(BEN, [CAI], { name: '\u202E' })],
  ])('%s is dropped and acked', (_, from, body) => {
    const socket = online();
    socket.serve(eventFrom(from, body(), 'g1'));
    expect(socket.acks()).toEqual(['g1']);
    expect(listChats()).toEqual([]);
    expect(heard.warn).toHaveBeenCalledWith(
      'Stand-in dropped a group from',
      from.id,
      expect.any(String),
    );
  });

  // Ben's text carries a sender name, which replaces the announced "Owner". The call for Cai gives
  // none, so the announced "Member 0" stays. Dev's text is acked like the others but leaves no
  // message.
  test('takes messages from members, named each by their own name, and drops a stranger’s', () => {
    const socket = online();
    socket.serve(eventFrom(BEN, groupBody(BEN)));
    socket.serve(eventFrom(BEN, groupText('m1', { text: 'From Ben', senderName: 'Ben' })));
    socket.serve(eventFrom(CAI, groupText('m2', { text: 'From Cai' })));
    socket.serve(eventFrom(DEV, groupText('m3', { text: 'From Dev' }), 'dev'));
    expect(socket.acks()).toContain('dev');
    const record = conversation(GROUP);
    expect(record.messages.map((message) => message.id)).toEqual(['m1', 'm2']);
    expect(record.senders).toEqual({
      [BEN.id]: { name: 'Ben', photoBase64: null },
      [CAI.id]: { name: 'Member 0', photoBase64: null },
    });
    expect(chatOf(GROUP)).toMatchObject({
      name: 'Hikers',
      lastMessage: { senderName: 'Member 0' },
    });
  });

  test('is read: each writer is told of their own newest message', () => {
    // Makes the owner someone the user knows, so the group arrives as an ordinary chat and not as
    // a request.
    openChat(BEN.id);
    const socket = online();
    socket.serve(eventFrom(BEN, groupBody(BEN)));
    socket.serve(eventFrom(BEN, groupText('b1')));
    socket.serve(eventFrom(CAI, groupText('c1')));
    socket.serve(eventFrom(BEN, groupText('b2')));
    // Called for its effect: opening the conversation is what sends the read receipts. Ben wrote
    // b1 and b2 and hears only of b2; Cai hears of c1, though b2 came later in the chat.
    conversation(GROUP);
    expect(bodiesTo(socket, BEN)).toEqual([{ kind: 'read', groupId: GROUP, messageId: 'b2' }]);
    expect(bodiesTo(socket, CAI)).toEqual([{ kind: 'read', groupId: GROUP, messageId: 'c1' }]);
  });

  // Cai belongs to the group, so it is authorship and not membership that decides here. The edit
  // listener must be loaded for this to prove anything, since without one the text would stay the
  // same as well.
  test("drops an edit of one member's message by another", () => {
    const socket = online();
    socket.serve(eventFrom(BEN, groupBody(BEN)));
    socket.serve(eventFrom(BEN, groupText('b1', { text: 'Meet at nine' })));
    socket.serve(eventFrom(CAI, { kind: 'edit', groupId: GROUP, messageId: 'b1', text: 'At ten' }));
    expect(messagesOf(GROUP)[0]?.text).toBe('Meet at nine');
  });

  test('declined with a block blocks its owner, whose direct messages are dropped then', () => {
    const socket = online();
    socket.serve(eventFrom(BEN, groupBody(BEN)));
    declineRequest(GROUP, true);
    socket.serve(eventFrom(BEN, textBody(), 'later'));
    expect(socket.acks()).toContain('later');
    // The empty list covers two things: the declined group is gone, and Ben's later text has
    // opened no direct chat.
    expect(listChats()).toEqual([]);
  });
});

describe('a channel', () => {
  const channel = () => groupBody(BEN, [CAI], { isChannel: true });

  test('takes posts only from its owner', () => {
    const socket = online();
    socket.serve(eventFrom(BEN, channel()));
    socket.serve(eventFrom(BEN, groupText('m1')));
    socket.serve(eventFrom(CAI, groupText('m2')));
    expect(messagesOf(GROUP).map((message) => message.id)).toEqual(['m1']);
    expect(conversation(GROUP)).toMatchObject({ isChannel: true, canPost: false });
  });

  // The announced channel lists no admins, which leaves its owner as the only one and the user
  // without the right to post. Each call must throw before it stores a message.
  test.each([
    ['a text', () => sendText(GROUP, 'Hi', null, false)],
    ['a card', () => sendCard(GROUP, ['kestavin-location', '1', '2'])],
    ['a scheduled text', () => scheduleMessage(GROUP, 'Hi', null, Date.now() + 60_000)],
  ])('refuses %s from anyone but its owner', (_, send) => {
    const socket = online();
    socket.serve(eventFrom(BEN, channel()));
    expect(send).toThrow('Only the channel’s admins can post in it.');
    expect(messagesOf(GROUP)).toEqual([]);
  });

  test('made by the user takes their posts', () => {
    const { chatId: id } = createGroup('News', [BEN.id], null, true);
    sendText(id, 'First post', null, false);
    expect(conversation(id)).toMatchObject({ isChannel: true, canPost: true });
  });
});

describe('who is in a chat', () => {
  // The recipients leave the user out and follow the order of the announced members. Dev, who is
  // not among them, gets null instead of a chat to signal in.
  test('the members of a group are its recipients and may signal in it; outsiders may not', () => {
    const socket = online();
    socket.serve(eventFrom(BEN, groupBody(BEN)));
    expect(recipientsOf(GROUP)).toEqual({ to: [BEN.id, CAI.id], groupId: GROUP });
    expect([BEN, CAI, DEV].map((who) => chatOfSignal(who.id, GROUP))).toEqual([GROUP, GROUP, null]);
    expect(senderNameOf(GROUP, CAI.id)).toBe('Member 0');
  });

  // A direct chat goes by its person's account id and has a null group id. Blocking must stop
  // signals even though the chat was opened before.
  test('in a direct chat only its person may signal, and not once blocked', () => {
    openChat(BEN.id);
    expect(recipientsOf(BEN.id)).toEqual({ to: [BEN.id], groupId: null });
    expect([chatOfSignal(BEN.id, null), chatOfSignal(CAI.id, null)]).toEqual([BEN.id, null]);
    blockChat(BEN.id);
    expect(chatOfSignal(BEN.id, null)).toBeNull();
  });

  test('in a channel only its owner may signal', () => {
    online().serve(eventFrom(BEN, groupBody(BEN, [CAI], { isChannel: true })));
    expect([chatOfSignal(BEN.id, GROUP), chatOfSignal(CAI.id, GROUP)]).toEqual([GROUP, null]);
  });

  // The rows follow the member order: Ben, the user, Cai. As no admin, the user can remove nobody
  // there. In the user's own group the first row is the user, who can't remove themselves, and the
  // second is Ben, whom they can.
  test('the owner of a group is its admin, and only the owner may invite or remove', () => {
    online().serve(eventFrom(BEN, groupBody(BEN)));
    const theirs = groupInfo(GROUP);
    expect(theirs).toMatchObject({ isAdmin: false, canInvite: false, isChannel: false });
    expect(
      theirs.members.map(({ isSelf, isAdmin, canRemove }) => [isSelf, isAdmin, canRemove]),
    ).toEqual([
      [false, true, false],
      [true, false, false],
      [false, false, false],
    ]);
    const mine = groupInfo(createGroup('Mine', [BEN.id], null, false).chatId);
    expect(mine).toMatchObject({ isAdmin: true, canInvite: true });
    expect(mine.members.map(({ isAdmin, canRemove }) => [isAdmin, canRemove])).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});
