// The people this phone has added, in the order it added them.
import type { Person } from '@/core/types';
import { readRecord, writeRecord } from './phoneStore';

const CONTACTS = 'contacts';

export async function contacts(): Promise<Person[]> {
  return readRecord<Person[]>(CONTACTS) ?? [];
}

/** Adds the person at the end, or updates them in place when the phone already has them. */
export function saveContact(person: Person): void {
  const list = readRecord<Person[]>(CONTACTS) ?? [];
  const at = list.findIndex((contact) => contact.accountId === person.accountId);
  if (at === -1) list.push(person);
  else list[at] = person;
  writeRecord(CONTACTS, list);
}

/** The contact with that account id, when the phone has them. */
export function contactOf(accountId: string): Person | undefined {
  return (readRecord<Person[]>(CONTACTS) ?? []).find((contact) => contact.accountId === accountId);
}
