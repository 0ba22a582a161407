/*
 * Checks the rules behind the pickers without drawing anything: which chats may be forwarded to or
 * called, and how a chat or person becomes a row. Each case changes a few fields of a plain
 * fixture, so the result can be put down to those fields.
 */
import type { Chat, Person } from '@/core/types';
import { makeChat } from '@/test/chatFixture';
import { chatItem, isCallable, isForwardTarget, personItem } from './pickRows';

const person = (fields: Partial<Person> = {}): Person => ({
  accountId: 'ab'.repeat(32),
  name: 'Ana Lima',
  npub: 'npub1ana',
  isContact: true,
  ...fields,
});

describe('which chats a picker offers', () => {
  // An empty change gives a callable chat, so the fixture is a direct one. The saved messages case
  // therefore stays direct, and only the `isSaved` check keeps it out of calls.
  test.each<[string, Partial<Chat>, boolean, boolean]>([
    // kind, fields, forward, call
    ['a person’s chat', {}, true, true],
    ['an archived, muted person’s chat', { archivedAt: 1, mutedUntil: 4102444800000 }, true, true],
    ['a group or channel', { isDirect: false }, true, false],
    ['the saved messages', { isSaved: true }, true, false],
    ['a message request', { isRequest: true }, true, false],
    ['a group’s request', { isDirect: false, isRequest: true }, true, false],
    ['an invitation to a group', { isDirect: false, isInvite: true }, false, false],
    ['an invitation from a person', { isInvite: true }, false, false],
  ])('%s: forward %s, call %s', (_kind, fields, forward, call) => {
    const chat = makeChat(fields);
    expect(isForwardTarget(chat)).toBe(forward);
    expect(isCallable(chat)).toBe(call);
  });
});

describe('the rows', () => {
  test.each<[string | null | undefined, string | null]>([
    ['AAEC', 'data:image/jpeg;base64,AAEC'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('a chat with the photo %j shows %j', (photoBase64, photoUri) => {
    // `toEqual` does not accept undefined where null is expected, so a missing photo must be
    // turned into null.
    expect(chatItem(makeChat({ id: 'c9', name: 'Book club', photoBase64 }))).toEqual({
      id: 'c9',
      name: 'Book club',
      photoUri,
    });
  });

  test.each<[string | null | undefined, string | null]>([
    ['AAEC', 'data:image/jpeg;base64,AAEC'],
    ['', null],
    [undefined, null],
  ])('a person with the photo %j shows %j under their account id', (photoBase64, photoUri) => {
    // The row's id has to be the account id, as the avatar's colour is worked out from it.
    expect(personItem(person({ photoBase64 }))).toEqual({
      id: 'ab'.repeat(32),
      name: 'Ana Lima',
      photoUri,
    });
  });
});
