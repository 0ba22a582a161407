/*
 * Pins the link's exact text, and that the app's own ID check accepts it.
 */
import { isIdLike } from '@/widgets/person/isIdLike';
import { addContactLink } from './addContactLink';

describe('addContactLink', () => {
  test.each([
    ['npub1xyz', 'kestavin://add/npub1xyz'],
    // Nothing is checked or escaped: what the profile holds is what the link carries.
    ['npub1 a/b?c=d#e', 'kestavin://add/npub1 a/b?c=d#e'],
    ['', 'kestavin://add/'],
  ])('for %p is %p', (id, link) => {
    expect(addContactLink(id)).toBe(link);
  });

  // The capitals case changes the prefix and the ID alike, while the mixed case touches only the
  // scheme, so the check must ignore case in both.
  test.each([
    ['as made', (link: string) => link],
    ['in capitals', (link: string) => link.toUpperCase()],
    ['in mixed case', (link: string) => link.replace('kestavin', 'KeStAvIn')],
  ])('reads back as an ID %s', (_, spell) => {
    expect(isIdLike(spell(addContactLink('npub1xyz')))).toBe(true);
  });
});
