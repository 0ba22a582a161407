// What only a group's or channel's admins may do for everyone in it, refused on the user's phone
// and dropped when another member's phone sends it anyway.
import { conversation, messagesOf } from './chats';
import { setDisappearing } from './disappearing';
import { deleteMessage } from './deletions';
// Hears the group the tests below deliver.
import './groups';
import { pinMessage } from './pins';
import { eventFrom, me, online, peer, phoneForEachTest, textBody } from './storeFixture';

jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

const heard = phoneForEachTest();
const BEN = peer(0);
const CAI = peer(1);
/**
 * The "g" and 32 hex digits of a group id, which cannot be mistaken for an account id of 64.
 */
const GROUP = `g${'1'.repeat(32)}`;

/** A group (or channel) of Ben, who made it, Ana and Cai, with Ben's message b1 in it. */
function groupOfBen(isChannel: boolean) {
  const socket = online();
  socket.serve(
    eventFrom(BEN, {
      kind: 'group',
      groupId: GROUP,
      name: 'Hikers',
      owner: BEN.id,
      isChannel,
      members: [
        { accountId: BEN.id, name: 'Ben' },
        { accountId: me(), name: 'Ana' },
        { accountId: CAI.id, name: 'Cai' },
      ],
    }),
  );
  socket.serve(eventFrom(BEN, textBody({ groupId: GROUP, messageId: 'b1', text: 'Hi' })));
  // Makes sure the group and its message arrived; otherwise a later check that nothing changed
  // could pass for want of a group.
  expect(messagesOf(GROUP)).toHaveLength(1);
  return socket;
}

describe.each([
  ['group', false],
  ['channel', true],
])('in a %s made by someone else', (kind, isChannel) => {
  test.each([
    ['pin', () => pinMessage(GROUP, 'b1'), `Only the ${kind}’s admins can pin messages in it.`],
    [
      'auto-delete',
      () => setDisappearing(GROUP, 60),
      `Only the ${kind}’s admins can change auto-delete in it.`,
    ],
  ])('a member’s %s is refused, and nothing changes', (_, act, refusal) => {
    groupOfBen(isChannel);
    // Delivering the group and message told the screens too, so those calls are cleared before the
    // refused act.
    heard.changes.mockClear();
    expect(act).toThrow(refusal);
    expect(heard.changes).not.toHaveBeenCalled();
    expect(conversation(GROUP)).toMatchObject({ pinned: null, disappearAfter: 0 });
  });

  // The same two events come first from Cai and then from Ben, so the sender alone decides the
  // different outcome.
  test('a pin or auto-delete from a member is dropped; from the owner it holds', () => {
    const socket = groupOfBen(isChannel);
    socket.serve(eventFrom(CAI, { kind: 'pin', groupId: GROUP, messageId: 'b1' }));
    socket.serve(eventFrom(CAI, { kind: 'disappear', groupId: GROUP, seconds: 60 }));
    // Checked before Ben's events, which set the very values Cai's would have: the pin on b1 and
    // 60 seconds.
    expect(conversation(GROUP)).toMatchObject({ pinned: null, disappearAfter: 0 });
    expect(heard.warn).toHaveBeenCalledWith('Stand-in dropped a pin from', CAI.id);
    socket.serve(eventFrom(BEN, { kind: 'pin', groupId: GROUP, messageId: 'b1' }));
    socket.serve(eventFrom(BEN, { kind: 'disappear', groupId: GROUP, seconds: 60 }));
    expect(conversation(GROUP)).toMatchObject({
      pinned: { id: 'b1', text: 'Hi' },
      disappearAfter: 60,
    });
  });

  // Three tries at Ben's message: the user's own is refused with a sentence before anything is
  // sent, Cai's arrives and is dropped, and Ben's removes it.
  test('a delete of the owner’s message by another member is dropped; by the owner it holds', () => {
    const socket = groupOfBen(isChannel);
    // The user is a plain member here and b1 is Ben's, so the call throws.
    expect(() => deleteMessage(GROUP, 'b1')).toThrow(
      'Only your own messages can be deleted for everyone.',
    );
    socket.serve(eventFrom(CAI, { kind: 'delete', groupId: GROUP, messageId: 'b1' }));
    // Still there after Cai's event, which shows that the empty history below is the work of
    // Ben's.
    expect(messagesOf(GROUP)).toHaveLength(1);
    socket.serve(eventFrom(BEN, { kind: 'delete', groupId: GROUP, messageId: 'b1' }));
    expect(messagesOf(GROUP)).toEqual([]);
  });
});
