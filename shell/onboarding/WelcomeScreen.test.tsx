/*
 * Covers account creation from the text rules up to the signed-in account. The first two groups
 * call the pure helpers directly with tables of inputs; the last renders the screen in a small
 * router with a fake core, photo picker and alert. Its main path runs in a fixed order: create the
 * account, report a lost photo, save the username, offer the backup, and only then hand over the
 * account id. Deferred or never-settling promises freeze that path where a test needs to look at
 * the state in between.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { pickProfilePhoto, type PickedPhoto } from '@/widgets/media/mediaPickers';
import WelcomeScreen, {
  canCreate,
  errorMessage,
  MAX_NAME_LENGTH,
  normaliseUsername,
  USERNAME_PATTERN,
  usernameNotSavedMessage,
} from './WelcomeScreen';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/widgets/media/mediaPickers', () => ({ pickProfilePhoto: jest.fn() }));
/**
 * Needs the "mock" prefix, because Jest lifts the factory below above the imports and allows it
 * only outer names that begin so.
 */
const mockSetAccountId = jest.fn();
jest.mock('@/shell/account/account', () => ({
  useAccount: () => ({ setAccountId: mockSetAccountId }),
}));

const createAccount = fakeCore.createAccount;
const setUsername = fakeCore.setUsername;
const pickPhoto = jest.mocked(pickProfilePhoto);
const alert = jest.mocked(showAlert);

/**
 * Kept without a final full stop, as the error line shows it. The core's message in the table
 * below adds the stop, and that longer form is what the alert repeats.
 */
const RULE = 'Usernames are 5–32 letters, numbers or _, starting with a letter';
const TAKEN = 'That username is taken by someone else.';
const PHOTO: PickedPhoto = {
  uri: 'file:///cache/face.jpg',
  base64: '/9j/4AAQ',
  mimeType: 'image/jpeg',
};

describe('the username asked for', () => {
  test.each([
    ['@Alice_01 between spaces', '  @Alice_01 ', 'alice_01', 'passes'],
    ['"@" alone', '@', '', 'none'],
    ['spaces only', '    ', '', 'none'],
    ['an empty field', '', '', 'none'],
    ['@@alice', '@@alice', '@alice', 'fails'],
    ['abcd (4 characters)', 'abcd', 'abcd', 'fails'],
    ['1abcd (a digit first)', '1abcd', '1abcd', 'fails'],
    ['al-ice (a hyphen)', 'al-ice', 'al-ice', 'fails'],
    ['33 letters', 'a'.repeat(33), 'a'.repeat(33), 'fails'],
    ['32 letters', `@${'A'.repeat(32)}`, 'a'.repeat(32), 'passes'],
    ['5 characters with a digit and _', 'b_1cd', 'b_1cd', 'passes'],
  ])('%s', (_, field, normalised, outcome) => {
    const username = normaliseUsername(field);
    expect(username).toBe(normalised);
    // An empty result means that no username was asked for, which is different from one that
    // breaks the rule, so it is sorted out before the pattern is tried.
    const found = username === '' ? 'none' : USERNAME_PATTERN.test(username) ? 'passes' : 'fails';
    expect(found).toBe(outcome);
  });
});

describe('texts of failures', () => {
  const DEFAULT = 'Your account could not be created. Please try again.';
  // Messages about a name, a photo or an existing account are shown in the core's own words,
  // whatever their letter case; the rest give the general text. The plain string "name" holds a
  // matching word but is no Error, so it gets the general text too.
  test.each<[string, unknown, string]>([
    ['a name problem', new Error('That name is too long.'), 'That name is too long.'],
    ['a photo problem, in capitals', new Error('PHOTO too large.'), 'PHOTO too large.'],
    [
      'an existing account',
      new Error('This phone already has an account.'),
      'This phone already has an account.',
    ],
    ['anything else', new Error('Keystore locked.'), DEFAULT],
    ['a text that is not an error', 'name', DEFAULT],
    ['nothing', undefined, DEFAULT],
  ])('errorMessage of %s', (_, error, text) => {
    expect(errorMessage(error)).toBe(text);
  });

  const body = (reason: string) =>
    `Your account is ready, but @ada_01 was not saved. ${reason} You can choose one later in Settings, under Edit profile.`;
  // Only a taken name and the username rule are repeated to the user. The rule is matched with its
  // letter case, so "usernames are short." falls back to the neutral sentence, as does the plain
  // string "taken", which is no Error.
  test.each<[string, unknown, string]>([
    ['taken', new Error(TAKEN), TAKEN],
    ['against the rule', new Error(`${RULE}.`), `${RULE}.`],
    [
      'against the rule in other letter case',
      new Error('usernames are short.'),
      'It could not be saved.',
    ],
    [
      'unreachable',
      new Error('The server is one this phone cannot reach right now.'),
      'It could not be saved.',
    ],
    ['not an error', 'taken', 'It could not be saved.'],
  ])('the "Username not saved" body when %s', (_, error, reason) => {
    expect(usernameNotSavedMessage('ada_01', error)).toBe(body(reason));
  });

  // The name is trimmed only for this decision: " a " is enough, three spaces are not. Busy blocks
  // even a good name.
  test.each([
    ['', false, false],
    ['   ', false, false],
    [' a ', false, true],
    ['Ada', true, false],
  ])('canCreate(%j, busy %s) is %s', (name, busy, can) => {
    expect(canCreate(name, busy)).toBe(can);
  });
});

describe('WelcomeScreen', () => {
  // These are functions because elements are looked up afresh after each draw; a stored element
  // could show old props.
  const nameField = () => screen.getByLabelText('Your name');
  const usernameField = () => screen.getByLabelText('Username (optional)');
  const createButton = () => screen.getByRole('button', { name: 'Create account' });
  const backupButton = () => screen.getByRole('button', { name: 'I have a backup' });

  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    // Clears recorded calls but keeps implementations and queued results.
    jest.clearAllMocks();
    resetFakeCore();
    // Also drops results queued with mockResolvedValueOnce that a test did not use up, so they
    // cannot answer a pick in the next test.
    pickPhoto.mockReset();
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errorLog.mockRestore());

  function openWelcome() {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        welcome: WelcomeScreen,
        restore: () => <Text>Restore from backup</Text>,
      },
      { initialUrl: '/welcome' },
    );
  }

  async function addPhoto(photo: PickedPhoto | null = PHOTO) {
    // null stands for a cancelled pick and is passed on as it is, since the default photo replaces
    // only undefined. The pattern /profile photo/ fits the button before and after a photo is
    // chosen.
    pickPhoto.mockResolvedValueOnce(photo);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /profile photo/ })));
  }

  test('shows its texts; a name of spaces keeps "Create account" disabled and "done" idle', () => {
    openWelcome();
    expect(screen.getByRole('header', { name: 'Kestavin' })).toBeOnTheScreen();
    expect(
      screen.getByText('Private messages, encrypted from your phone to theirs.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add a profile photo (optional)' })).toBeEnabled();
    expect(screen.getByText('Add a photo (optional)')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('@username (optional)')).toBeOnTheScreen();
    expect(nameField().props.maxLength).toBe(MAX_NAME_LENGTH);
    // One more than the longest username, 32, to leave room for a typed "@".
    expect(usernameField().props.maxLength).toBe(33);
    expect(
      screen.getByText(
        'People can find you by your @username without your QR code. 5–32 letters, numbers or _.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your name and photo are public, so people can recognise you. Your messages, pictures and calls are always encrypted.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(createButton()).toBeDisabled();

    fireEvent.changeText(nameField(), '   ');
    // "done" on the username field is a second way to create an account, so it has to refuse a
    // blank name by itself; the disabled button does not guard it.
    fireEvent(usernameField(), 'submitEditing');
    fireEvent.press(createButton());

    expect(createButton()).toBeDisabled();
    expect(createAccount).not.toHaveBeenCalled();
  });

  test('two taps before the screen draws again create one account', async () => {
    openWelcome();
    fireEvent.changeText(nameField(), 'Ada');
    createAccount.mockResolvedValue({ accountId: 'acc-1', isPhotoSaved: true });

    // With both presses in one act there is no draw between them, so the second still meets an
    // enabled button and must be dropped by the screen's own guard.
    await act(async () => {
      const button = createButton();
      fireEvent.press(button);
      fireEvent.press(button);
    });

    expect(createAccount).toHaveBeenCalledTimes(1);
  });

  test('creates with the name as typed, then alerts for the photo before the username, then offers the backup', async () => {
    openWelcome();
    await addPhoto();
    expect(screen.getByRole('button', { name: 'Change profile photo' })).toBeOnTheScreen();
    expect(screen.getByText('Tap to change')).toBeOnTheScreen();
    fireEvent.changeText(nameField(), ' Ada Lovelace ');
    fireEvent.changeText(usernameField(), ' @Ada_01 ');
    // Keeps the creation pending, so the busy state can be checked before the account exists.
    const created = deferred<{ accountId: string; isPhotoSaved: boolean }>();
    createAccount.mockReturnValue(created.promise);
    setUsername.mockRejectedValue(new Error(TAKEN));

    fireEvent.press(createButton());

    // The name goes out with its spaces, although they are ignored when deciding whether it may be
    // created. The call is already made when the press returns, so nothing has to be awaited
    // first.
    expect(createAccount).toHaveBeenCalledWith(' Ada Lovelace ', PHOTO.base64, 'image/jpeg');
    // Busy: a spinner in place of the text, and nothing can be changed or pressed.
    expect(createButton()).toBeDisabled();
    // Busy is checked apart from disabled, because a blank name also disables the button.
    expect(createButton()).toBeBusy();
    expect(screen.queryByText('Create account')).toBeNull();
    expect(nameField().props.editable).toBe(false);
    expect(usernameField().props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Change profile photo' })).toBeDisabled();
    expect(backupButton()).toBeDisabled();
    // The username is saved in a separate step that has to wait for the account.
    expect(setUsername).not.toHaveBeenCalled();

    await act(async () => created.resolve({ accountId: 'acc-1', isPhotoSaved: false }));

    expect(setUsername).toHaveBeenCalledWith('ada_01');
    // Comparing the whole list fixes the order and also proves that there was no third alert.
    expect(alert.mock.calls).toEqual([
      [
        'Photo not saved',
        'Your account is ready, but the photo could not be uploaded. You can add it later in Settings.',
      ],
      [
        'Username not saved',
        `Your account is ready, but @ada_01 was not saved. ${TAKEN} You can choose one later in Settings, under Edit profile.`,
      ],
    ]);
    // The photo alert does not wait for the username.
    expect(alert.mock.invocationCallOrder[0]).toBeLessThan(
      setUsername.mock.invocationCallOrder[0]!,
    );
    // A username that is already taken is reported by the alert and is not logged as an error.
    expect(errorLog).not.toHaveBeenCalled();

    expect(screen.getByRole('header', { name: 'Back up your account' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Your name')).toBeNull();
    // The id is held back while the backup is offered. Handing it over earlier would sign the user
    // in before they could choose.
    expect(mockSetAccountId).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(mockSetAccountId).toHaveBeenCalledWith('acc-1');
  });

  test('without photo or username: nulls for the photo, no alert, no setUsername; a saved backup signs in', async () => {
    fakeCore.exportBackup.mockResolvedValue('backup text');
    fakeCore.saveToDownloads.mockResolvedValue();
    createAccount.mockResolvedValue({ accountId: 'acc-2', isPhotoSaved: true });
    openWelcome();
    fireEvent.changeText(nameField(), 'Ada');
    // A lone "@" between spaces normalises to an empty string, so it counts as no username and not
    // as a broken one.
    fireEvent.changeText(usernameField(), ' @ ');

    await act(async () => fireEvent(usernameField(), 'submitEditing'));

    expect(createAccount).toHaveBeenCalledWith('Ada', null, null);
    expect(setUsername).not.toHaveBeenCalled();
    // isPhotoSaved is true here although no photo was sent, and nothing may be reported as lost.
    expect(alert).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Backup password'), 'correct horse');
    fireEvent.changeText(screen.getByLabelText('Type the backup password again'), 'correct horse');
    // The async act carries the press through the export and the write to the sign-in that follows
    // them. So a finished backup hands over the id just as "Later" does.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save backup' })));

    expect(alert).toHaveBeenCalledWith('Backup saved', expect.stringContaining('Download folder'));
    expect(mockSetAccountId).toHaveBeenCalledWith('acc-2');
  });

  test('a username against the rule sends nothing and keeps everything as it was', async () => {
    openWelcome();
    await addPhoto();
    fireEvent.changeText(nameField(), 'Ada');
    fireEvent.changeText(usernameField(), 'al-ice');

    // A plain press is enough: the rule is checked before anything is sent, so the error is there
    // at once. Busy must stay off, or the user could not correct the username.
    fireEvent.press(createButton());

    expect(screen.getByRole('alert')).toHaveTextContent(RULE);
    expect(createAccount).not.toHaveBeenCalled();
    expect(createButton()).toBeEnabled();
    expect(createButton()).not.toBeBusy();
    expect(nameField().props.value).toBe('Ada');
    expect(usernameField().props.value).toBe('al-ice');
    expect(screen.getByRole('button', { name: 'Change profile photo' })).toBeEnabled();
  });

  test.each([
    [
      'already has an account',
      'This phone already has an account.',
      'This phone already has an account.',
    ],
    [
      'any other failure',
      'Keystore locked.',
      'Your account could not be created. Please try again.',
    ],
  ])(
    'a creation that fails (%s) logs, shows the error line and lets the user try again',
    async (_, message, shown) => {
      openWelcome();
      fireEvent.changeText(nameField(), 'Ada');
      fireEvent.changeText(usernameField(), 'ada_01');
      // Fails one time only, so the second attempt further down can be given a different outcome.
      createAccount.mockRejectedValueOnce(new Error(message));

      await act(async () => fireEvent.press(createButton()));

      expect(screen.getByRole('alert')).toHaveTextContent(shown);
      expect(errorLog).toHaveBeenCalledWith('Account creation failed', expect.any(Error));
      // Without an account there is nothing to attach a username to, so the second step must not
      // run.
      expect(setUsername).not.toHaveBeenCalled();
      expect(createButton()).toBeEnabled();
      expect(nameField().props.value).toBe('Ada');
      expect(usernameField().props.value).toBe('ada_01');

      // The next tap clears the error line at once.
      createAccount.mockReturnValue(new Promise(() => {}));
      // The promise from the line above never settles, so the missing alert can only come from the
      // start of this attempt, not from its success.
      fireEvent.press(createButton());
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  test('a failed photo pick says so; a cancelled one keeps the photo; a later pick leaves the error line', async () => {
    openWelcome();
    // The three picks run in order: one fails, one brings a photo, one is cancelled with null. The
    // cancelled one must not remove the photo from the second.
    pickPhoto.mockRejectedValueOnce(new Error('No photo library'));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Add a profile photo (optional)' })),
    );
    const pickerFailed = 'Your photos could not be opened. You can add a photo later.';
    expect(screen.getByRole('alert')).toHaveTextContent(pickerFailed);
    expect(errorLog).toHaveBeenCalledWith('Photo picker failed', expect.any(Error));

    await addPhoto();
    await addPhoto(null);

    expect(screen.getByRole('button', { name: 'Change profile photo' })).toBeOnTheScreen();
    // A successful or cancelled pick does not clear this line. On this screen it goes away when
    // the next creation starts.
    expect(screen.getByRole('alert')).toHaveTextContent(pickerFailed);
  });

  test('"I have a backup" opens the restore screen on top', () => {
    openWelcome();
    fireEvent.press(backupButton());
    expect(screen).toHavePathname('/restore');
  });
});
