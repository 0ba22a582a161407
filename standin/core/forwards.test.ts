/*
 * Checks forwarding on the way out and on the way in. Ben's messages arrive through a fake socket,
 * `forwardMessage` copies them into Cai's chat, and the tests compare Cai's history with the last
 * body sent to Cai. Cai's chat is opened first, since forwarding to a chat that is not on the
 * phone is refused.
 */
import { conversation, messagesOf, openChat, sendText } from './chats';
import { forwardMessage } from './forwards';
import { bodiesTo, eventFrom, online, peer, phoneForEachTest, textBody } from './storeFixture';

// Jest lifts this call above the imports, so the modules already see `web` as they load.
jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

phoneForEachTest();
const BEN = peer(0);
const CAI = peer(1);

const PHOTO = { kind: 'photo', photos: [{ id: 'a'.repeat(64), dim: '4x3' }] };

describe('forwarding', () => {
  test('sends the other chat a copy named after its writer, as the user’s own', () => {
    const socket = online();
    socket.serve(eventFrom(BEN, textBody({ text: 'Look', senderName: 'Ben' }), 'b1'));
    openChat(CAI.id);
    forwardMessage(BEN.id, 'b1', CAI.id);
    expect(conversation(CAI.id).messages).toEqual([
      expect.objectContaining({ text: 'Look', isMine: true, forwardedFrom: 'Ben' }),
    ]);
    expect(bodiesTo(socket, CAI).at(-1)).toMatchObject({ text: 'Look', forwardedFrom: 'Ben' });
  });

  test('of a forwarded message still names whoever first wrote it; media keeps its address', () => {
    const socket = online();
    socket.serve(eventFrom(BEN, textBody({ text: '', media: PHOTO, forwardedFrom: 'Dee' }), 'b1'));
    openChat(CAI.id);
    forwardMessage(BEN.id, 'b1', CAI.id);
    expect(messagesOf(CAI.id)[0]).toMatchObject({ forwardedFrom: 'Dee', media: PHOTO });
    // The body carries the id that came in, so the copy points at the same stored photo.
    expect(bodiesTo(socket, CAI).at(-1)).toMatchObject({ media: PHOTO });
  });

  // The id is a function because the message gets its id only when the test sends it; the first
  // row ignores that id to name a message that does not exist.
  test.each([
    ['a message not in the chat', () => 'nowhere', CAI.id, 'This message is not in this chat.'],
    [
      'to a chat not on the phone',
      (own: string) => own,
      'f'.repeat(64),
      'This chat is not on this phone.',
    ],
  ])('%s is refused', (_, id, to, refusal) => {
    openChat(BEN.id);
    openChat(CAI.id);
    sendText(BEN.id, 'Mine', null, false);
    expect(() => forwardMessage(BEN.id, id(messagesOf(BEN.id)[0]!.id), to)).toThrow(refusal);
    expect(messagesOf(CAI.id)).toEqual([]);
  });

  test('received keeps who wrote it first', () => {
    online().serve(eventFrom(BEN, textBody({ forwardedFrom: 'Dee\u202E' }), 'b1'));
    // The name arrived with a right-to-left override at its end, which is taken off before it is
    // kept.
    expect(conversation(BEN.id).messages[0]?.forwardedFrom).toBe('Dee');
  });
});
