import core from '@/core/binding';
import { searchErrorMessage } from '@/core/errors';
import { log } from '@/core/log';
import type { Person } from '@/core/types';
import { isIdLike } from '@/widgets/person/isIdLike';

/** What a finished search shows: the people found, or the warning of its failure. */
export type Found = { status: 'done'; people: Person[] } | { status: 'failed'; message: string };

/** Searches the already trimmed text as an ID, an @username or a name; never rejects. */
export async function find(text: string): Promise<Found> {
  try {
    return { status: 'done', people: await peopleFor(text) };
  } catch (error) {
    log.error('Search failed', error);
    return { status: 'failed', message: searchErrorMessage(error) };
  }
}

async function peopleFor(text: string): Promise<Person[]> {
  if (isIdLike(text)) return [await core.lookupPerson(text)];
  if (text.startsWith('@')) return listOf(await core.findUsername(text));
  // A name may also be someone's username; a failed username look-up still leaves the names.
  const [owner, named] = await Promise.all([
    core.findUsername(text).catch(() => null),
    core.searchPeople(text),
  ]);
  if (!owner) return named;
  return [owner, ...named.filter((person) => person.accountId !== owner.accountId)];
}

function listOf(person: Person | null): Person[] {
  return person ? [person] : [];
}
