/*
 * Pins how a person's shown record is built from a chat member and a fresh profile, and the texts
 * of the ID and ban rows. The merge cases spread a few overrides over one fresh profile, so each
 * row states just what differs.
 */
import { makeGroupInfo, makeMember } from '@/test/conversationFixture';
import { banRowTexts, idSubtitle, mergedPerson, otherMember } from './personModel';

const MEMBER = makeMember({ accountId: 'acc-ben', name: 'Ben', photoBase64: 'old-photo' });
/**
 * The account ID differs from the member's, so the merge test shows that the member's 'acc-ben' is
 * the one kept.
 */
const FRESH = { accountId: 'other', name: 'Benjamin', npub: 'npub1x', isContact: false };

test.each([
  ['a fresh name, photo and bio', { photoBase64: 'new', bio: 'Hi' }, 'Benjamin', 'new', 'Hi'],
  ['an empty name keeps the member’s', { name: '' }, 'Ben', 'old-photo', null],
  ['no photo keeps the member’s', { photoBase64: null }, 'Benjamin', 'old-photo', null],
])('the fresh profile with %s', (_name, fresh, name, photoBase64, bio) => {
  expect(mergedPerson(MEMBER, { ...FRESH, ...fresh })).toEqual({
    accountId: 'acc-ben',
    name,
    photoBase64,
    bio,
    npub: 'npub1x',
  });
});

test('the other person is the first member who is not the user; without one the load fails', () => {
  // The user stands first in the list, so the search has to skip an entry to reach 'acc-ben'.
  const me = makeMember({ accountId: 'me', isSelf: true });
  expect(otherMember(makeGroupInfo('c', [me, MEMBER])).accountId).toBe('acc-ben');
  expect(() => otherMember(makeGroupInfo('c', [me]))).toThrow('No other person in this chat');
});

// The cut falls after 16 characters: "npub1" and the eleven letters a to k. A 10-character ID
// stays whole but still gets the ellipsis.
test.each([
  ['npub1abcdefghijklmnopqrstuvwxyz', 'npub1abcdefghijk…  Tap to copy'],
  ['npub1short', 'npub1short…  Tap to copy'],
])('the ID %s reads %s', (npub, subtitle) => {
  expect(idSubtitle(npub)).toBe(subtitle);
});

test.each([
  [true, { title: 'Unban', subtitle: 'Banned · Only you see this' }],
  [false, { title: 'Ban from Kestavin', subtitle: 'Admin · Only you see this' }],
])('the ban row when banned is %s', (isBanned, texts) => {
  expect(banRowTexts(isBanned)).toEqual(texts);
});
