/*
 * Plays a stranger's messages to the store through a fake relay socket and looks at the three
 * places they leave a trace: the chat list, the acks, and what goes back to the sender. A served
 * event passes through relay.ts into the chats, where the tests then accept or decline it. Ben is
 * the sender throughout.
 */
import { conversation, listChats, openChat } from './chats';
import { saveContact } from './contacts';
import { groupInfo } from './members';
import { setWhoCanMessage } from './privacy';
import { acceptRequest, declineRequest } from './requests';
import { bodiesTo, eventFrom, me, online, peer, textBody, phoneForEachTest } from './storeFixture';

// relay.ts opens a socket only where the platform is `web`. Jest lifts this mock above the
// imports, so the relay code already sees it.
jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

phoneForEachTest();
const BEN = peer(0);

const chatOf = (id: string) => listChats().find((chat) => chat.id === id);

describe('a message request', () => {
  test('accepted is a chat like any other, and its sender learns it was read', () => {
    const socket = online();
    socket.serve(eventFrom(BEN, textBody({ senderName: 'Ben' }), 'b1'));
    acceptRequest(BEN.id);
    expect(chatOf(BEN.id)?.isRequest).toBe(false);
    conversation(BEN.id);
    // The list is compared whole: Ben gets one read notice for `b1` and nothing that tells him of
    // the acceptance itself.
    expect(bodiesTo(socket, BEN)).toEqual([{ kind: 'read', groupId: null, messageId: 'b1' }]);
  });

  // `kept` is the number of chats after the second message: 1 when the request was only deleted, 0
  // when its sender was blocked.
  test.each([
    ['deleted', false, 1],
    ['blocked', true, 0],
  ])(
    '%s is erased unseen; a later message from its sender is kept only if not blocked',
    (_, block, kept) => {
      const socket = online();
      socket.serve(eventFrom(BEN, textBody({ text: 'First' })));
      declineRequest(BEN.id, block);
      expect(listChats()).toEqual([]);
      socket.serve(eventFrom(BEN, textBody({ text: 'Again' }), 'again'));
      // A blocked sender's message is acked too: relay.ts holds back the ack when a receiver
      // throws, so the drop has to be a quiet one.
      expect(socket.acks()).toContain('again');
      expect(listChats()).toHaveLength(kept);
      // The new chat starts empty, so the erased `First` must not come back with it.
      if (kept)
        expect(conversation(BEN.id).messages.map((message) => message.text)).toEqual(['Again']);
      // Ben hears neither of the decline nor, in the deleted case, that the new request was read
      // just above.
      expect(bodiesTo(socket, BEN)).toEqual([]);
    },
  );

  test.each([
    ['accepting', () => acceptRequest(BEN.id)],
    ['declining', () => declineRequest(BEN.id, false)],
  ])('%s a chat that is no request is refused and keeps it', (_, settle) => {
    openChat(BEN.id);
    expect(settle).toThrow('This chat is not a message request.');
    expect(chatOf(BEN.id)).toBeDefined();
  });
});

describe('with messages from contacts only', () => {
  // Strangers are not turned away: what they send waits among the requests until it is accepted.
  test.each([
    ['a stranger', false, true],
    ['a contact', true, false],
  ])('a message from %s arrives, as a request only from a stranger', (_, isContact, isRequest) => {
    setWhoCanMessage('contacts');
    if (isContact) {
      // The contact is saved before the event is served, so that it is known when the chat is
      // made.
      saveContact({ accountId: BEN.id, name: 'Ben', npub: 'npub-ben', isContact: true });
    }
    const socket = online();
    socket.serve(eventFrom(BEN, textBody({ text: 'Hello' }), 'b1'));
    expect(socket.acks()).toContain('b1');
    expect(chatOf(BEN.id)?.isRequest).toBe(isRequest);
    expect(conversation(BEN.id).messages.map((message) => message.text)).toEqual(['Hello']);
  });
});

describe('the members of a direct chat', () => {
  test('are the user, by their profile name, and the other person, with no rights', () => {
    online().serve(eventFrom(BEN, textBody({ senderName: 'Ben' })));
    const info = groupInfo(BEN.id);
    expect(info).toMatchObject({ id: BEN.id, isChannel: false, isAdmin: false, canInvite: false });
    // The whole array is compared, so there are exactly two members, the user first.
    expect(info.members).toEqual([
      expect.objectContaining({ accountId: me(), name: 'Ana', isSelf: true, isAdmin: false }),
      expect.objectContaining({ accountId: BEN.id, name: 'Ben', isSelf: false, canRemove: false }),
    ]);
  });
});
