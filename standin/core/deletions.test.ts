/*
 * Checks how messages leave a two-person chat, both by the user's own action and by a delete that
 * arrives from the other phone. Each test starts from the same chat of one received and one sent
 * message, then compares the texts left, the chat's last message and the bodies sent to Ben.
 * Hiding must send nothing, deleting must tell Ben, and a refused or dropped delete must leave
 * both messages in place.
 */
import { conversation, listChats, messagesOf, openChat, sendText } from './chats';
import { deleteMessage, hideMessage } from './deletions';
import { pinMessage } from './pins';
import { bodiesTo, eventFrom, online, peer, phoneForEachTest, textBody } from './storeFixture';

jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

const heard = phoneForEachTest();
const BEN = peer(0);

const textsOf = () => messagesOf(BEN.id).map((message) => message.text);
const lastOf = () => listChats().find((chat) => chat.id === BEN.id)?.lastMessage;

/** Ana's chat with Ben: his "Theirs" (id b1), then her "Mine"; answers the socket and her id. */
function chat() {
  const socket = online();
  openChat(BEN.id);
  socket.serve(eventFrom(BEN, textBody({ text: 'Theirs', senderName: 'Ben' }), 'b1'));
  sendText(BEN.id, 'Mine', null, false);
  // His message is served before hers is sent, so hers is at index 1.
  return { socket, own: messagesOf(BEN.id)[1]!.id };
}

describe('hiding a message', () => {
  test.each([
    ['the user’s own', (own: string) => own, ['Theirs']],
    ['another person’s', () => 'b1', ['Mine']],
  ])('takes %s off this phone only, and the chat’s last message follows', (_, id, left) => {
    const { socket, own } = chat();
    // Setting up the chat has already sent Ben a body for "Mine", so the test compares counts
    // instead of expecting none.
    const before = bodiesTo(socket, BEN).length;
    hideMessage(BEN.id, id(own));
    expect(textsOf()).toEqual(left);
    expect(lastOf()?.text).toBe(left[0]);
    expect(bodiesTo(socket, BEN)).toHaveLength(before);
  });

  test('of a pinned message unpins it; the last message goes with the last one', () => {
    const { own } = chat();
    pinMessage(BEN.id, 'b1');
    hideMessage(BEN.id, 'b1');
    // Once both messages are gone the chat is still listed, with null as its last message.
    hideMessage(BEN.id, own);
    expect(conversation(BEN.id).pinned).toBeNull();
    expect(lastOf()).toBeNull();
  });
});

describe('deleting a message for everyone', () => {
  test('takes the user’s own off this phone and tells the other', () => {
    const { socket, own } = chat();
    deleteMessage(BEN.id, own);
    expect(textsOf()).toEqual(['Theirs']);
    expect(bodiesTo(socket, BEN).at(-1)).toEqual({ kind: 'delete', groupId: null, messageId: own });
  });

  test.each([
    ['of another person', () => 'b1', 'Only your own messages can be deleted for everyone.'],
    ['not in the chat', () => 'nowhere', 'This message is not in this chat.'],
  ])('a message %s is refused, and nothing changes', (_, id, refusal) => {
    chat();
    // Setting up the chat raises changes of its own, which would fail the check below if they
    // still counted.
    heard.changes.mockClear();
    expect(() => deleteMessage(BEN.id, id())).toThrow(refusal);
    expect(textsOf()).toEqual(['Theirs', 'Mine']);
    expect(heard.changes).not.toHaveBeenCalled();
  });

  test('received from the writer deletes their message; one naming the user’s is dropped', () => {
    const { socket, own } = chat();
    // Ben names a message Ana wrote. Its sender is not the account the event came from, so it
    // stays and a warning is logged.
    socket.serve(eventFrom(BEN, { kind: 'delete', groupId: null, messageId: own }));
    expect(textsOf()).toEqual(['Theirs', 'Mine']);
    expect(heard.warn).toHaveBeenCalledWith('Stand-in dropped a delete from', BEN.id);
    socket.serve(eventFrom(BEN, { kind: 'delete', groupId: null, messageId: 'b1' }));
    expect(textsOf()).toEqual(['Mine']);
  });
});
