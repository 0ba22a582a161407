// The core fails with one-sentence messages. These are the phrases in them that screens tell apart,
// and the text each screen shows for them, so that no screen matches the core's sentences itself.

/**
 * A phrase of the core's sentences and what the screen shows when a failure has it: its own text,
 * or `null` for the core's sentence itself, where that sentence tells the user why.
 */
type ErrorCase = readonly [phrase: RegExp, text: string | null];

/** A screen's cases, the first match winning, and its text for every other failure. */
type ErrorTexts = { cases: readonly ErrorCase[]; otherwise: string };

function textFor(error: unknown, { cases, otherwise }: ErrorTexts): string {
  if (!(error instanceof Error)) return otherwise;
  const match = cases.find(([phrase]) => phrase.test(error.message));
  if (!match) return otherwise;
  return match[1] ?? error.message;
}

/** Also shown for a file too large to be a backup. */
export const NOT_A_BACKUP_TEXT =
  'This file is not a Kestavin backup. Pick the file you saved when you backed up.';

const CREATE_ACCOUNT: ErrorTexts = {
  cases: [[/name|photo|already/i, null]],
  otherwise: 'Your account could not be created. Please try again.',
};

// Letter case counts: "Usernames are" starts the core's sentence of the username rule.
const SET_USERNAME: ErrorTexts = {
  cases: [[/taken|Usernames are/, null]],
  otherwise: 'It could not be saved.',
};

// A sentence naming both the password and the format is about the password.
const RESTORE_ACCOUNT: ErrorTexts = {
  cases: [
    [/password/i, 'That password does not open this backup. Check it and try again.'],
    [/not a kestavin backup|format/i, NOT_A_BACKUP_TEXT],
    [/already has an account/i, 'This phone already has an account.'],
  ],
  otherwise: 'Your account could not be restored. Please try again.',
};

/** The error line of a failed account creation. */
export function createAccountErrorText(error: unknown): string {
  return textFor(error, CREATE_ACCOUNT);
}

/** Why a username was not saved, as one sentence. */
export function setUsernameErrorText(error: unknown): string {
  return textFor(error, SET_USERNAME);
}

/** The error line of a failed restore; the core's own words never show. */
export function restoreAccountErrorText(error: unknown): string {
  return textFor(error, RESTORE_ACCOUNT);
}

const SEARCH: ErrorTexts = {
  cases: [
    [/your own kestavin id/i, "That's your own Kestavin ID."],
    [/not a kestavin id/i, "That doesn't look like a Kestavin ID. Check it was copied completely."],
    [/at least/i, 'Type at least 2 letters to search by name.'],
    // An ID that nobody has is no connection fault; saying so sends the user to check the ID.
    [/nobody .*has that id/i, 'Nobody on Kestavin has that ID.'],
  ],
  otherwise: 'Searching did not work. Check your connection and try again.',
};

// The text follows the person's name.
const ADD_CONTACT: ErrorTexts = {
  cases: [
    [
      /cannot reach right now/i,
      ' could not be added yet: your contact list is saved on a server this phone cannot reach. Connect to the internet once, then try again.',
    ],
  ],
  otherwise: ' could not be added. Check your connection and try again.',
};

/** The warning of a failed search for people. */
export function searchErrorMessage(error: unknown): string {
  return textFor(error, SEARCH);
}

/** The warning of a failed add of `name` to the contacts. */
export function addContactErrorText(name: string, error: unknown): string {
  return name + textFor(error, ADD_CONTACT);
}

/**
 * The core refused a change the user has no right to make. Its sentence says who may ("Only the
 * group’s admins can rename it."), so screens show it in place of their connection advice.
 */
export function isRefusal(error: unknown): error is Error {
  return error instanceof Error && /^Only /.test(error.message);
}

/** The body of a failed change's alert: a refusal's own sentence, else the screen's advice. */
export function failureBody(error: unknown, otherwise: string): string {
  return isRefusal(error) ? error.message : otherwise;
}
