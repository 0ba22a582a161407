// What this phone knows of other people at once, without asking the service: the signed-in
// account's contacts as the service last listed them (with those a test added that the service
// has yet to confirm), and the names the directory last showed.
import type { Person } from '@/core/types';
import { loadAccount } from './account';
import { accountIdOf } from './keys';
import { readRecord, writeRecord } from './phoneStore';

// Enough for every row of a few searches; older ones are asked for again.
const MAX_SEEN = 500;

const seen = new Map<string, string>();

function recordName(kind: string): string {
  const record = loadAccount();
  if (!record) throw new Error('There is no account on this phone.');
  return `${kind}:${accountIdOf(record)}`;
}

const listName = () => recordName('contacts');
const unsentName = () => recordName('contactsUnsent');

/** The contacts as last listed, in the order added; none without an account. */
export function knownContacts(): Person[] {
  return loadAccount() ? (readRecord<Person[]>(listName()) ?? []) : [];
}

export function saveContacts(list: Person[]): void {
  writeRecord(listName(), list);
}

/** Adds the person at the end, or updates them in place when the phone already has them. */
export function saveContact(person: Person): void {
  const list = knownContacts();
  const at = list.findIndex((contact) => contact.accountId === person.accountId);
  if (at === -1) list.push(person);
  else list[at] = person;
  saveContacts(list);
}

export function forgetContact(accountId: string): void {
  saveContacts(knownContacts().filter((contact) => contact.accountId !== accountId));
}

/** The contact with that account id, when the phone has them. */
export function contactOf(accountId: string): Person | undefined {
  return knownContacts().find((contact) => contact.accountId === accountId);
}

/** The account ids added on this phone alone, until the service confirms them. */
export function unsentContacts(): string[] {
  return loadAccount() ? (readRecord<string[]>(unsentName()) ?? []) : [];
}

export function markUnsent(accountId: string): void {
  const unsent = unsentContacts().filter((id) => id !== accountId);
  writeRecord(unsentName(), [...unsent, accountId]);
}

export function markSent(accountId: string): void {
  const unsent = unsentContacts().filter((id) => id !== accountId);
  writeRecord(unsentName(), unsent.length > 0 ? unsent : null);
}

/** Keeps the name the directory answered for the account. */
export function rememberName(accountId: string, name: string): void {
  seen.delete(accountId);
  seen.set(accountId, name);
  if (seen.size > MAX_SEEN) seen.delete(seen.keys().next().value!);
}

/** The person's name as a contact, or as the directory last showed it. */
export function knownName(accountId: string): string | undefined {
  return contactOf(accountId)?.name ?? seen.get(accountId);
}

/** Drops the names the directory showed, after a test wiped the phone. */
export function forgetSeen(): void {
  seen.clear();
}
