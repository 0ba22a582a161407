// The fields of a card message: a tag naming its kind, then its texts. The same reading serves what
// this phone sends, what a peer sends (which is untrusted) and what storage holds, so that each
// side keeps only what the others would take.
import type { CardInfo } from '@/core/types';
import { ACCOUNT_ID_PATTERN } from '@/standin/protocol';
import { capped } from './capped';
import { withoutUnshown } from './unshown';

export const MAX_QUESTION_LENGTH = 200;
export const MAX_ANSWER_LENGTH = 200;
export const MIN_ANSWERS = 2;
export const MAX_ANSWERS = 10;
const MAX_NAME_LENGTH = 64;

const LOCATION = 'kestavin-location';
const CONTACT = 'kestavin-contact';
const POLL = 'kestavin-poll';

const NOT_A_CARD = 'The card is not one this phone can read.';
const BAD_PLACE =
  'The location needs a latitude from -90 to 90 and a longitude from -180 to 180 degrees.';
const BAD_ACCOUNT = 'The shared contact is not a Kestavin ID.';
const BAD_NAME = 'The shared contact needs a name.';
const BAD_QUESTION = `The poll needs a question of 1 to ${MAX_QUESTION_LENGTH} characters.`;
const BAD_ANSWERS = `The poll needs ${MIN_ANSWERS} to ${MAX_ANSWERS} answers of 1 to ${MAX_ANSWER_LENGTH} characters each.`;

// Decimal notation, with an exponent or without: no blanks, hex, "Infinity" or empty text, all of
// which Number() would read.
const DECIMAL = /^-?\d+(\.\d+)?(e[-+]?\d+)?$/i;

function degrees(text: string | undefined, limit: number): number | null {
  if (text === undefined || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

function location(texts: string[]): CardInfo | string {
  const [latitude, longitude] = [degrees(texts[0], 90), degrees(texts[1], 180)];
  if (texts.length !== 2 || latitude === null || longitude === null) return BAD_PLACE;
  return { kind: 'location', latitude, longitude };
}

function contact(texts: string[]): CardInfo | string {
  if (texts.length !== 2) return NOT_A_CARD;
  const accountId = texts[0]!.toLowerCase();
  if (!ACCOUNT_ID_PATTERN.test(accountId)) return BAD_ACCOUNT;
  // Names are cleaned as profile names are: another phone's name could hide or turn the text.
  const name = capped(withoutUnshown(texts[1]!), MAX_NAME_LENGTH);
  return name === '' ? BAD_NAME : { kind: 'contact', accountId, name };
}

function poll(texts: string[]): CardInfo | string {
  const [question = '', ...answers] = texts.map((text) => text.trim());
  if (question === '' || question.length > MAX_QUESTION_LENGTH) return BAD_QUESTION;
  const isSound = answers.every((answer) => answer !== '' && answer.length <= MAX_ANSWER_LENGTH);
  if (!isSound || answers.length < MIN_ANSWERS || answers.length > MAX_ANSWERS) return BAD_ANSWERS;
  return { kind: 'poll', question, options: answers };
}

/** The card `fields` make, or the sentence that says what is wrong with them. */
function readCard(fields: unknown): CardInfo | string {
  if (!Array.isArray(fields) || !fields.every((field) => typeof field === 'string')) {
    return NOT_A_CARD;
  }
  const [tag, ...texts] = fields as string[];
  switch (tag) {
    case LOCATION:
      return location(texts);
    case CONTACT:
      return contact(texts);
    case POLL:
      return poll(texts);
    default:
      return NOT_A_CARD;
  }
}

/** The card written back as fields: texts trimmed and cleaned, numbers in their shortest form. */
function fieldsOf(card: CardInfo): string[] {
  switch (card.kind) {
    case 'location':
      return [LOCATION, String(card.latitude), String(card.longitude)];
    case 'contact':
      return [CONTACT, card.accountId, card.name];
    case 'poll':
      return [POLL, card.question, ...card.options];
  }
}

/** The fields as this phone sends and keeps them, or the sentence that says what is wrong. */
export function readCardFields(fields: unknown): string[] | string {
  const card = readCard(fields);
  return typeof card === 'string' ? card : fieldsOf(card);
}

/** The card that kept fields show; fields damaged in storage show none. */
export function shownCard(fields: unknown): CardInfo | null {
  const card = readCard(fields);
  return typeof card === 'string' ? null : card;
}
