// Other people, as the service's directory knows them: look-ups by ID, @username and name, and
// the contact list, which the service keeps and this phone mirrors (contacts.ts).
import { nip19 } from 'nostr-tools';

import type { Person } from '@/core/types';
import { ACCOUNT_ID_PATTERN, type Card, type ContactEntry } from '@/standin/protocol';
import { trimSpace } from '@/widgets/text/whiteSpace';
import { type AccountRecord, loadAccount } from './account';
import { isCardPhoto } from './cardPhoto';
import { current, signedIn, type Store } from './chatStore';
import {
  contactOf,
  forgetContact,
  markSent,
  markUnsent,
  rememberName,
  saveContact,
  saveContacts,
  unsentContacts,
} from './contacts';
import { nameIn, NOT_AN_ID, OWN_ID, readAccountId } from './members';
import { privacyChoices, setFindable } from './privacy';
import { onRelayReady, request, UNREACHABLE } from './relay';

export const NOBODY = 'Nobody on Kestavin has that ID.';

const ADD_LINK = /^(?:kestavin|pralune):\/\/add\//i;
const NOSTR_PREFIX = /^nostr:/i;
const HEX_ID = /^[0-9a-f]{64}$/i;

/** The account id an ID text names: an add link, an npub or nprofile, or 64 hex digits. */
export function accountIdOfText(text: string): string | null {
  const id = trimSpace(text).replace(ADD_LINK, '').replace(NOSTR_PREFIX, '');
  if (HEX_ID.test(id)) return id.toLowerCase();
  let decoded: ReturnType<typeof nip19.decode>;
  try {
    // Bech32 is one letter case throughout; people type and scan either.
    decoded = nip19.decode(id.toLowerCase());
  } catch {
    return null;
  }
  const key =
    decoded.type === 'npub' ? decoded.data : decoded.type === 'nprofile' ? decoded.data.pubkey : '';
  return ACCOUNT_ID_PATTERN.test(key) ? key : null;
}

function person(accountId: string, name: string, isContact: boolean): Person {
  return {
    accountId,
    name,
    npub: nip19.npubEncode(accountId),
    photoBase64: null,
    bio: null,
    isContact,
  };
}

function personOf(card: Card): Person {
  rememberName(card.accountId, card.name);
  return person(card.accountId, card.name, card.isContact);
}

/** A contact without a card goes by the name the phone saved, or the one their chat shows. */
function contactPerson(target: Store, entry: ContactEntry): Person {
  const { accountId, name } = entry;
  if (name !== null) rememberName(accountId, name);
  const shown = name ?? contactOf(accountId)?.name ?? nameIn(target, accountId, accountId);
  return person(accountId, shown, true);
}

export async function lookupPerson(text: string): Promise<Person> {
  const target = current();
  const accountId = accountIdOfText(text);
  if (accountId === null) throw new Error(NOT_AN_ID);
  if (accountId === target.owner) throw new Error(OWN_ID);
  const card = await request('card', { accountId });
  if (!card) throw new Error(NOBODY);
  return {
    ...personOf(card),
    photoBase64: isCardPhoto(card.photoBase64) ? card.photoBase64 : null,
  };
}

export async function findUsername(text: string): Promise<Person | null> {
  signedIn();
  const card = await request('findUsername', { username: trimSpace(text).replace(/^@/, '') });
  return card && personOf(card);
}

export async function searchPeople(text: string): Promise<Person[]> {
  signedIn();
  const cards = await request('searchPeople', { text: trimSpace(text) });
  return cards.map(personOf);
}

/** The contact list as the service keeps it, once it has every add made here; the copy follows. */
export async function contacts(): Promise<Person[]> {
  const target = current();
  await Promise.all(unsentContacts().map(sendUnsent));
  const entries = await request('contacts', {});
  const list = entries.map((entry) => contactPerson(target, entry));
  saveContacts(list);
  return list;
}

export async function addContact(accountId: string): Promise<void> {
  const target = current();
  const id = readAccountId(target, accountId);
  const entry = await request('addContact', { accountId: id });
  saveContact(contactPerson(target, entry));
}

export async function removeContact(accountId: string): Promise<void> {
  const id = readAccountId(current(), accountId);
  await request('removeContact', { accountId: id });
  forgetContact(id);
}

/** Puts a contact added here alone on the service's list; one it refuses leaves the phone too. */
async function sendUnsent(accountId: string): Promise<void> {
  try {
    await request('addContact', { accountId });
  } catch (error) {
    if (error instanceof Error && error.message === UNREACHABLE) throw error;
    console.warn('The service refused a contact added on this phone', error);
    forgetContact(accountId);
  }
  markSent(accountId);
}

// Until the service has it, each connection and each listing sends it again.
const sendUnsentLater = (accountId: string) => sendUnsent(accountId).catch(() => {});

/**
 * Saves `name` as the contact at once, for a test's set-up; the service gets it as soon as it can,
 * even after a reload.
 */
export function addContactNamed(accountId: string, name: string): void {
  saveContact(person(accountId, name, true));
  markUnsent(accountId);
  void sendUnsentLater(accountId);
}

/**
 * Puts the account's card up with its name and current photo (none when it is too big for a card);
 * offline, the next connection puts it up.
 */
export function publishCard(record: AccountRecord): void {
  const { name, photoBase64 } = record;
  request('publishCard', {
    name,
    findable: privacyChoices().isFindable,
    photoBase64: isCardPhoto(photoBase64) ? photoBase64 : null,
  }).catch((error: unknown) => {
    if (!(error instanceof Error && error.message === UNREACHABLE)) {
      console.warn('The service refused the account’s card', error);
    }
  });
}

/** Name searches find the account only while it is findable; kept once the service took it. */
export async function publishFindable(record: AccountRecord, isFindable: boolean): Promise<void> {
  if (typeof isFindable !== 'boolean') throw new Error('Findable must be yes or no.');
  await request('publishCard', { name: record.name, findable: isFindable });
  setFindable(isFindable);
}

// Every new connection puts the card up again, as the service keeps cards in memory only.
onRelayReady((record) => {
  // The connection keeps the record it began with; the name or photo may have changed since.
  const saved = loadAccount();
  publishCard(saved?.secretKey === record.secretKey ? saved : record);
  unsentContacts().forEach(sendUnsentLater);
});
