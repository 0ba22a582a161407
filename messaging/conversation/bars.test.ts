/*
 * Checks the rules behind the two bars as plain functions, without rendering: which chats may
 * offer their person, when that check has to run again, whom it offers and how the texts read.
 * Most cases vary one flag of a shared direct chat.
 */
import {
  addContactTexts,
  contactCheckKey,
  personToOffer,
  requestTexts,
  shouldCheckContact,
} from './bars';

/**
 * The one combination of flags that passes shouldCheckContact; the cases below spread it and
 * change a single field.
 */
const direct = { id: 'c1', isDirect: true, isSaved: false, isRequest: false };

describe('shouldCheckContact', () => {
  // The last row has no flags at all. An undefined isDirect is not strictly true, so the answer is
  // false rather than a guess that the chat is direct.
  test.each([
    ['a direct chat', direct, true],
    ['the saved-messages chat', { ...direct, isSaved: true }, false],
    ['a message request', { ...direct, isRequest: true }, false],
    ['a group', { ...direct, isDirect: false }, false],
    ['flags the core left out', { id: 'c1' } as never, false],
  ])('%s', (_, chat, asks) => {
    expect(shouldCheckContact(chat)).toBe(asks);
  });
});

describe('contactCheckKey', () => {
  test('a reload of the same chat keeps the key', () => {
    // The name and the unread count are not part of the key, so a change in them must not start a
    // new check.
    const reloaded = { ...direct, name: 'Ann (new name)', unread: 3 };
    expect(contactCheckKey(reloaded)).toBe(contactCheckKey(direct));
  });

  // JSON escapes the quotes inside an id, so `c1","x` stays one array element and cannot pass for
  // the id c1 followed by another field.
  test.each([
    ['another chat', { ...direct, id: 'c2' }],
    ['a request accepted', { ...direct, isRequest: true }],
    ['the saved flag', { ...direct, isSaved: true }],
    ['the direct flag', { ...direct, isDirect: false }],
    ['an id that holds a separator', { ...direct, id: 'c1","x' }],
  ])('%s changes the key', (_, chat) => {
    expect(contactCheckKey(chat)).not.toBe(contactCheckKey(direct));
  });
});

describe('personToOffer', () => {
  const me = { accountId: 'me', isSelf: true };
  const ann = { accountId: 'ann', isSelf: false };

  // The order of the members decides: with ann and cy both eligible, ann is offered because she
  // comes first. Being a contact gives null and does not move on to the next member.
  test.each([
    ['the other person, not a contact', [me, ann], [{ accountId: 'bob' }], 'ann'],
    ['the other person is a contact', [me, ann], [{ accountId: 'ann' }], null],
    [
      'the first member who is not the user',
      [ann, { accountId: 'cy', isSelf: false }, me],
      [],
      'ann',
    ],
    ['only the user', [me], [], null],
    ['no members', [], [], null],
  ])('%s', (_, members, contacts, offered) => {
    expect(personToOffer(members, contacts)).toBe(offered);
  });
});

describe('the bars’ texts', () => {
  test('the add-contact bar', () => {
    expect(addContactTexts('Ann')).toEqual({
      text: 'Ann isn’t in your contacts.',
      addLabel: 'Add Ann to contacts',
    });
  });

  // Both rows pass the name Ann, but the group's texts must not use it, since a group's name does
  // not tell who added the user.
  test.each([
    [
      'a direct request',
      true,
      'Ann is not in your contacts. Accept to reply. Until then they cannot tell you have seen this.',
      'Block Ann?',
    ],
    [
      'a group request',
      false,
      'Someone who is not your contact added you to this group. Accept to reply. Until then they cannot tell you have seen this.',
      'Block whoever added you?',
    ],
  ])('%s', (_, isDirect, text, blockTitle) => {
    // toMatchObject compares these two texts only; the block body and the delete texts are not
    // checked here.
    expect(requestTexts({ name: 'Ann', isDirect })).toMatchObject({ text, blockTitle });
  });
});
