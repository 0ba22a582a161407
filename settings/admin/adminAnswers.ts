// The admin command answers, read without trusting their shape: a bad answer is a failure.
import type { AccountRef, ExpiredSummary } from './adminTexts';

/**
 * at and time may be in seconds or milliseconds; the text helpers sort that out when they are
 * shown.
 */
export type AdminReport = {
  at: number;
  reason: string;
  note?: string | null;
  reported: AccountRef & { isBanned: boolean };
  by: AccountRef;
  messages: { time: number; text: string }[];
};

type Fields = Record<string, unknown>;

/**
 * null and arrays also have the type "object", so both are ruled out before fields are read.
 */
const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * JSON.parse turns a number too large to hold, such as 1e999, into Infinity, which is rejected
 * here.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
/**
 * The loose comparison with null accepts a missing username as well as a null one.
 */
const isAccount = (value: unknown): value is AccountRef =>
  isObject(value) &&
  typeof value.accountId === 'string' &&
  (value.username == null || typeof value.username === 'string');
const isMessage = (value: unknown) =>
  isObject(value) && isNumber(value.time) && typeof value.text === 'string';
/**
 * The ban flag is required for the reported account but not for the reporter. isAccount has
 * narrowed the value to AccountRef, which lacks that flag, hence the cast.
 */
const isReport = (value: unknown): value is AdminReport =>
  isObject(value) &&
  isNumber(value.at) &&
  typeof value.reason === 'string' &&
  (value.note == null || typeof value.note === 'string') &&
  isAccount(value.reported) &&
  typeof (value.reported as Fields).isBanned === 'boolean' &&
  isAccount(value.by) &&
  Array.isArray(value.messages) &&
  value.messages.every(isMessage);
const isTime = (value: unknown) => value == null || isNumber(value);

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('The service’s answer is not JSON.');
  }
}

/**
 * An empty list passes, since every is true for no entries. One malformed entry rejects the whole
 * answer, so callers never get a shortened list.
 */
function listOf<T>(text: string, key: string, isEntry: (value: unknown) => value is T): T[] {
  const value = parsed(text);
  const list = isObject(value) ? value[key] : undefined;
  if (!Array.isArray(list) || !list.every(isEntry)) {
    throw new Error(`The service’s answer holds no list of ${key}.`);
  }
  return list;
}

export const reportsOf = (text: string) => listOf(text, 'reports', isReport);

export const bannedOf = (text: string) => listOf(text, 'banned', isAccount);

export function expiredOf(text: string): ExpiredSummary {
  const value = parsed(text);
  if (
    !isObject(value) ||
    !isNumber(value.count) ||
    !isNumber(value.bytes) ||
    !isNumber(value.avatars) ||
    !isTime(value.oldestDue) ||
    !isTime(value.next)
  ) {
    throw new Error('The service’s answer is no summary of expired media.');
  }
  // The parsed object is returned itself, including fields that were not checked.
  return value as ExpiredSummary;
}

/**
 * Builds a new object, so other fields of the answer are dropped.
 */
export function deletionOf(text: string): { count: number; bytes: number } {
  const value = parsed(text);
  if (!isObject(value) || !isNumber(value.count) || !isNumber(value.bytes)) {
    throw new Error('The service’s answer is no deletion.');
  }
  return { count: value.count, bytes: value.bytes };
}
