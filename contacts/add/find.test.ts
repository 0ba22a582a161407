import type { Person } from '@/core/types';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { find } from './find';

// The factory loads the fake itself, because Jest runs it before the imports above are ready.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

function person(accountId: string, name: string): Person {
  return { accountId, name, npub: `npub1${accountId}`, isContact: false };
}

const ANN = person('a-ann', 'Ann Lee');
const ANNA = person('a-anna', 'Anna Berg');
const ANNIE = person('a-annie', 'Annie Moss');
const HEX = 'ab'.repeat(32);

beforeEach(resetFakeCore);

describe('find', () => {
  test.each([
    ['an upper-case npub with the nostr: prefix', 'NOSTR:NPUB1QQQSYQCYQ5RQWZQF'],
    ['an nprofile', 'nprofile1qqsrhuxx8l9ex335q7he0f09aej04zpazpl0ne2cgukyawd24mayt8g'],
    ['64 hex digits', HEX],
    ['an add link', `kestavin://add/npub1qqqsyqcyq5rqwzqf`],
    ['an add link of the other scheme in capitals', `PRALUNE://ADD/${HEX}`],
  ])('%s is looked up as a whole, and only looked up', async (_case, id) => {
    // The ID must reach the core exactly as typed, with its prefix, link and capitals, since
    // `find` only recognises the form and does not parse it.
    fakeCore.lookupPerson.mockResolvedValue(ANN);
    await expect(find(id)).resolves.toEqual({ status: 'done', people: [ANN] });
    expect(fakeCore.lookupPerson).toHaveBeenCalledWith(id);
    expect(fakeCore.findUsername).not.toHaveBeenCalled();
    expect(fakeCore.searchPeople).not.toHaveBeenCalled();
  });

  // A missing owner is an empty list with status 'done', not a failure.
  test.each([
    ['nobody', null, []],
    ['its owner', ANN, [ANN]],
  ])('an @username asks only for the username and finds %s', async (_case, owner, people) => {
    fakeCore.findUsername.mockResolvedValue(owner);
    await expect(find('@ann')).resolves.toEqual({ status: 'done', people });
    expect(fakeCore.findUsername).toHaveBeenCalledWith('@ann');
    expect(fakeCore.searchPeople).not.toHaveBeenCalled();
    expect(fakeCore.lookupPerson).not.toHaveBeenCalled();
  });

  // In the first case Anna owns the username: she is put in front and removed from [Ann, Anna,
  // Annie], which leaves [Anna, Ann, Annie]. The match is by account ID. Without an owner the list
  // passes through unsorted.
  test.each([
    ['the owner first, not listed twice', ANNA, [ANN, ANNA, ANNIE], [ANNA, ANN, ANNIE]],
    ['the owner first before names without them', ANN, [ANNA], [ANN, ANNA]],
    ['the names in the core’s order without an owner', null, [ANNIE, ANN], [ANNIE, ANN]],
  ])('a name asks both side by side: %s', async (_case, owner, named, people) => {
    fakeCore.findUsername.mockResolvedValue(owner);
    fakeCore.searchPeople.mockResolvedValue(named);
    await expect(find('ann')).resolves.toEqual({ status: 'done', people });
    expect(fakeCore.findUsername).toHaveBeenCalledWith('ann');
    expect(fakeCore.searchPeople).toHaveBeenCalledWith('ann');
  });

  test('both name look-ups start before either answers', async () => {
    // Neither promise ever settles, so if one call waited for the other, the second would never be
    // made.
    fakeCore.findUsername.mockReturnValue(new Promise(() => {}));
    fakeCore.searchPeople.mockReturnValue(new Promise(() => {}));
    void find('ann');
    await Promise.resolve();
    expect(fakeCore.findUsername).toHaveBeenCalled();
    expect(fakeCore.searchPeople).toHaveBeenCalled();
  });

  test('a failed username look-up still gives the names', async () => {
    fakeCore.findUsername.mockRejectedValue(new Error('The relay closed.'));
    fakeCore.searchPeople.mockResolvedValue([ANNA, ANNIE]);
    await expect(find('ann')).resolves.toEqual({ status: 'done', people: [ANNA, ANNIE] });
  });

  // Each row carries its setup as a function, because the table is built before `beforeEach`
  // resets the fake. An answer set while building it would be wiped.
  test.each([
    [
      'a one-letter name',
      'a',
      () => fakeCore.searchPeople.mockRejectedValue(new Error('Type at least 2 letters.')),
      'Type at least 2 letters to search by name.',
    ],
    [
      'the own ID',
      HEX,
      () => fakeCore.lookupPerson.mockRejectedValue(new Error('That is your own Kestavin ID.')),
      "That's your own Kestavin ID.",
    ],
    [
      'an ID of nobody',
      HEX,
      () => fakeCore.lookupPerson.mockRejectedValue(new Error('Nobody on Kestavin has that ID.')),
      'Nobody on Kestavin has that ID.',
    ],
    [
      'a failed username search',
      '@ann',
      () => fakeCore.findUsername.mockRejectedValue(new Error('The relay closed.')),
      'Searching did not work. Check your connection and try again.',
    ],
  ])('%s fails with its warning and logs it', async (_case, text, failing, message) => {
    failing();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(find(text)).resolves.toEqual({ status: 'failed', message });
    // The original error goes to the log, while the caller gets only the worded message.
    expect(spy).toHaveBeenCalledWith('Search failed', expect.any(Error));
    spy.mockRestore();
  });
});
