/*
 * Checks which sentence a user sees after a failure. One table drives the five screen functions
 * through the same tests: core sentences wrapped in an `Error` must give the paired text, and
 * values that are not errors must give the general text. Two further tables cover `isRefusal` and
 * `failureBody`, which builds on it: a refusal keeps its own sentence, and other failures get the
 * advice the caller passes in.
 */
import {
  addContactErrorText,
  createAccountErrorText,
  failureBody,
  isRefusal,
  restoreAccountErrorText,
  searchErrorMessage,
  setUsernameErrorText,
} from './errors';

/**
 * The tests pass this to `failureBody` as the screen's advice; it is not a text that errors.ts
 * holds.
 */
const CHECK = 'Check your connection and try again.';
const WRONG_PASSWORD = 'That password does not open this backup. Check it and try again.';
/**
 * Written out again instead of importing `NOT_A_BACKUP_TEXT`, so a changed wording there fails
 * here.
 */
const NOT_A_BACKUP =
  'This file is not a Kestavin backup. Pick the file you saved when you backed up.';
const HAS_ACCOUNT = 'This phone already has an account.';
const NOT_RESTORED = 'Your account could not be restored. Please try again.';
const NOT_CREATED = 'Your account could not be created. Please try again.';
const NOT_SAVED = 'It could not be saved.';
const OWN_ID = "That's your own Kestavin ID.";
const NOT_FOUND = 'Searching did not work. Check your connection and try again.';
/**
 * `addContactErrorText` puts the name straight in front of a text that begins with a space: "Ann
 * Lee" + " could not be added…".
 */
const NOT_ADDED = 'Ann Lee could not be added. Check your connection and try again.';
const ADD_OFFLINE =
  'Ann Lee could not be added yet: your contact list is saved on a server this phone cannot reach. Connect to the internet once, then try again.';

// A row holds the function's name, the function, pairs of core sentence and shown text, and the
// general text. Equal halves in a pair mean the case's text is `null`, so the core's sentence
// passes through. Capitals such as "PHOTO" prove that a pattern ignores letter case.
// `addContactErrorText` also takes a name, so a wrapper fixes it to fit the shared one-argument
// call.
describe.each([
  [
    'createAccountErrorText',
    createAccountErrorText,
    [
      ['An account needs a name.', 'An account needs a name.'],
      ['The PHOTO is too large.', 'The PHOTO is too large.'],
      ['This phone already has an account.', 'This phone already has an account.'],
      ['The Kestavin server is one this phone cannot reach right now.', NOT_CREATED],
    ],
    NOT_CREATED,
  ],
  [
    'setUsernameErrorText',
    setUsernameErrorText,
    [
      ['That username is taken by someone else.', 'That username is taken by someone else.'],
      [
        'Usernames are 5–32 letters, numbers or _, starting with a letter.',
        'Usernames are 5–32 letters, numbers or _, starting with a letter.',
      ],
      // The rule's sentence starts with a capital; another letter case is another sentence.
      ['usernames are short.', NOT_SAVED],
      ['The Kestavin server is one this phone cannot reach right now.', NOT_SAVED],
    ],
    NOT_SAVED,
  ],
  [
    'restoreAccountErrorText',
    restoreAccountErrorText,
    [
      ['That password does not open this backup.', WRONG_PASSWORD],
      // The password wins over the format when a sentence names both.
      ['Wrong PASSWORD or damaged format.', WRONG_PASSWORD],
      ['This file is not a Kestavin backup.', NOT_A_BACKUP],
      ['Unknown backup format 3.', NOT_A_BACKUP],
      ['This phone already has an account.', HAS_ACCOUNT],
      ['Keystore exploded.', NOT_RESTORED],
    ],
    NOT_RESTORED,
  ],
  [
    'searchErrorMessage',
    searchErrorMessage,
    [
      ['That is YOUR OWN Kestavin ID.', OWN_ID],
      // The own ID wins over the format when a sentence names both.
      ['Your own Kestavin ID is not a Kestavin ID to add.', OWN_ID],
      [
        'That is not a Kestavin ID.',
        "That doesn't look like a Kestavin ID. Check it was copied completely.",
      ],
      ['Type AT LEAST 2 letters.', 'Type at least 2 letters to search by name.'],
      ['NOBODY on Kestavin has that ID.', 'Nobody on Kestavin has that ID.'],
      ['The relay closed.', NOT_FOUND],
    ],
    NOT_FOUND,
  ],
  [
    'addContactErrorText',
    (error: unknown) => addContactErrorText('Ann Lee', error),
    [
      ['The contact server is one this phone CANNOT REACH RIGHT NOW.', ADD_OFFLINE],
      ['The relay closed.', NOT_ADDED],
    ],
    NOT_ADDED,
  ],
])('%s', (_, textFor, sentences, otherwise) => {
  test.each(sentences)('%p shows %p', (sentence, text) => {
    expect(textFor(new Error(sentence))).toBe(text);
  });

  // The words would match the account, username and restore patterns if the text were tested, so
  // the general text proves that the `Error` check comes before the matching.
  test.each([
    ['a text that is not an error', 'password taken name'],
    ['nothing', undefined],
  ])('%s shows the general text', (_case, failure) => {
    expect(textFor(failure)).toBe(otherwise);
  });
});

describe('isRefusal', () => {
  // A refusal must be an `Error` whose message begins with "Only " and its space. The bare string
  // has the right words but is no `Error`, so it gives false.
  test.each([
    [new Error('Only the group’s admins can rename it.'), true],
    [new Error('Only the channel’s owner can post in it.'), true],
    // A sentence that merely has the word is a failure, not a refusal.
    [new Error('The relay closed; only the last message was sent.'), false],
    [new Error('The Kestavin server is one this phone cannot reach right now.'), false],
    ['Only the group’s admins can rename it.', false],
    [undefined, false],
  ])('%p is a refusal: %p', (failure, refused) => {
    expect(isRefusal(failure)).toBe(refused);
  });
});

describe('failureBody', () => {
  test.each([
    [
      'a refusal shows its own sentence',
      new Error('Only the group’s admins can rename it.'),
      'Only the group’s admins can rename it.',
    ],
    ['any other failure gets the advice', new Error('socket closed'), CHECK],
    ['a thrown non-error gets the advice', 'Only', CHECK],
  ])('%s', (_case, error, body) => {
    // `CHECK` comes back unless `isRefusal` accepts the error.
    expect(failureBody(error, CHECK)).toBe(body);
  });
});
