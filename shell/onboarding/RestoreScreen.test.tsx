/*
 * Checks restoring an account on a rendered screen whose core, file picker, router and account
 * setter are fakes. A test usually picks a file, types a password and presses the button through
 * the small helpers, then looks at what reached the core and what the screen shows. Where the
 * state in the middle matters, a deferred promise holds the picker or the core open until the test
 * settles it. The afterRestore object is the real one, shared with the screen, so it has to be put
 * back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PickedDocument } from '@/platform/documents';
import { deferred } from '@/test/deferred';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import RestoreScreen, { MAX_BACKUP_FILE_BYTES, restoreErrorMessage } from './RestoreScreen';
import { afterRestore } from '@/shell/account/account';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/documents', () => ({ pickDocument: jest.fn() }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }),
}));

/**
 * The name must begin with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named that way. It is read inside useAccount, at render
 * time, when the constant already has its value.
 */
const mockSetAccountId = jest.fn();
// Only useAccount is replaced. The rest stays real, so the afterRestore imported here is the same
// object the screen writes to.
jest.mock('@/shell/account/account', () => ({
  ...jest.requireActual('@/shell/account/account'),
  useAccount: () => ({ setAccountId: mockSetAccountId }),
}));

const { pickDocument } = jest.requireMock<{ pickDocument: jest.Mock }>('@/platform/documents');

const NOT_A_BACKUP =
  'This file is not a Kestavin backup. Pick the file you saved when you backed up.';

/**
 * The size defaults to the character count, which equals the byte count for the plain ASCII texts
 * used here. Passing null keeps null, since a default applies only to undefined, and so stands for
 * a picker that reports no size.
 */
function picked(name: string, text: string, size: number | null = text.length): PickedDocument {
  return { name, size, readText: jest.fn(async () => text) };
}

async function pick(file: PickedDocument | null) {
  pickDocument.mockResolvedValueOnce(file);
  // The async act waits until the pick and the read behind it have settled and been drawn. The
  // pattern /pick/i fits the button in both states: "Pick backup file" and "Backup file b.txt, tap
  // to pick another".
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /pick/i }));
  });
}

function typePassword(password: string) {
  fireEvent.changeText(screen.getByLabelText('Backup password'), password);
}

async function pressRestore() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Restore account' }));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  resetFakeCore();
  // A plain field, which no mock reset touches; a successful restore in an earlier test leaves it
  // true.
  afterRestore.offerChatMove = false;
  // Failures are logged through console.error, so the spy keeps expected ones out of the test
  // output and lets tests check them.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('restoreErrorMessage', () => {
  // Letter case does not matter, and password is decided before format: "Wrong PASSWORD or damaged
  // format" holds both words and must give the password text.
  test.each([
    ['That password does not open this backup.', 'password'],
    ['Wrong PASSWORD or damaged format', 'password'],
    ['This file is not a Kestavin backup.', 'format'],
    ['Unknown backup format 3', 'format'],
    ['This phone already has an account.', 'account'],
    ['Keystore exploded', 'other'],
  ])('%p gives the %s text', (message, kind) => {
    const texts: Record<string, string> = {
      password: 'That password does not open this backup. Check it and try again.',
      format: NOT_A_BACKUP,
      account: 'This phone already has an account.',
      other: 'Your account could not be restored. Please try again.',
    };
    expect(restoreErrorMessage(new Error(message))).toBe(texts[kind]);
  });

  // The bare string contains the word "password" but is no Error, so its words must not be
  // matched.
  test('something other than an error gives the general text', () => {
    expect(restoreErrorMessage('password')).toBe(
      'Your account could not be restored. Please try again.',
    );
  });
});

describe('picking the backup', () => {
  // The text is 5000 characters, more than the limit, yet both files are read: the decision rests
  // on the reported size alone. A size equal to the limit passes, and an unknown size does not
  // block the read.
  test.each([
    ['exactly the limit', MAX_BACKUP_FILE_BYTES],
    ['no reported size', null],
  ])('a file with %s is read', async (_case, size) => {
    render(<RestoreScreen />);
    const file = picked('big.txt', 'x'.repeat(5000), size);
    await pick(file);

    expect(file.readText).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Backup file big.txt, tap to pick another' }));
  });

  test('a file over the limit is refused unread, and the earlier pick stays', async () => {
    render(<RestoreScreen />);
    await pick(picked('kestavin-backup.txt', 'KESTAVIN-BACKUP 1\nabc'));
    // One byte over the limit is the smallest size that is refused.
    const large = picked('photo.jpg', '', MAX_BACKUP_FILE_BYTES + 1);
    await pick(large);

    expect(large.readText).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(NOT_A_BACKUP);
    expect(
      screen.getByRole('button', { name: 'Backup file kestavin-backup.txt, tap to pick another' }),
    ).toBeTruthy();
  });

  test('each new pick clears the error line first, even when it is then cancelled', async () => {
    render(<RestoreScreen />);
    await pick(picked('photo.jpg', '', MAX_BACKUP_FILE_BYTES + 1));
    expect(screen.getByRole('alert')).toBeTruthy();

    // Holding the picker open shows that the error goes away when the pick starts, not when it
    // ends. Resolving with null afterwards plays the user cancelling.
    const choosing = deferred<PickedDocument | null>();
    pickDocument.mockReturnValueOnce(choosing.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Pick backup file' }));
    expect(screen.queryByRole('alert')).toBeNull();

    await act(async () => choosing.resolve(null));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pick backup file' })).toBeTruthy();
  });

  test('a file that cannot be read says so and keeps nothing', async () => {
    render(<RestoreScreen />);
    await pick({ name: 'b.txt', size: 10, readText: () => Promise.reject(new Error('EACCES')) });

    expect(screen.getByRole('alert')).toHaveTextContent(
      'That file could not be opened. Try picking it again.',
    );
    expect(screen.getByRole('button', { name: 'Pick backup file' })).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Backup file could not be read', expect.any(Error));
  });
});

describe('restoring', () => {
  // Line breaks and spaces around the file's text are dropped, but those around the password may
  // belong to it and must arrive unchanged.
  test('hands the trimmed text and the untrimmed password to the core', async () => {
    core.restoreAccount.mockResolvedValue('acc-1');
    render(<RestoreScreen />);
    await pick(picked('b.txt', '  KESTAVIN-BACKUP 1\nabc\n'));
    typePassword(' pass word ');
    await pressRestore();

    expect(core.restoreAccount).toHaveBeenCalledWith('KESTAVIN-BACKUP 1\nabc', ' pass word ');
  });

  test('two taps before the screen draws again start one restore', async () => {
    core.restoreAccount.mockResolvedValue('acc-1');
    render(<RestoreScreen />);
    await pick(picked('b.txt', 'backup'));
    typePassword('secret');

    // Both presses share one act, so no draw comes between them and the button is still enabled
    // for the second. Disabling it cannot stop that press; the single-flight guard has to.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Restore account' });
      fireEvent.press(button);
      fireEvent.press(button);
    });

    expect(core.restoreAccount).toHaveBeenCalledTimes(1);
    expect(mockSetAccountId).toHaveBeenCalledTimes(1);
  });

  test('marks the chat-move offer before handing over the account id, and stays busy', async () => {
    core.restoreAccount.mockResolvedValue('acc-1');
    let offerAtHandOver: boolean | null = null;
    // Records the flag at the very moment of the call. Checking it only at the end would also pass
    // if the flag were set after the id was handed over.
    mockSetAccountId.mockImplementation(() => {
      offerAtHandOver = afterRestore.offerChatMove;
    });
    render(<RestoreScreen />);
    await pick(picked('b.txt', 'backup'));
    typePassword('secret');
    await pressRestore();

    expect(mockSetAccountId).toHaveBeenCalledWith('acc-1');
    expect(offerAtHandOver).toBe(true);
    // The restore has already succeeded here, so the hint and the disabled button prove that busy
    // outlasts success.
    expect(screen.getByText('Unlocking the backup can take a few seconds.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
  });

  test('while restoring, the controls wait; a rejection shows its text and keeps the pick', async () => {
    const restoring = deferred<string>();
    core.restoreAccount.mockReturnValue(restoring.promise);
    render(<RestoreScreen />);
    await pick(picked('b.txt', 'backup'));
    typePassword('wrong');
    await pressRestore();

    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /Backup file b.txt/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Restore account' })).toBeDisabled();
    // Pressing a disabled button must not reach the core a second time.
    fireEvent.press(screen.getByRole('button', { name: 'Restore account' }));
    expect(core.restoreAccount).toHaveBeenCalledTimes(1);

    // Unlike success, a rejection has to release busy, so the user can correct the password and
    // try again with the same file.
    await act(async () => restoring.reject(new Error('That password does not open this backup.')));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'That password does not open this backup. Check it and try again.',
    );
    expect(screen.getByRole('button', { name: 'Restore account' })).toBeEnabled();
    expect(screen.getByLabelText('Backup password').props.value).toBe('wrong');
    expect(mockSetAccountId).not.toHaveBeenCalled();
    expect(afterRestore.offerChatMove).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Restore failed', expect.any(Error));
  });

  test('"done" and "Restore account" do nothing with an empty password', async () => {
    render(<RestoreScreen />);
    await pick(picked('b.txt', 'backup'));
    // The keyboard's "done" does not pass through the button, so the button being disabled does
    // not cover it; the field's handler needs its own check.
    fireEvent(screen.getByLabelText('Backup password'), 'submitEditing');

    expect(screen.getByRole('button', { name: 'Restore account' })).toBeDisabled();
    expect(core.restoreAccount).not.toHaveBeenCalled();
  });

  test('"done" restores once a backup and a password are there', async () => {
    core.restoreAccount.mockResolvedValue('acc-1');
    render(<RestoreScreen />);
    await pick(picked('b.txt', 'backup'));
    typePassword('secret');
    await act(async () => {
      fireEvent(screen.getByLabelText('Backup password'), 'submitEditing');
    });

    expect(core.restoreAccount).toHaveBeenCalledTimes(1);
  });
});
