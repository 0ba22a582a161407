const ADD_LINK_PREFIX = 'kestavin://add/';

/** The text that hands an account to another phone: the ID goes in exactly as given. */
export function addContactLink(id: string): string {
  return ADD_LINK_PREFIX + id;
}
