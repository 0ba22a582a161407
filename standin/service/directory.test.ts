/*
 * Drives a directory through `ask`, the way the service would, and judges it by its answers
 * instead of its inner maps. Each test builds its own directory through `directoryWith`, so no
 * state passes from one to the next, and requests made earlier in a test are the setup for later
 * ones. The limits default to roomy values and are lowered only where a bound is the subject.
 * Names, cards, search, contact lists, bounds and photos are covered, with refusals checked both
 * for their message and for leaving what was there before unchanged.
 */
import { cardPhotoId } from '../core/cardPhoto';
import { MAX_CARD_PHOTO_LENGTH, MAX_SEARCH_RESULTS } from '../protocol';
import {
  cleanCardName,
  createDirectory,
  type DirectoryLimits,
  type DirectoryRequest,
  PHOTO_RULE,
} from './directory';

/**
 * Pads the number's hex form with `a` to 64 digits, so `account(1)` is 63 times `a` and then `1`:
 * a valid account id, distinct for small numbers.
 */
const account = (n: number) => n.toString(16).padStart(64, 'a');
const [ANA, BEN, CAI, DEV] = [1, 2, 3, 4].map(account) as [string, string, string, string];

/**
 * Hands back the directory with helpers bound to it. A test passes only the limits it cares about,
 * and the rest stay too high to interfere.
 */
function directoryWith(limits?: Partial<DirectoryLimits>) {
  const directory = createDirectory({
    accounts: 100,
    contactsPerAccount: 100,
    contactsTotal: 1000,
    photosTotal: 1024 * 1024,
    ...limits,
  });
  const ask = (asker: string, request: DirectoryRequest) => directory.ask(asker, request);
  /** The answer's value; fails the test on a refusal. */
  const value = (asker: string, request: DirectoryRequest) => {
    // Throwing on a refusal means a setup step that quietly failed cannot let a later check pass
    // for the wrong reason. Tests that expect a refusal use `ask` instead.
    const answer = ask(asker, request);
    if (!answer.ok) throw new Error(`Refused: ${answer.message}`);
    return answer.value;
  };
  // Leaves `findable` out when it was not given, because absent means "keep what it was" to the
  // directory.
  const publish = (asker: string, name: string, findable?: boolean) =>
    value(asker, { op: 'publishCard', name, ...(findable !== undefined && { findable }) });
  const contactIds = (asker: string) =>
    (value(asker, { op: 'contacts' }) as { accountId: string }[]).map((entry) => entry.accountId);
  return { directory, ask, value, publish, contactIds };
}

describe('cleanCardName', () => {
  test.each([
    ['spaces at the ends', '  Ana Lima  ', 'Ana Lima'],
    ['runs of white space inside', 'Ana \n\t Lima', 'Ana Lima'],
    ['controls and direction marks', 'Ana\u0000\u202E Lima\u200F', 'Ana Lima'],
    ['a name over 64 characters', 'x'.repeat(70), 'x'.repeat(64)],
    ['an emoji cut at the end', `${'x'.repeat(63)}😀`, 'x'.repeat(63)],
    ['nothing that shows', ' \u202E\u0007 ', ''],
  ])('cleans %s', (_, name, cleaned) => {
    // The emoji row is the subtle one: 63 letters and an emoji make 65 UTF-16 units, so a cut at
    // 64 would leave half an emoji. The whole emoji goes and 63 letters remain. The last row shows
    // that a name can end up empty, which `publishCard` then refuses.
    expect(cleanCardName(name)).toBe(cleaned);
  });
});

describe('a card', () => {
  test('shows its cleaned name and username to anyone, and whether the asker added it', () => {
    const { value, publish } = directoryWith();
    expect(publish(ANA, '  Ana   Lima ')).toBe('Ana Lima');
    // Set with capitals and expected back in lower case; the lookup further down uses yet another
    // casing and still finds it.
    value(ANA, { op: 'setUsername', username: 'Ana_Lima' });
    value(BEN, { op: 'addContact', accountId: ANA });

    const card = { accountId: ANA, name: 'Ana Lima', username: 'ana_lima' };
    const photoless = { ...card, photoBase64: null };
    expect(value(BEN, { op: 'card', accountId: ANA })).toEqual({ ...photoless, isContact: true });
    expect(value(CAI, { op: 'card', accountId: ANA })).toEqual({ ...photoless, isContact: false });
    // `findUsername` answers the card without `photoBase64`; even a null one there would fail this
    // comparison.
    expect(value(CAI, { op: 'findUsername', username: 'ANA_lima' })).toEqual({
      ...card,
      isContact: false,
    });
  });

  // The second row matters because the username does have a holder, and yet without a published
  // name there is no card to show, by id or by username.
  test.each<[string, (d: ReturnType<typeof directoryWith>) => void]>([
    ['nobody published', () => {}],
    [
      'only a username was set',
      ({ value }) => value(ANA, { op: 'setUsername', username: 'ana_l' }),
    ],
  ])('is null when %s', (_, before) => {
    const directory = directoryWith();
    before(directory);
    expect(directory.value(BEN, { op: 'card', accountId: ANA })).toBeNull();
    expect(directory.value(BEN, { op: 'findUsername', username: 'ana_l' })).toBeNull();
  });

  test('without a name that shows is refused and the old card stays', () => {
    const { ask, value, publish } = directoryWith();
    publish(ANA, 'Ana');
    expect(ask(ANA, { op: 'publishCard', name: ' \u200F ' })).toEqual({
      ok: false,
      message: 'A card needs a name with at least one letter that shows.',
    });
    expect(value(BEN, { op: 'card', accountId: ANA })).toMatchObject({ name: 'Ana' });
  });
});

describe('searchPeople', () => {
  // Keeps the names in the order they were answered, so the tests check sorting along with
  // matching.
  const search = (d: ReturnType<typeof directoryWith>, asker: string, text: string) =>
    (d.value(asker, { op: 'searchPeople', text }) as { name: string }[]).map((card) => card.name);

  test('finds part of a name in any case among findable cards, in name order, never the asker', () => {
    const d = directoryWith();
    d.publish(ANA, 'Ana Okoye');
    d.publish(BEN, 'Ben Okoro');
    d.publish(CAI, 'Cai Brook');
    d.publish(DEV, 'Dev Okafor', false);
    // Trimmed and lower-cased, the text is "oko". Ana Okoye matches it too but is the one asking.
    expect(search(d, ANA, ' OKO ')).toEqual(['Ben Okoro']);
    // "Brook" contains "ok", so Cai would be listed if askers were not left out. Dev Okafor
    // matches as well and is missing because the card is not findable.
    expect(search(d, CAI, 'ok')).toEqual(['Ana Okoye', 'Ben Okoro']);
    expect(search(d, CAI, 'Okafor')).toEqual([]);
  });

  test('a card published again keeps whether it may be found unless it says', () => {
    const d = directoryWith();
    d.publish(DEV, 'Dev', false);
    // Published without `findable`, which must not fall back to the default of true: the card
    // stays hidden until the third publish says otherwise.
    d.publish(DEV, 'Dev Okafor');
    expect(search(d, ANA, 'dev')).toEqual([]);
    d.publish(DEV, 'Dev Okafor', true);
    expect(search(d, ANA, 'dev')).toEqual(['Dev Okafor']);
  });

  test(`answers at most ${MAX_SEARCH_RESULTS} people`, () => {
    const d = directoryWith();
    // Publishes five more matching cards than the limit. Numbering from 10 keeps their ids apart
    // from Ana's, who asks and has no card.
    for (let n = 10; n < 10 + MAX_SEARCH_RESULTS + 5; n++) d.publish(account(n), `Ann ${n}`);
    expect(search(d, ANA, 'ann')).toHaveLength(MAX_SEARCH_RESULTS);
  });

  // Length is counted after trimming and in whole characters: the emoji is two UTF-16 units but
  // one character, so it is refused like a single letter.
  test.each(['', 'a', '  a  ', '😀'])('refuses %j as too short', (text) => {
    const d = directoryWith();
    // This name contains each of the short texts, so without the length rule the search would find
    // Ben instead of being refused.
    d.publish(BEN, 'a😀');
    expect(d.ask(ANA, { op: 'searchPeople', text })).toEqual({
      ok: false,
      message: 'Type at least 2 letters to search by name.',
    });
  });
});

describe('the contact list', () => {
  test('keeps the order added; adding again or removing twice changes nothing else', () => {
    const d = directoryWith();
    d.publish(CAI, 'Cai');
    expect(d.value(ANA, { op: 'addContact', accountId: CAI })).toEqual({
      accountId: CAI,
      name: 'Cai',
    });
    // Ben has published nothing, yet can be added; the entry simply has no name to show.
    expect(d.value(ANA, { op: 'addContact', accountId: BEN })).toEqual({
      accountId: BEN,
      name: null,
    });
    // Adding Cai a second time must not move Cai behind Ben.
    d.value(ANA, { op: 'addContact', accountId: CAI });
    expect(d.contactIds(ANA)).toEqual([CAI, BEN]);
    d.value(ANA, { op: 'removeContact', accountId: CAI });
    d.value(ANA, { op: 'removeContact', accountId: CAI });
    expect(d.contactIds(ANA)).toEqual([BEN]);
  });

  test('is the asker’s own: nobody else’s request changes it', () => {
    const d = directoryWith();
    d.value(ANA, { op: 'addContact', accountId: BEN });
    // Ben removes Ben from Ben's own list, which is empty. The request succeeds without touching
    // Ana's list, where Ben does appear.
    d.value(BEN, { op: 'removeContact', accountId: BEN });
    d.value(CAI, { op: 'addContact', accountId: DEV });
    expect(d.contactIds(ANA)).toEqual([BEN]);
    expect(d.contactIds(CAI)).toEqual([DEV]);
  });

  test('refuses the asker’s own account', () => {
    const d = directoryWith();
    expect(d.ask(ANA, { op: 'addContact', accountId: ANA })).toEqual({
      ok: false,
      message: 'That is your own Kestavin ID.',
    });
    expect(d.contactIds(ANA)).toEqual([]);
  });
});

describe('bounds', () => {
  test.each<[string, Partial<DirectoryLimits>, DirectoryRequest, string]>([
    [
      'contacts of one account',
      { contactsPerAccount: 2 },
      { op: 'addContact', accountId: DEV },
      'A contact list holds at most 2 people.',
    ],
    [
      'contacts of everyone',
      { contactsTotal: 3 },
      { op: 'addContact', accountId: DEV },
      'The directory is full; try again later.',
    ],
    [
      'accounts, for a new card',
      { accounts: 2 },
      { op: 'publishCard', name: 'Cai' },
      'The directory is full; try again later.',
    ],
    [
      'accounts, for a new username',
      { accounts: 2 },
      { op: 'setUsername', username: 'cai_b' },
      'The directory is full; try again later.',
    ],
  ])('past the bound of %s a request is refused', (_, limits, request, message) => {
    // After these three requests Ana has two contacts and Ben one, so three list entries and two
    // accounts count. Cai is only listed by Ana and takes no place, which is why the bounds of 2,
    // 3 and 2 are each exactly reached and the next request tips over.
    const d = directoryWith(limits);
    d.value(ANA, { op: 'addContact', accountId: BEN });
    d.value(ANA, { op: 'addContact', accountId: CAI });
    d.value(BEN, { op: 'addContact', accountId: ANA });
    // Contact bounds are tried by Ana, who already has a list. The account bound is tried by Cai,
    // who would need a new entry.
    expect(d.ask(request.op === 'addContact' ? ANA : CAI, request)).toEqual({ ok: false, message });
  });

  test('an account that gives up all it held makes room for another', () => {
    const d = directoryWith({ accounts: 1 });
    d.value(ANA, { op: 'setUsername', username: 'ana_l' });
    d.value(ANA, { op: 'addContact', accountId: BEN });
    // Refused because Ana still holds the single place. Giving up the username alone would not
    // free it, as the contact list keeps the entry alive until Ben is removed as well.
    expect(d.ask(CAI, { op: 'publishCard', name: 'Cai' })).toMatchObject({ ok: false });
    d.value(ANA, { op: 'setUsername', username: null });
    d.value(ANA, { op: 'removeContact', accountId: BEN });
    expect(d.publish(CAI, 'Cai')).toBe('Cai');
  });

  test('clear forgets every card, username and list', () => {
    const d = directoryWith();
    d.publish(ANA, 'Ana');
    d.value(ANA, { op: 'setUsername', username: 'ana_l' });
    d.value(ANA, { op: 'addContact', accountId: BEN });
    d.directory.clear();
    expect(d.value(BEN, { op: 'card', accountId: ANA })).toBeNull();
    expect(d.contactIds(ANA)).toEqual([]);
    // Ben can take Ana's old username only if the record of who holds which name was emptied along
    // with the entries.
    expect(d.value(BEN, { op: 'setUsername', username: 'ana_l' })).toBe('ana_l');
  });
});

describe('a card’s photo', () => {
  // Both are 7 characters long, which the tests on the photo total below count on.
  const ONE = '/9j/one';
  const TWO = '/9j/two';
  // The name stays the same for each asker, so publishing again changes nothing but the photo.
  const photo = (asker: string, photoBase64: string | null) =>
    ({ op: 'publishCard', name: asker === ANA ? 'Ana' : 'Ben', photoBase64 }) as const;
  const photoOf = (d: ReturnType<typeof directoryWith>, accountId: string) =>
    (d.value(CAI, { op: 'card', accountId }) as { photoBase64: string | null }).photoBase64;

  test('goes with the card to anyone, only on a card answer, and its id with many at once', () => {
    const d = directoryWith();
    d.value(ANA, photo(ANA, ONE));
    d.publish(BEN, 'Ben');
    expect(photoOf(d, ANA)).toBe(ONE);
    expect(d.value(CAI, { op: 'searchPeople', text: 'an' })).toEqual([
      { accountId: ANA, name: 'Ana', username: null, isContact: false },
    ]);
    // The three answers follow the order asked and differ on purpose: a photo's id, a card without
    // a photo, and no card at all.
    expect(d.value(CAI, { op: 'cardPhotos', accountIds: [ANA, BEN, DEV] })).toEqual([
      { photoId: cardPhotoId(ONE) },
      { photoId: null },
      null,
    ]);
  });

  // In the last row `undefined` leaves the field out of the request entirely, which keeps the
  // photo, unlike null.
  test.each<[string, string | null | undefined, string | null]>([
    ['a new one replaces it', TWO, TWO],
    ['null takes it away', null, null],
    ['a card put up again without one keeps it', undefined, ONE],
  ])('%s', (_, next, shown) => {
    const d = directoryWith();
    d.value(ANA, photo(ANA, ONE));
    d.value(ANA, {
      op: 'publishCard',
      name: 'Ana',
      ...(next !== undefined && { photoBase64: next }),
    });
    expect(photoOf(d, ANA)).toBe(shown);
  });

  test('is the asker’s own: another account’s card stays as it was', () => {
    const d = directoryWith();
    d.value(ANA, photo(ANA, ONE));
    d.value(BEN, photo(BEN, TWO));
    expect([photoOf(d, ANA), photoOf(d, BEN)]).toEqual([ONE, TWO]);
  });

  // The second row is four characters plus `MAX_CARD_PHOTO_LENGTH - 3`, one past the limit. In the
  // third, Ana's 7 and Ben's 6 characters make 13 against a bound of 9.
  test.each<[string, Partial<DirectoryLimits>, string, string]>([
    ['no JPEG', {}, 'aGVsbG8=', PHOTO_RULE],
    ['one character too long', {}, `/9j/${'A'.repeat(MAX_CARD_PHOTO_LENGTH - 3)}`, PHOTO_RULE],
    [
      'past the photos of everyone',
      { photosTotal: ONE.length + 2 },
      '/9j/ab',
      'The directory is full; try again later.',
    ],
  ])('is refused when it is %s, and the card keeps its own', (_, limits, next, message) => {
    const d = directoryWith(limits);
    d.value(ANA, photo(ANA, ONE));
    // Ben's card exists before the refused photo, so the check at the end can tell an untouched
    // card from a missing one.
    d.value(BEN, photo(BEN, null));
    expect(d.ask(BEN, photo(BEN, next))).toEqual({ ok: false, message });
    expect([photoOf(d, ANA), photoOf(d, BEN)]).toEqual([ONE, null]);
  });

  test('at the largest is taken', () => {
    // Exactly the longest length, against a total of the same size: both bounds are inclusive.
    const largest = `/9j/${'A'.repeat(MAX_CARD_PHOTO_LENGTH - 4)}`;
    const d = directoryWith({ photosTotal: MAX_CARD_PHOTO_LENGTH });
    d.value(ANA, photo(ANA, largest));
    expect(photoOf(d, ANA)).toBe(largest);
  });

  test('gives back its room when replaced or taken away', () => {
    // Room for 14 characters. Ana's photo takes 7, its replacement leaves the total at 7, Ben's
    // brings it to 14, Ana's removal returns it to 7 and Dev's fills it again. If a replacement
    // did not give back the old photo's room, Ben would be refused at 21.
    const d = directoryWith({ photosTotal: ONE.length * 2 });
    d.value(ANA, photo(ANA, ONE));
    d.value(ANA, photo(ANA, TWO));
    d.value(BEN, photo(BEN, ONE));
    d.value(ANA, photo(ANA, null));
    d.value(DEV, { op: 'publishCard', name: 'Dev', photoBase64: TWO });
    expect(photoOf(d, DEV)).toBe(TWO);
  });
});
