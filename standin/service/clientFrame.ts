// Reads one frame from a phone, trusting nothing about its shape.
import {
  ACCOUNT_ID_PATTERN,
  MAX_BODY_DEPTH,
  MAX_CARD_PHOTO_ASKS,
  MAX_ID_LENGTH,
  type Body,
  type ClientFrame,
  type ReportedMessage,
  type Request,
  type RequestOp,
  type SignedEvent,
} from '../protocol';
import { parseLinkAsk } from './links';
import { findBody } from './rawBody';

/** A frame as the relay reads it: a send's body stays the JSON text it came as. */
export type ReadFrame =
  Exclude<ClientFrame, { type: 'send' }> | { type: 'send'; id: string; to: string; body: string };

/**
 * Callers test `ok` before reading further: `frame` exists only on success and `message` only on
 * refusal. Bad input is answered this way instead of by throwing.
 */
export type ParsedFrame = { ok: true; frame: ReadFrame } | { ok: false; message: string };

/**
 * Each field is `unknown`, so the compiler makes every reader check a field's type before using
 * it.
 */
type Fields = Record<string, unknown>;

const ID_RULE = `an id of 1 to ${MAX_ID_LENGTH} characters`;
const ACCOUNT_RULE = 'an account id of 64 lowercase hex digits';

/**
 * Arrays and null need their own tests because `typeof` calls both of them `'object'`.
 */
export function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Length counts UTF-16 units, so an emoji uses two. With the limit at 128, as the 129-character
 * test case implies, 1 and 128 pass while 0 and 129 do not.
 */
export function isId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_ID_LENGTH;
}

/**
 * The `typeof` test has to come first, since `RegExp.test` turns whatever it is given into a
 * string.
 */
export function isAccountId(value: unknown): value is string {
  return typeof value === 'string' && ACCOUNT_ID_PATTERN.test(value);
}

/**
 * Only `kind` is looked at; other fields of a body pass through without an opinion here.
 */
export function isBody(value: unknown): value is Body {
  return isObject(value) && typeof value.kind === 'string';
}

/**
 * Checks types, not truth: neither the signature nor the id is verified. `Number.isInteger` turns
 * away 1.5 as well as the string "1", and an empty `tags` list passes because `every` holds for no
 * items.
 */
export function isSignedEvent(value: unknown): value is SignedEvent {
  return (
    isObject(value) &&
    typeof value.id === 'string' &&
    typeof value.pubkey === 'string' &&
    Number.isInteger(value.created_at) &&
    Number.isInteger(value.kind) &&
    Array.isArray(value.tags) &&
    value.tags.every(
      (tag) => Array.isArray(tag) && tag.every((item) => typeof item === 'string'),
    ) &&
    typeof value.content === 'string' &&
    typeof value.sig === 'string'
  );
}

function refuse(message: string): ParsedFrame {
  return { ok: false, message };
}

// What each op needs beside `id`: a sentence naming the fields it lacks, or the request.
const REQUESTS: Record<RequestOp, (value: Fields) => Request | string> = {
  // Null is a real value here, meaning that the username is given up, so a missing field is
  // refused instead of being read as null.
  setUsername: ({ username }) =>
    typeof username === 'string' || username === null
      ? { op: 'setUsername', username }
      : 'A setUsername request needs `username`: a string, or null to give it up.',
  // The two optional fields are treated differently: `photoBase64` may be null, which takes the
  // photo away, but a null `findable` is refused.
  publishCard: ({ name, findable, photoBase64 }) => {
    if (typeof name !== 'string') return 'A publishCard request needs `name`: a string.';
    if (findable !== undefined && typeof findable !== 'boolean') {
      return "A publishCard request's `findable`, when there, is true or false.";
    }
    if (photoBase64 !== undefined && photoBase64 !== null && typeof photoBase64 !== 'string') {
      return "A publishCard request's `photoBase64`, when there, is a string or null.";
    }
    // Spreading `false` adds nothing, so a field the phone left out stays absent from the request.
    // The directory relies on this: an absent photo keeps the old one, a null photo removes it.
    return {
      op: 'publishCard',
      name,
      ...(findable !== undefined && { findable }),
      ...(photoBase64 !== undefined && { photoBase64 }),
    };
  },
  card: ({ accountId }) =>
    isAccountId(accountId)
      ? { op: 'card', accountId }
      : `A card request needs \`accountId\`: ${ACCOUNT_RULE}.`,
  // The length is tested before the ids, so an overlong list is refused without looking at its
  // items. An empty list and repeated ids both pass.
  cardPhotos: ({ accountIds }) =>
    Array.isArray(accountIds) &&
    accountIds.length <= MAX_CARD_PHOTO_ASKS &&
    accountIds.every(isAccountId)
      ? { op: 'cardPhotos', accountIds }
      : `A cardPhotos request needs \`accountIds\`: at most ${MAX_CARD_PHOTO_ASKS} account ids.`,
  findUsername: ({ username }) =>
    typeof username === 'string'
      ? { op: 'findUsername', username }
      : 'A findUsername request needs `username`: a string.',
  searchPeople: ({ text }) =>
    typeof text === 'string'
      ? { op: 'searchPeople', text }
      : 'A searchPeople request needs `text`: a string.',
  contacts: () => ({ op: 'contacts' }),
  addContact: ({ accountId }) =>
    isAccountId(accountId)
      ? { op: 'addContact', accountId }
      : `An addContact request needs \`accountId\`: ${ACCOUNT_RULE}.`,
  removeContact: ({ accountId }) =>
    isAccountId(accountId)
      ? { op: 'removeContact', accountId }
      : `A removeContact request needs \`accountId\`: ${ACCOUNT_RULE}.`,
  // Each message's fields and the bounds are the reports' to answer, with the connection kept.
  report: ({ accountId, reason, evidence }) =>
    typeof accountId === 'string' && typeof reason === 'string' && Array.isArray(evidence)
      ? { op: 'report', accountId, reason, evidence: evidence as ReportedMessage[] }
      : 'A report request needs `accountId` and `reason`, strings, and `evidence`, a list.',
  // Absent and malformed differ: without `accountId` the request is valid and carries none, while
  // null or a bad id is refused.
  standing: ({ accountId }) => {
    if (accountId === undefined) return { op: 'standing' };
    return isAccountId(accountId)
      ? { op: 'standing', accountId }
      : `A standing request's \`accountId\`, when there, is ${ACCOUNT_RULE}.`;
  },
  // `payload` has to be stated even when there is none, as null; leaving it out is refused.
  admin: ({ command, payload }) =>
    typeof command === 'string' && (typeof payload === 'string' || payload === null)
      ? { op: 'admin', command, payload }
      : 'An admin request needs `command`, a string, and `payload`, a string or null.',
  link: parseLinkAsk,
};

// Only the shape is checked here; whether a username may be had is the directory's answer.
function parseRequest(value: Fields): ParsedFrame {
  if (!isId(value.id)) return refuse(`A request frame needs \`id\`: ${ID_RULE}.`);
  const { op } = value;
  if (typeof op !== 'string') return refuse('A request frame needs a string `op`.');
  // A plain lookup would also find what objects inherit, so `toString` would return a function and
  // be called as if it were an op. Own keys only, which also justifies the cast below.
  if (!Object.hasOwn(REQUESTS, op)) {
    // Cutting the echoed op at 40 characters keeps the answer short however long the phone's text
    // was.
    return refuse(`The relay does not know requests of op "${op.slice(0, 40)}".`);
  }
  // An entry answers a string for a refusal and an object for a request, so the type of the result
  // alone tells them apart.
  const request = REQUESTS[op as RequestOp](value);
  if (typeof request === 'string') return refuse(request);
  // Built from the checked `id` and the entry's own result, never from `value`, which is how
  // unknown fields such as a forged `account` are dropped.
  return { ok: true, frame: { type: 'request', id: value.id, ...request } };
}

// JSON.parse has taken the frame, so its body's text is there to find.
function parseBody(text: string, id: string, to: string): ParsedFrame {
  // The `!` depends on the caller: `parseClientFrame` gets here only after `JSON.parse` succeeded
  // and `isBody` found an object in `body`.
  const body = findBody(text)!;
  // The body object counts as the first level, so one holding arrays nested `MAX_BODY_DEPTH` deep
  // is one too many.
  if (body.depth > MAX_BODY_DEPTH) {
    return refuse(`A body may nest objects and arrays at most ${MAX_BODY_DEPTH} deep.`);
  }
  return { ok: true, frame: { type: 'send', id, to, body: body.text } };
}

/**
 * Parses the text, then picks the checks by `type`; the first check that fails decides the
 * message. Results are rebuilt field by field.
 */
export function parseClientFrame(text: string): ParsedFrame {
  let value: unknown;
  try {
    // Only the parse sits inside the `try`, so an error thrown by later code is not reported as
    // bad JSON.
    value = JSON.parse(text);
  } catch {
    return refuse('The frame is not valid JSON.');
  }
  if (!isObject(value)) return refuse('A frame must be a JSON object.');
  switch (value.type) {
    case 'auth':
      if (!isSignedEvent(value.event)) {
        return refuse('An auth frame needs `event`: a signed event with every field of its type.');
      }
      return { ok: true, frame: { type: 'auth', event: value.event } };
    case 'send':
      if (!isId(value.id)) return refuse(`A send frame needs \`id\`: ${ID_RULE}.`);
      if (!isAccountId(value.to)) return refuse(`A send frame needs \`to\`: ${ACCOUNT_RULE}.`);
      if (!isBody(value.body)) {
        return refuse('A send frame needs `body`: an object with a string `kind`.');
      }
      // The parsed body served only for the shape check. The original text goes along too, because
      // the body is passed on exactly as written, spaces and all.
      return parseBody(text, value.id, value.to);
    case 'ack':
      if (!isId(value.id)) return refuse(`An ack frame needs \`id\`: ${ID_RULE}.`);
      return { ok: true, frame: { type: 'ack', id: value.id } };
    case 'request':
      return parseRequest(value);
    default:
      // Reached both for an unknown type and for a missing or non-string one; only a string can be
      // echoed, cut short like an unknown op.
      return typeof value.type === 'string'
        ? refuse(`The relay does not know frames of type "${value.type.slice(0, 40)}".`)
        : refuse('A frame needs a string `type`.');
  }
}
