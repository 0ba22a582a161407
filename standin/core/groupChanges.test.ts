/*
 * Tests group changes made on Ana's phone and those arriving from others. A group is either
 * announced by Ben through `joinBensGroup` or made by Ana with `createGroup`; a change follows,
 * and the tests look at the group's details, the chat list and the bodies sent to each person.
 * Rights are checked in both directions: a change Ana may not make throws a sentence, while one
 * another phone may not make is acked, logged and dropped.
 */
import { isRefusal } from '@/core/errors';
import type { Body } from '@/standin/protocol';
import { conversation, deleteChat, listChats, sendText } from './chats';
import {
  addGroupMembers,
  changeGroupPhoto,
  deleteGroupForEveryone,
  MAX_GROUP_PHOTO_LENGTH,
  removeGroupMember,
  renameGroup,
  setGroupAdmin,
} from './groupChanges';
import { createGroup } from './groups';
import { groupInfo } from './members';
import {
  bodiesTo,
  eventFrom,
  me,
  online,
  type Peer,
  peer,
  phoneForEachTest,
  textBody,
} from './storeFixture';

jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

/**
 * `heard.warn` lets a test see that an incoming change was dropped, since dropping it throws
 * nothing here.
 */
const heard = phoneForEachTest();
/**
 * Eve is not in Ben's group, so she serves both as the outsider and as the person to add.
 */
const [BEN, CAI, DEV, EVE] = [peer(0), peer(1), peer(2), peer(3)];
/**
 * Ben's group has this fixed id, while groups Ana makes get theirs from `createGroup`.
 */
const GROUP = `g${'1'.repeat(32)}`;
const PHOTO = '/9j/4AAQSkZJRg==';

/**
 * Ben's group of Ben, Ana, Cai and Dev, as his phone announces it to Ana, with `admins` beside him.
 */
function joinBensGroup(admins: string[], isChannel = false) {
  const socket = online();
  // The order Ben, Ana, Cai, Dev matters, because the expected member lists and rights are
  // compared by position. `me()` is called while a test runs; table rows holding plain data write
  // `ME` instead, and `change` puts the real id in.
  const members = [BEN, { id: me() }, CAI, DEV].map(({ id }, index) => ({
    accountId: id,
    name: ['Ben', 'Ana', 'Cai', 'Dev'][index],
  }));
  // The group comes in as a relay event, so the phone's own receiving code builds it. Ben counts
  // as an admin by being `owner`, without standing in `admins`.
  socket.serve(
    eventFrom(BEN, {
      kind: 'group',
      groupId: GROUP,
      name: 'Hikers',
      owner: BEN.id,
      isChannel,
      members,
      admins,
    }),
  );
  return socket;
}

/** A change as a phone sends it; an account id "ME" stands for Ana's. */
const change = (fields: Record<string, unknown>): Body => ({
  kind: 'groupChange',
  groupId: GROUP,
  ...fields,
  ...(fields.accountId === 'ME' && { accountId: me() }),
});

/** What Ana's phone shows of the group: its name, photo, description and who is admin. */
function shown(groupId = GROUP) {
  // Account ids and rights are left out, so members are told apart by name and position. Each call
  // reads the group again, which lets a test compare the state before and after a change.
  const info = groupInfo(groupId);
  return {
    name: info.name,
    photo: info.photoBase64,
    description: info.description,
    members: info.members.map((member) => [member.name, member.isAdmin]),
  };
}

describe('the rights groupInfo answers', () => {
  test.each([
    [
      'the owner',
      () => {
        // Making Ben an admin gives the owner's table one of each: Ana herself, an admin and a
        // plain member.
        const { chatId } = createGroup('Mine', [BEN.id, CAI.id], null, false);
        setGroupAdmin(chatId, BEN.id, true);
        return chatId;
      },
      { isAdmin: true, canInvite: true, canDeleteForEveryone: true },
      // Self, an admin, a member: promote, demote, remove.
      [
        [false, false, false],
        [false, true, true],
        [true, false, true],
      ],
    ],
    [
      'an admin',
      () => (joinBensGroup([me(), DEV.id]), GROUP),
      { isAdmin: true, canInvite: true, canDeleteForEveryone: false },
      // The owner, self, a member, another admin.
      [
        [false, false, false],
        [false, false, false],
        [false, false, true],
        [false, false, false],
      ],
    ],
    [
      'a member',
      () => (joinBensGroup([DEV.id]), GROUP),
      { isAdmin: false, canInvite: false, canDeleteForEveryone: false },
      [
        [false, false, false],
        [false, false, false],
        [false, false, false],
        [false, false, false],
      ],
    ],
  ])('to %s', (_, make, rights, memberRights) => {
    const info = groupInfo(make());
    expect(info).toMatchObject(rights);
    // Turns each member into three flags, so `[false, true, true]` is someone the user may demote
    // and remove but not promote. An admin cannot be promoted again, nor a plain member demoted.
    expect(
      info.members.map(({ canPromote, canDemote, canRemove }) => [
        canPromote,
        canDemote,
        canRemove,
      ]),
    ).toEqual(memberRights);
  });
});

describe('a change the user has no right to', () => {
  // The second item lists the admins beside Ben and so sets Ana's role: with `me()` in it she is
  // an admin, without it a plain member. Ben owns the group in every row, so what is left to the
  // owner is refused to Ana even as an admin.
  test.each([
    [
      'a member',
      () => [DEV.id],
      () => setGroupAdmin(GROUP, CAI.id, true),
      'Only the group’s owner can choose its admins.',
    ],
    [
      'a member',
      () => [DEV.id],
      () => removeGroupMember(GROUP, CAI.id),
      'Only the group’s admins can remove its members.',
    ],
    [
      'a member',
      () => [DEV.id],
      () => renameGroup(GROUP, 'Climbers', ''),
      'Only the group’s admins can rename it.',
    ],
    [
      'a member',
      () => [DEV.id],
      () => changeGroupPhoto(GROUP, PHOTO),
      'Only the group’s admins can change its photo.',
    ],
    [
      'a member',
      () => [DEV.id],
      () => addGroupMembers(GROUP, [EVE.id]),
      'Only the group’s admins can add members.',
    ],
    [
      'an admin',
      () => [me(), DEV.id],
      () => removeGroupMember(GROUP, DEV.id),
      'Only the group’s owner can remove an admin.',
    ],
    [
      'an admin',
      () => [me()],
      () => removeGroupMember(GROUP, BEN.id),
      'Only the group’s owner can remove an admin.',
    ],
    [
      'an admin',
      () => [me()],
      () => setGroupAdmin(GROUP, CAI.id, true),
      'Only the group’s owner can choose its admins.',
    ],
    [
      'an admin',
      () => [me()],
      () => deleteGroupForEveryone(GROUP),
      'Only the group’s owner can delete it for everyone.',
    ],
  ])(
    'by %s is refused with its sentence, and nothing changes or goes out',
    (_, admins, make, sentence) => {
      const socket = joinBensGroup(admins());
      const before = shown();
      let failure: unknown;
      // Caught by hand, so that the sentence and `isRefusal` are both checked on the very error
      // that was thrown.
      try {
        make();
      } catch (error) {
        failure = error;
      }
      expect(failure).toEqual(new Error(sentence));
      // A missing right counts as a refusal, while bad input does not; the table of bad input
      // below checks that other half.
      expect(isRefusal(failure)).toBe(true);
      expect(shown()).toEqual(before);
      // Takes in everything the socket sent since Ana joined, so the empty list also shows that
      // joining sends these people nothing. Eve is included because one row tries to add her.
      expect([BEN, CAI, DEV, EVE].flatMap((to) => bodiesTo(socket, to))).toEqual([]);
    },
  );

  test('in a channel names the channel', () => {
    joinBensGroup([], true);
    // The wording follows `isChannel` in Ben's announcement; the same attempt in a group names the
    // group's admins.
    expect(() => renameGroup(GROUP, 'News', '')).toThrow(
      'Only the channel’s admins can rename it.',
    );
  });
});

describe('a change from another phone', () => {
  // Rows are dropped for one of two reasons: the sender lacks the right, or, in the last two, the
  // owner has it but the content does not pass. The name there is a lone right-to-left override,
  // which leaves nothing to show.
  test.each<[string, Peer, Record<string, unknown>]>([
    ['a rename by a member', CAI, { what: 'rename', name: 'Forged', description: '' }],
    ['a photo by a member', CAI, { what: 'photo', photoBase64: PHOTO }],
    ['a member making themselves admin', CAI, { what: 'admin', accountId: CAI.id, isAdmin: true }],
    ['a removal by a member', CAI, { what: 'remove', accountId: 'ME' }],
    ['an add by a member', CAI, { what: 'add', members: [{ accountId: EVE.id, name: 'Eve' }] }],
    ['an end by a member', CAI, { what: 'end' }],
    ['an admin removing the owner', DEV, { what: 'remove', accountId: BEN.id }],
    ['an admin choosing an admin', DEV, { what: 'admin', accountId: 'ME', isAdmin: true }],
    ['an end by an admin', DEV, { what: 'end' }],
    ['a rename by someone outside it', EVE, { what: 'rename', name: 'Forged', description: '' }],
    ['a rename without a name', BEN, { what: 'rename', name: '\u202E', description: '' }],
    ['a photo that is no JPEG', BEN, { what: 'photo', photoBase64: 'iVBORw0KGgo=' }],
  ])('is dropped when it is %s', (_, from, fields) => {
    // Dev is an admin and Ana a plain member, so the rows sent by Dev test what goes beyond an
    // admin's rights.
    const socket = joinBensGroup([DEV.id]);
    const before = shown();
    socket.serve(eventFrom(from, change(fields), 'forged'));
    // The event is acked although its change is dropped, so an ack does not mean that a change was
    // applied.
    expect(socket.acks()).toContain('forged');
    // Some rows would take the whole chat away if they were applied, so the list is checked before
    // the group's details are read.
    expect(listChats().map((chat) => chat.id)).toEqual([GROUP]);
    expect(shown()).toEqual(before);
    expect(heard.warn).toHaveBeenCalledWith(
      'Stand-in dropped a group change from',
      from.id,
      expect.anything(),
    );
  });

  // The last item names only the fields that matter to the row, as `toMatchObject` passes over the
  // rest. A member list must still match in full and in order, so someone who left has to be gone,
  // and someone added comes last without admin rights.
  test.each<[string, Peer, Record<string, unknown>, Partial<ReturnType<typeof shown>>]>([
    [
      'a rename by the owner',
      BEN,
      { what: 'rename', name: 'Climbers', description: 'Saturdays\nat nine' },
      { name: 'Climbers', description: 'Saturdays\nat nine' },
    ],
    ['a photo by an admin', DEV, { what: 'photo', photoBase64: PHOTO }, { photo: PHOTO }],
    [
      'the owner making the user an admin',
      BEN,
      { what: 'admin', accountId: 'ME', isAdmin: true },
      {
        members: [
          ['Ben', true],
          ['Ana', true],
          ['Cai', false],
          ['Dev', true],
        ],
      },
    ],
    [
      'an admin adding someone',
      DEV,
      { what: 'add', members: [{ accountId: EVE.id, name: 'Eve' }] },
      {
        members: [
          ['Ben', true],
          ['Ana', false],
          ['Cai', false],
          ['Dev', true],
          ['Eve', false],
        ],
      },
    ],
    [
      'a member leaving',
      CAI,
      { what: 'leave' },
      {
        members: [
          ['Ben', true],
          ['Ana', false],
          ['Dev', true],
        ],
      },
    ],
    [
      // The first admin takes the group over.
      'the owner leaving',
      BEN,
      { what: 'leave' },
      {
        members: [
          ['Ana', false],
          ['Cai', false],
          ['Dev', true],
        ],
      },
    ],
  ])('is applied when it is %s', (_, from, fields, after) => {
    const socket = joinBensGroup([DEV.id]);
    socket.serve(eventFrom(from, change(fields)));
    expect(shown()).toMatchObject(after);
  });

  test.each([
    ['the owner removing the user', { what: 'remove', accountId: 'ME' }],
    ['the owner ending the group', { what: 'end' }],
  ])('takes the group off the phone when it is %s', (_, fields) => {
    // No admins are named beside Ben, whose right to remove Ana and to end the group comes from
    // owning it.
    const socket = joinBensGroup([]);
    socket.serve(eventFrom(BEN, change(fields)));
    expect(listChats()).toEqual([]);
    // What the group's members say afterwards no longer arrives.
    socket.serve(eventFrom(CAI, textBody({ groupId: GROUP, messageId: 'm1' })));
    // A message for a group that was taken away neither brings the group back nor opens a chat
    // with Cai.
    expect(listChats()).toEqual([]);
  });
});

describe('the user’s own change', () => {
  test('reaches every member, the removed one too, and their messages no longer come', () => {
    const socket = online();
    const { chatId } = createGroup('Mine', [BEN.id, CAI.id], null, false);
    removeGroupMember(chatId, CAI.id);
    const removal = { kind: 'groupChange', groupId: chatId, what: 'remove', accountId: CAI.id };
    expect(bodiesTo(socket, BEN).at(-1)).toEqual(removal);
    // Cai is told as well, although no longer a member afterwards, because Cai's phone has to take
    // the group away too.
    expect(bodiesTo(socket, CAI).at(-1)).toEqual(removal);
    expect(groupInfo(chatId).members.map((member) => member.accountId)).toEqual([me(), BEN.id]);
    sendText(chatId, 'Just us', null, false);
    // The last body to Cai is still the removal, which shows that the text sent after it did not
    // go there.
    expect(bodiesTo(socket, CAI).at(-1)).toEqual(removal);
  });

  test('adding people tells the members whom, and gives the added the whole group', () => {
    const { chatId } = createGroup('Mine', [BEN.id], PHOTO, false);
    // The blanks around the name are cut off, so the announcement further down carries `Climbers`.
    renameGroup(chatId, ' Climbers ', 'Saturdays');
    setGroupAdmin(chatId, BEN.id, true);
    const socket = online();
    // Ben is in the group already and is passed over, so the change names Cai alone.
    addGroupMembers(chatId, [CAI.id, BEN.id]);
    expect(bodiesTo(socket, BEN).at(-1)).toEqual({
      kind: 'groupChange',
      groupId: chatId,
      what: 'add',
      members: [{ accountId: CAI.id, name: expect.any(String) }],
    });
    // Cai's phone does not know the group yet, so it gets a full announcement with the present
    // name, description, photo and admins instead of the change. Ana appears as `owner` and not in
    // `admins`. The whole list is compared, so Cai gets this one body and no more.
    expect(bodiesTo(socket, CAI)).toEqual([
      {
        kind: 'group',
        groupId: chatId,
        name: 'Climbers',
        owner: me(),
        isChannel: false,
        members: [
          { accountId: me(), name: 'Ana' },
          { accountId: BEN.id, name: expect.any(String) },
          { accountId: CAI.id, name: expect.any(String) },
        ],
        admins: [BEN.id],
        description: 'Saturdays',
        photoBase64: PHOTO,
      },
    ]);
  });

  // The refused description has 256 characters, one more than the limit.
  test.each([
    ['a blank name', () => renameGroup(GROUP, '  ', ''), 'A group needs a name.'],
    [
      'a description too long',
      () => renameGroup(GROUP, 'Hikers', 'd'.repeat(256)),
      'The description can have at most 255 characters.',
    ],
    [
      'a photo that is no JPEG',
      () => changeGroupPhoto(GROUP, 'iVBORw0KGgo='),
      'That photo is not a JPEG picture small enough to use.',
    ],
    [
      'adding only members',
      () => addGroupMembers(GROUP, [CAI.id]),
      'They are all in this group already.',
    ],
    [
      'removing someone not in it',
      () => removeGroupMember(GROUP, EVE.id),
      'That person is not in this group.',
    ],
  ])('with %s is refused as bad input, not as a right', (_, make, sentence) => {
    // Ana is an admin here, so she has the right to each of these changes and the input alone is
    // at fault.
    joinBensGroup([me()]);
    // Given an error object, `toThrow` compares the whole message, where a plain string would also
    // match a part of it.
    expect(make).toThrow(new Error(sentence));
    expect(isRefusal(new Error(sentence))).toBe(false);
  });

  test('leaving a group tells its members; the chat leaves this phone', () => {
    joinBensGroup([]);
    const socket = online();
    // Deleting a group's chat is how the user leaves the group, so this one call both tells the
    // members and clears the chat.
    deleteChat(GROUP);
    const leave = { kind: 'groupChange', groupId: GROUP, what: 'leave' };
    // Each list must hold exactly one body, so nobody is told twice, and Ben as the owner gets the
    // same notice as the others.
    expect([BEN, CAI, DEV].map((to) => bodiesTo(socket, to))).toEqual([[leave], [leave], [leave]]);
    expect(listChats()).toEqual([]);
  });

  test('ending the group tells every member and takes it off this phone', () => {
    const socket = online();
    const { chatId } = createGroup('Mine', [BEN.id], null, false);
    // Ana made this group and so owns it, which ending it for everyone requires.
    deleteGroupForEveryone(chatId);
    expect(bodiesTo(socket, BEN).at(-1)).toEqual({
      kind: 'groupChange',
      groupId: chatId,
      what: 'end',
    });
    expect(listChats()).toEqual([]);
  });
});

describe('a group made with a photo', () => {
  // The last two items are the `isPhotoSaved` answer and the photo kept. Having no photo counts as
  // saved, since nothing was lost. The large picture puts the maximum number of letters after a
  // start of four characters, so it is four over the limit.
  test.each([
    ['a JPEG', PHOTO, true, PHOTO],
    ['no photo', null, true, null],
    ['a picture that is no JPEG', 'iVBORw0KGgo=', false, null],
    ['a JPEG too large', `/9j/${'A'.repeat(MAX_GROUP_PHOTO_LENGTH)}`, false, null],
  ])('with %s is made, the photo saved only when it can be', (_, photo, isPhotoSaved, kept) => {
    // An unusable photo does not stop the group from being made, unlike in `changeGroupPhoto`,
    // which throws for the same picture.
    const created = createGroup('Hikers', [BEN.id], photo, false);
    expect(created.isPhotoSaved).toBe(isPhotoSaved);
    expect(groupInfo(created.chatId)).toMatchObject({ name: 'Hikers', photoBase64: kept });
  });

  test('a channel admin the owner chose may post in it', () => {
    joinBensGroup([me()], true);
    // Ana's right to post comes from standing in `admins` in Ben's announcement.
    expect(conversation(GROUP)).toMatchObject({ isChannel: true, canPost: true });
  });
});
