// The service's directory: each account's @username, its card and its contact list.
import { cardPhotoId, isCardPhoto } from '../core/cardPhoto';
import { capped } from '../core/capped';
import { withoutUnshown } from '../core/unshown';
import {
  type Card,
  type CardPhoto,
  type ContactEntry,
  MAX_CARD_NAME_LENGTH,
  MAX_SEARCH_RESULTS,
  MIN_SEARCH_LENGTH,
  type Request,
  SEARCH_TOO_SHORT,
  USERNAME_PATTERN,
  USERNAME_RULE,
} from '../protocol';
import { isAccountId, isObject } from './clientFrame';

/**
 * `value` differs from op to op, so whoever asked has to know what to expect. A null value is
 * still a success: there was nothing to find or nothing left.
 */
export type Answer = { ok: true; value: unknown } | { ok: false; message: string };

/**
 * What the directory answers; reports go to the service's reports, links to its links, the rest
 * to its admin side.
 */
export type DirectoryRequest = Exclude<Request, { op: 'report' | 'standing' | 'admin' | 'link' }>;

export type DirectoryLimits = {
  /** Accounts with a card, a username or a contact list. */
  accounts: number;
  /**
   * Reached separately from the total below, so one account cannot use up the shared room beyond
   * this share.
   */
  contactsPerAccount: number;
  /** Contact list entries of every account together. */
  contactsTotal: number;
  /** Base64 characters of every card's photo together. */
  photosTotal: number;
};

export const DEFAULT_DIRECTORY_LIMITS: DirectoryLimits = {
  accounts: 20_000,
  contactsPerAccount: 1000,
  contactsTotal: 200_000,
  photosTotal: 64 * 1024 * 1024,
};

export const TAKEN = 'That username is taken by someone else.';
export const OWN_ID = 'That is your own Kestavin ID.';
const NO_NAME = 'A card needs a name with at least one letter that shows.';
const FULL = 'The directory is full; try again later.';
export const PHOTO_RULE = 'A card’s photo has to be a JPEG of at most 96 KiB.';

/** One account's entry as the data folder keeps it. */
export type DirectoryRecord = {
  account: string;
  name: string | null;
  findable: boolean;
  username: string | null;
  contacts: string[];
  /** Absent in files from before cards had photos. */
  photo?: string | null;
};

/**
 * What one account holds in memory. A photo goes only with a name: `publishCard` sets both and
 * `recordProblem` turns away a photo without one. `photoId` is derived from `photo` and must
 * change along with it.
 */
type Entry = {
  name: string | null;
  findable: boolean;
  username: string | null;
  /** In the order added. */
  contacts: Set<string>;
  photo: string | null;
  photoId: string | null;
};

/** A name as others see it: one space between words, nothing that could hide or turn it. */
export function cleanCardName(name: string): string {
  // The order matters. White space is collapsed first, so a newline between two words becomes a
  // space before controls are taken out. Trimming comes last because removing hidden characters or
  // cutting at the limit can leave a space at an end: a space, a direction mark and a space become
  // nothing.
  return capped(withoutUnshown(name.replace(/\s+/g, ' ')), MAX_CARD_NAME_LENGTH).trim();
}

const done = (value: unknown): Answer => ({ ok: true, value });
export const refused = (message: string): Answer => ({ ok: false, message });

/** What is wrong with `value` as an entry read from disk, by the rules requests meet; or null. */
function recordProblem(value: unknown): string | null {
  if (!isObject(value)) return 'it is not an object';
  const { account, name, findable, username, contacts, photo } = value;
  if (!isAccountId(account)) return '`account` is not an account id';
  // A stored name must already be what cleaning would make of it: "Ana  Lima" with two spaces is
  // refused here, not repaired.
  if (name !== null && (typeof name !== 'string' || name === '' || cleanCardName(name) !== name)) {
    return '`name` is not a cleaned card name';
  }
  if (typeof findable !== 'boolean') return '`findable` is not true or false';
  // Unlike `setUsername`, this does not lower-case first; the stored form has to satisfy the
  // pattern as it stands.
  if (username !== null && (typeof username !== 'string' || !USERNAME_PATTERN.test(username))) {
    return '`username` breaks the rule for usernames';
  }
  // Repeats have to be refused because `put` adds the list's length to the total but later
  // subtracts the size of the set. A contact listed twice would add 2 and give back 1.
  if (
    !Array.isArray(contacts) ||
    !contacts.every((contact) => isAccountId(contact) && contact !== account) ||
    new Set(contacts).size !== contacts.length
  ) {
    return '`contacts` is not a list of other accounts, each once';
  }
  if (photo !== undefined && photo !== null && (name === null || !isCardPhoto(photo))) {
    return '`photo` is not a card photo';
  }
  // An empty entry would take a place under the account bound without `tidy` ever having let it
  // remain.
  if (name === null && username === null && contacts.length === 0) return 'it holds nothing';
  return null;
}

/**
 * Keeps its state in two maps and two running totals that must change together: `holders` mirrors
 * the usernames in `entries`, `contactsTotal` sums the list sizes and `photosTotal` the photo
 * lengths. Requests check everything that can refuse them before changing anything, so a refusal
 * leaves no trace.
 */
export function createDirectory(limits: DirectoryLimits = DEFAULT_DIRECTORY_LIMITS) {
  const entries = new Map<string, Entry>();
  // From username to the account that holds it, so a lookup or a clash check needs no scan of the
  // entries.
  const holders = new Map<string, string>();
  let contactsTotal = 0;
  let photosTotal = 0;

  /** The account's entry, made when there is room; null when the directory is full. */
  const entryOf = (account: string): Entry | null => {
    // An account that already has an entry gets it even when the directory is full; the bound
    // stops only new ones.
    const entry = entries.get(account);
    if (entry) return entry;
    if (entries.size >= limits.accounts) return null;
    const made: Entry = {
      name: null,
      findable: true,
      username: null,
      contacts: new Set(),
      photo: null,
      photoId: null,
    };
    // The new entry is empty until the caller fills it, so callers ask for it last, after their
    // other checks. Otherwise a refusal would leave an empty entry counting against the bound.
    entries.set(account, made);
    return made;
  };

  // An entry that holds nothing any more stops counting against the bound.
  const tidy = (account: string, entry: Entry) => {
    // The photo needs no look, since it never exists without a name. No request sets a name back
    // to null, so an account that published a card keeps its entry here.
    if (entry.name === null && entry.username === null && entry.contacts.size === 0) {
      entries.delete(account);
    }
  };

  const cardFor = (asker: string, account: string): Card | null => {
    const entry = entries.get(account);
    // `== null` catches both an unknown account and one that has a username or contacts but no
    // card.
    if (entry?.name == null) return null;
    // This is the asker's side of the relation: whether the asker listed this account, not the
    // other way round.
    const isContact = entries.get(asker)?.contacts.has(account) === true;
    return { accountId: account, name: entry.name, username: entry.username, isContact };
  };

  // Answers one item for each account asked about, in the same order, so the asker can match them
  // by position.
  const cardPhotos = (accounts: string[]): CardPhoto[] =>
    accounts.map((account) => {
      const entry = entries.get(account);
      return entry?.name == null ? null : { photoId: entry.photoId };
    });

  // The name is looked up at each answer, not stored in the list, so a renamed card shows its new
  // name to those who added it.
  const contactEntry = (account: string): ContactEntry => ({
    accountId: account,
    name: entries.get(account)?.name ?? null,
  });

  const setUsername = (account: string, username: string | null): Answer => {
    const entry = entries.get(account);
    if (username === null) {
      // The holder goes before the entry's username is cleared, because that username is the key
      // to delete.
      if (entry?.username != null) holders.delete(entry.username);
      if (entry) {
        entry.username = null;
        tidy(account, entry);
      }
      return done(null);
    }
    // Lower-cased before the pattern and the lookup, so "Ana_Lima" and "ana_lima" are one
    // username.
    const wanted = username.toLowerCase();
    if (!USERNAME_PATTERN.test(wanted)) return refused(USERNAME_RULE);
    const holder = holders.get(wanted);
    // Asking again for a username the account already holds is no clash and succeeds.
    if (holder !== undefined && holder !== account) return refused(TAKEN);
    const own = entryOf(account);
    if (!own) return refused(FULL);
    // The old name has to be released before the new one is recorded. When both are the same, the
    // reverse order would delete the holder just set.
    if (own.username !== null) holders.delete(own.username);
    holders.set(wanted, account);
    own.username = wanted;
    return done(wanted);
  };

  const publishCard = (
    account: string,
    name: string,
    findable?: boolean,
    photo?: string | null,
  ): Answer => {
    const cleaned = cleanCardName(name);
    if (cleaned === '') return refused(NO_NAME);
    if (photo !== undefined && photo !== null && !isCardPhoto(photo)) return refused(PHOTO_RULE);
    // How much the photo total would change: 0 when no photo is mentioned, otherwise the new
    // length minus the old. Replacing 7 characters with 5 gives -2, and null in place of 7 gives
    // -7.
    const growth =
      photo === undefined ? 0 : (photo?.length ?? 0) - (entries.get(account)?.photo?.length ?? 0);
    if (photosTotal + growth > limits.photosTotal) return refused(FULL);
    const entry = entryOf(account);
    if (!entry) return refused(FULL);
    entry.name = cleaned;
    // Absent keeps the earlier choice, which for a new entry is findable.
    if (findable !== undefined) entry.findable = findable;
    if (photo !== undefined) {
      // Photo, id and total move together, and only now that the entry is certain; counting
      // earlier would leave the total wrong when the directory is full.
      entry.photo = photo;
      entry.photoId = photo === null ? null : cardPhotoId(photo);
      photosTotal += growth;
    }
    return done(cleaned);
  };

  const searchPeople = (asker: string, text: string): Answer => {
    const needle = text.trim().toLowerCase();
    // Spreading counts whole characters, so one emoji counts as 1 although its `length` is 2.
    if ([...needle].length < MIN_SEARCH_LENGTH) return refused(SEARCH_TOO_SHORT);
    const found: Card[] = [];
    for (const [account, entry] of entries) {
      // An entry without a card has a null name, so the optional call yields undefined and the
      // entry is skipped. That is what makes the `!` on `cardFor` below hold.
      if (account === asker || !entry.findable || !entry.name?.toLowerCase().includes(needle)) {
        continue;
      }
      found.push(cardFor(asker, account)!);
    }
    // Sorted before it is cut, so the answer is the first matches by name and not the first ones
    // stored. Account ids break ties, which gives equal names a steady order.
    found.sort((a, b) => a.name.localeCompare(b.name) || a.accountId.localeCompare(b.accountId));
    return done(found.slice(0, MAX_SEARCH_RESULTS));
  };

  const addContact = (owner: string, account: string): Answer => {
    if (account === owner) return refused(OWN_ID);
    const existing = entries.get(owner);
    // Comes before the bounds, so adding someone again succeeds even when the list or the
    // directory is full.
    if (existing?.contacts.has(account)) return done(contactEntry(account));
    // No entry yet counts as an empty list; the entry itself is made only once both contact bounds
    // have passed.
    if ((existing?.contacts.size ?? 0) >= limits.contactsPerAccount) {
      return refused(`A contact list holds at most ${limits.contactsPerAccount} people.`);
    }
    if (contactsTotal >= limits.contactsTotal) return refused(FULL);
    const entry = entryOf(owner);
    if (!entry) return refused(FULL);
    entry.contacts.add(account);
    contactsTotal += 1;
    return done(contactEntry(account));
  };

  /** Sets `account`'s whole entry, or takes it away when `record` is null. */
  const put = (account: string, record: DirectoryRecord | null) => {
    // Whatever the old entry contributed to `holders` and the totals is taken out first, so
    // replacing an entry never counts it twice. Nothing is checked here: the record must already
    // obey the rules, as one from `recordOf` or one `restore` has passed does.
    const old = entries.get(account);
    if (old) {
      if (old.username !== null) holders.delete(old.username);
      contactsTotal -= old.contacts.size;
      photosTotal -= old.photo?.length ?? 0;
      entries.delete(account);
    }
    if (!record) return;
    // The default covers records that have no `photo` field, which then count as having no photo.
    const { name, findable, username, contacts, photo = null } = record;
    const photoId = photo === null ? null : cardPhotoId(photo);
    entries.set(account, { name, findable, username, contacts: new Set(contacts), photo, photoId });
    if (username !== null) holders.set(username, account);
    contactsTotal += contacts.length;
    photosTotal += photo?.length ?? 0;
  };

  const recordOf = (account: string): DirectoryRecord | null => {
    const entry = entries.get(account);
    if (!entry) return null;
    const { name, findable, username, contacts, photo } = entry;
    // The contacts are copied into a new array, so the record stays as it was when the live entry
    // changes later. That is what lets it serve as the state to return to.
    return { account, name, findable, username, contacts: [...contacts], photo };
  };

  const removeContact = (owner: string, account: string): Answer => {
    const entry = entries.get(owner);
    // `delete` tells whether the account was listed, so removing it twice lowers the total once
    // and still answers success.
    if (entry?.contacts.delete(account)) {
      contactsTotal -= 1;
      tidy(owner, entry);
    }
    return done(null);
  };

  return {
    /** Answers `asker`'s request; only the asker's own card, username and list ever change. */
    ask(asker: string, request: DirectoryRequest): Answer {
      switch (request.op) {
        case 'setUsername':
          return setUsername(asker, request.username);
        case 'publishCard':
          return publishCard(asker, request.name, request.findable, request.photoBase64);
        case 'card': {
          const card = cardFor(asker, request.accountId);
          const photo = entries.get(request.accountId)?.photo ?? null;
          // The photo is added only here, so search and username answers stay small. When there is
          // no card the null passes through unchanged.
          return done(card && { ...card, photoBase64: photo });
        }
        case 'cardPhotos':
          return done(cardPhotos(request.accountIds));
        case 'findUsername': {
          // Lower-cased to match how `holders` stores its keys; a text that could not be a
          // username just finds nobody.
          const holder = holders.get(request.username.toLowerCase());
          return done(holder === undefined ? null : cardFor(asker, holder));
        }
        case 'searchPeople':
          return searchPeople(asker, request.text);
        case 'contacts':
          return done([...(entries.get(asker)?.contacts ?? [])].map(contactEntry));
        case 'addContact':
          return addContact(asker, request.accountId);
        case 'removeContact':
          return removeContact(asker, request.accountId);
      }
    },
    /** The account's entry, to `put` back if a change to it cannot be kept. */
    recordOf,
    put,
    records(): DirectoryRecord[] {
      // The `!` holds because each key comes from the very map that `recordOf` reads.
      return [...entries.keys()].map((account) => recordOf(account)!);
    },
    /**
     * Takes one entry read from disk, checked as a request would be and within the bounds; answers
     * why it cannot be taken, or null.
     */
    restore(value: unknown): string | null {
      const problem = recordProblem(value);
      if (problem) return problem;
      const record = value as DirectoryRecord;
      // Refused here because `put` would silently replace the earlier entry, and the username
      // check below would likewise be bypassed by overwriting the holder.
      if (entries.has(record.account)) return 'the account has an entry already';
      if (record.username !== null && holders.has(record.username)) {
        return 'another account holds the username';
      }
      if (record.contacts.length > limits.contactsPerAccount) {
        return `a contact list holds at most ${limits.contactsPerAccount} people`;
      }
      // The account bound uses `>=` because one entry is about to be added, whereas the totals
      // already include the new amounts and may land exactly on their limits.
      if (
        entries.size >= limits.accounts ||
        contactsTotal + record.contacts.length > limits.contactsTotal ||
        photosTotal + (record.photo?.length ?? 0) > limits.photosTotal
      ) {
        return 'the directory is full';
      }
      put(record.account, record);
      return null;
    },
    // The maps and the totals have to be reset together; a total left standing would use up room
    // that no entry holds.
    clear(): void {
      entries.clear();
      holders.clear();
      contactsTotal = 0;
      photosTotal = 0;
    },
  };
}

export type Directory = ReturnType<typeof createDirectory>;
