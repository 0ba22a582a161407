import { createAccountErrorText, restoreAccountErrorText, setUsernameErrorText } from './errors';

const WRONG_PASSWORD = 'That password does not open this backup. Check it and try again.';
const NOT_A_BACKUP =
  'This file is not a Kestavin backup. Pick the file you saved when you backed up.';
const HAS_ACCOUNT = 'This phone already has an account.';
const NOT_RESTORED = 'Your account could not be restored. Please try again.';
const NOT_CREATED = 'Your account could not be created. Please try again.';
const NOT_SAVED = 'It could not be saved.';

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
])('%s', (_, textFor, sentences, otherwise) => {
  test.each(sentences)('%p shows %p', (sentence, text) => {
    expect(textFor(new Error(sentence))).toBe(text);
  });

  test.each([
    ['a text that is not an error', 'password taken name'],
    ['nothing', undefined],
  ])('%s shows the general text', (_case, failure) => {
    expect(textFor(failure)).toBe(otherwise);
  });
});
