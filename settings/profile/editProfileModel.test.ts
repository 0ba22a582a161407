/*
 * Checks the rules behind editing a profile: how a typed username is normalised, what counts as a
 * change, when Save is enabled and which error text appears. The functions depend only on their
 * arguments, so each table row is one call with its expected result.
 */
import type { Profile } from '@/core/types';
import {
  maySave,
  norm,
  profileChanged,
  USERNAME_NOT_SAVED,
  usernameChanged,
  usernameErrorText,
} from './editProfileModel';

const ANA: Profile = { name: 'Ana Lind', bio: 'Painter', npub: 'npub1ana' };

test.each([
  ['  @Ana_Lind ', 'ana_lind'],
  ['@@ana', '@ana'],
  ['', ''],
  ['  ', ''],
])('norm(%p) is %p', (text, expected) => {
  expect(norm(text)).toBe(expected);
});

describe('usernameChanged', () => {
  // A stored null means no username and compares like an empty field; undefined means still
  // loading and never counts as a change.
  test.each([
    ['the stored one with "@", capitals and spaces', ' @ANA_lind ', 'ana_lind', false, false],
    ['another one', 'ana_l', 'ana_lind', false, true],
    ['an emptied field', '', 'ana_lind', false, true],
    ['an empty field for none', '', null, false, false],
    ['a new one for none', 'ana_lind', null, false, true],
    ['anything while loading', 'ana_lind', undefined, false, false],
    ['anything after a failed load', 'ana_lind', 'x', true, false],
  ])('%s', (_case, text, stored, loadFailed, expected) => {
    expect(usernameChanged(text, stored, loadFailed)).toBe(expected);
  });
});

describe('profileChanged', () => {
  test.each([
    ['spaces around the name and bio', ' Ana Lind ', ' Painter  ', ANA, false],
    ['a letter of the name', 'Ana Lund', 'Painter', ANA, true],
    ['a letter of the bio', 'Ana Lind', 'Painter!', ANA, true],
    [
      'an empty bio for a profile without one',
      'Ana',
      '',
      { ...ANA, name: 'Ana', bio: null },
      false,
    ],
    ['any name before the profile loaded', 'Ana', '', null, true],
  ])('%s', (_case, name, bio, profile, expected) => {
    expect(profileChanged(name, bio, profile)).toBe(expected);
  });
});

test.each([
  ['Ana', true, false, true],
  ['   ', true, false, false],
  ['Ana', false, false, false],
  ['Ana', true, true, false],
])(
  'with the name %p, changes %p and busy %p, Save is enabled: %p',
  (name, changes, busy, expected) => {
    expect(maySave(name, changes, busy)).toBe(expected);
  },
);

// Matching is case-sensitive, so "Usernames Are odd." gets the general text. The bare string
// 'taken' does too, because only an `Error` has its message read.
test.each([
  [new Error('That username is taken.'), 'That username is taken.'],
  [new Error('Usernames are 5–32 letters.'), 'Usernames are 5–32 letters.'],
  [new Error('Usernames Are odd.'), USERNAME_NOT_SAVED],
  [new Error('Offline.'), USERNAME_NOT_SAVED],
  ['taken', USERNAME_NOT_SAVED],
])('a username failure %p reads %p', (error, expected) => {
  expect(usernameErrorText(error)).toBe(expected);
});
