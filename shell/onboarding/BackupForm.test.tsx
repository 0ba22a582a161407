/*
 * Tests the form's pure helpers directly, then the form itself with a fake core that exports the
 * backup text and writes the file. Most form tests fill both fields through typeBoth and press
 * "Save backup", and deferred promises hold a step open where the busy state or a cleared error
 * must be seen. The console spy both silences expected failures and lets tests check what was
 * logged. The order kept throughout is export, write, then onSaved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import BackupForm, { backupFileName, backupHint, canSave, MIN_PASSWORD_LENGTH } from './BackupForm';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

/**
 * These are the very mocks the form calls through the mocked binding, so answers set on them reach
 * it.
 */
const exportBackup = fakeCore.exportBackup;
const saveToDownloads = fakeCore.saveToDownloads;

const SHORT = 'At least 8 characters.';
const DIFFERENT = 'The two passwords are different.';
const FAILED = 'The backup could not be saved. Please try again.';
/**
 * Outer spaces and a non-ASCII letter show up any trimming or conversion before the export, while
 * the length still passes the minimum.
 */
const PASSWORD = ' Wörter 7 ';

describe('the hint line and can-save', () => {
  const eight = 'abcdefgh';
  // Columns are the case, both fields, the hint and whether saving is allowed. An empty
  // confirmation gives no hint yet still blocks saving. Length counts UTF-16 units, so the emoji
  // adds two: five letters with it make 7, too short, and six make 8, enough.
  test.each([
    ['empty fields', '', '', SHORT, false],
    ['7 characters typed twice alike', 'abcdefg', 'abcdefg', SHORT, false],
    ['8 characters, confirmation empty', eight, '', null, false],
    ['8 characters typed twice alike', eight, eight, null, true],
    ['a confirmation that differs by a trailing space', eight, `${eight} `, DIFFERENT, false],
    ['a confirmation of one differing character', eight, 'x', DIFFERENT, false],
    ['7 characters with one outside the BMP, counting 2', 'abcde😀', 'abcde😀', SHORT, false],
    ['8 units made of 6 characters and one outside the BMP', 'abcdef😀', 'abcdef😀', null, true],
  ])('%s', (_, password, confirmation, hint, saveable) => {
    expect(backupHint(password, confirmation)).toBe(hint);
    expect(canSave(password, confirmation, false)).toBe(saveable);
  });

  test('the least length is 8 and nothing saves while busy', () => {
    expect(MIN_PASSWORD_LENGTH).toBe(8);
    expect(canSave('abcdefgh', 'abcdefgh', true)).toBe(false);
  });
});

describe('backupFileName', () => {
  test('names the UTC day, not the local one', () => {
    // 18 March 2026, 01:30 on a phone two hours ahead of UTC.
    const now = Object.assign(new Date('2026-03-17T23:30:00Z'), {
      getTimezoneOffset: () => -120,
      getFullYear: () => 2026,
      getMonth: () => 2,
      getDate: () => 18,
      getHours: () => 1,
    });
    expect(backupFileName(now)).toBe('kestavin-backup-2026-03-17.txt');
  });

  test('two backups on the same UTC day get the same name', () => {
    // The first and last millisecond of one UTC day share the first ten characters of the ISO
    // text, which are all the name takes.
    expect(backupFileName(new Date('2026-03-18T00:00:00Z'))).toBe(
      backupFileName(new Date('2026-03-18T23:59:59.999Z')),
    );
  });
});

describe('BackupForm', () => {
  const saveButton = () => screen.getByRole('button', { name: 'Save backup' });
  const passwordField = () => screen.getByLabelText('Backup password');
  const confirmationField = () => screen.getByLabelText('Type the backup password again');

  function typeBoth(password: string, confirmation = password) {
    fireEvent.changeText(passwordField(), password);
    fireEvent.changeText(confirmationField(), confirmation);
  }

  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    resetFakeCore();
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // The spy has to be undone and the real clock put back, since one test freezes the time.
    errorLog.mockRestore();
    jest.useRealTimers();
  });

  test('shows its texts and no error line at first', () => {
    render(<BackupForm onSaved={jest.fn()} />);

    expect(screen.getByRole('header', { name: 'Back up your account' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your account lives only on this phone. A backup lets you get it back if you lose or replace the phone. Choose a password to lock the backup. It is saved in your Download folder, and copying it somewhere safe, such as Google Drive, protects it if the phone is lost.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Write this password down somewhere safe. Nobody, including Kestavin, can open the backup without it.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Type the password again')).toBeOnTheScreen();
    expect(screen.getByText(SHORT)).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(saveButton()).toBeDisabled();
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(confirmationField().props.secureTextEntry).toBe(true);
  });

  test.each([
    ['too short', 'abcdefg', 'abcdefg', SHORT],
    ['different', 'abcdefgh', 'abcdefgX', DIFFERENT],
  ])('a password %s keeps the button disabled and says why', (_, password, confirmation, hint) => {
    render(<BackupForm onSaved={jest.fn()} />);
    typeBoth(password, confirmation);

    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    // The press shows that the disabled state really blocks the action and is not just announced.
    fireEvent.press(saveButton());
    expect(exportBackup).not.toHaveBeenCalled();
  });

  test('saves the password as typed under the dated name, then calls onSaved', async () => {
    // The form calls backupFileName without an argument, so the clock decides the date in the
    // name.
    jest.useFakeTimers({ now: new Date('2026-03-17T23:30:00Z') });
    // Left pending so that the form can be examined between the press and the finished export.
    const exported = deferred<string>();
    exportBackup.mockReturnValue(exported.promise);
    saveToDownloads.mockResolvedValue();
    const onSaved = jest.fn();
    // onSkip is passed only so that "Later" is there to be seen disabled.
    render(<BackupForm onSaved={onSaved} onSkip={jest.fn()} />);
    typeBoth(PASSWORD);
    expect(screen.queryByText(SHORT)).toBeNull();
    expect(saveButton()).toBeEnabled();

    fireEvent.press(saveButton());

    // Busy: a spinner in place of the text, and nothing can be changed or pressed.
    expect(exportBackup).toHaveBeenCalledWith(PASSWORD);
    expect(saveButton()).toBeDisabled();
    expect(saveButton()).toBeBusy();
    // The visible text is gone, but saveButton still finds the button by its accessible name.
    expect(screen.queryByText('Save backup')).toBeNull();
    expect(passwordField().props.editable).toBe(false);
    expect(confirmationField().props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Later' })).toBeDisabled();
    // The write needs the exported text, so it must not begin while the export is pending.
    expect(saveToDownloads).not.toHaveBeenCalled();

    await act(async () => exported.resolve('KESTAVIN-BACKUP 1\nAAAA'));

    expect(saveToDownloads).toHaveBeenCalledWith(
      'kestavin-backup-2026-03-17.txt',
      'KESTAVIN-BACKUP 1\nAAAA',
    );
    expect(onSaved).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the lower number proves the file was written before
    // onSaved ran.
    expect(saveToDownloads.mock.invocationCallOrder[0]).toBeLessThan(
      onSaved.mock.invocationCallOrder[0]!,
    );
    // The caller leaves the form, so it stays busy.
    expect(saveButton()).toBeBusy();
    expect(errorLog).not.toHaveBeenCalled();
  });

  test.each([
    ['export', () => exportBackup.mockRejectedValue(new Error('Scrypt ran out of memory.'))],
    ['write', () => saveToDownloads.mockRejectedValue(new Error('The disk is full.'))],
  ])('a failed %s keeps both fields, logs and lets the user try again', async (_, fail) => {
    exportBackup.mockResolvedValue('backup text');
    saveToDownloads.mockResolvedValue();
    // Runs after both steps were set to succeed, so it replaces just the one under test.
    fail();
    const onSaved = jest.fn();
    render(<BackupForm onSaved={onSaved} />);
    typeBoth(PASSWORD);

    await act(async () => fireEvent.press(saveButton()));

    expect(screen.getByRole('alert')).toHaveTextContent(FAILED);
    // The cause goes to the log only; the user sees the fixed message.
    expect(screen.queryByText(/disk|memory/)).toBeNull();
    expect(errorLog).toHaveBeenCalledWith('Backup failed', expect.any(Error));
    expect(onSaved).not.toHaveBeenCalled();
    expect(passwordField().props.value).toBe(PASSWORD);
    expect(confirmationField().props.value).toBe(PASSWORD);
    expect(saveButton()).toBeEnabled();
    expect(saveButton()).not.toBeBusy();

    // A second try clears the error line at once and can succeed.
    exportBackup.mockResolvedValue('backup text');
    // Holding the second write open shows that the error line goes when the attempt starts, not
    // when it succeeds.
    const again = deferred<void>();
    saveToDownloads.mockReturnValue(again.promise);
    fireEvent.press(saveButton());
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => again.resolve());
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  test('two taps before the form draws again make one backup', async () => {
    exportBackup.mockResolvedValue('backup text');
    saveToDownloads.mockResolvedValue();
    const onSaved = jest.fn();
    render(<BackupForm onSaved={onSaved} />);
    typeBoth(PASSWORD);

    await act(async () => {
      // Both presses hit the same drawn button inside one act, before the busy state can disable
      // it. Only the single-flight guard can stop the second, and it must also keep holding after
      // success, or onSaved could run twice.
      const button = saveButton();
      fireEvent.press(button);
      fireEvent.press(button);
    });

    expect(exportBackup).toHaveBeenCalledTimes(1);
    expect(saveToDownloads).toHaveBeenCalledTimes(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  test('"Later" shows only with onSkip and calls it', () => {
    const onSkip = jest.fn();
    const { rerender } = render(<BackupForm onSaved={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();

    // Drawing the same form again with onSkip shows that the button follows the prop, not the
    // first render.
    rerender(<BackupForm onSaved={jest.fn()} onSkip={onSkip} />);
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));

    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(exportBackup).not.toHaveBeenCalled();
  });
});
