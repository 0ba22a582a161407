/*
 * Renders the storage screen on its own route against a fake core, and follows what the user sees
 * while sizes are measured, cleared and measured again. Alerts are mocked, so a test answers one
 * by calling the handler of the button it was given. Deferred promises hold an operation open
 * where the state in between matters. The second group covers the mobile data switches: a saved
 * change must drop the cached download answers, while a failed one must drop nothing and read the
 * stored state again.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { StorageUsage } from '@/core/types';
import { forgetAutoDownload } from '@/messaging/public';
import { type AlertButton, showAlert } from '@/platform/alerts';
import { deferred } from '@/test/deferred';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import DataStorageScreen from './DataStorageScreen';

// Jest lifts these mocks above the imports, so the factory fetches the fake with requireActual
// instead of using the imported name, which isn't set yet at that point.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
// The rest of the module stays real because the screen formats its sizes with fileSize from it;
// just the cache reset is replaced, so its calls can be counted.
jest.mock('@/messaging/public', () => ({
  ...jest.requireActual('@/messaging/public'),
  forgetAutoDownload: jest.fn(),
}));

const alert = jest.mocked(showAlert);
const forget = jest.mocked(forgetAutoDownload);
const MIB = 1024 * 1024;
/**
 * Adds up to 3 + 12 + 0.5 + 0 + 0.5 = 16 MB. Audio and temporary are both 512 KB, which is why
 * that text is expected twice.
 */
const USAGE: StorageUsage = {
  photos: 3 * MIB,
  videos: 12 * MIB,
  audio: 512 * 1024,
  files: 0,
  temporary: MIB / 2,
};
const CLEAR = 'Clear downloaded media';

/**
 * Advancing the fake clock by zero milliseconds lets promises that are already settled run their
 * callbacks, and act applies the state updates they cause.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Sets the measured sizes before rendering, because the screen asks for them as soon as it gains
 * focus. A test that needs the measuring to fail must render by itself, since this would overwrite
 * its rejection.
 */
async function openScreen(usage: StorageUsage = USAGE) {
  core.storageUsage.mockResolvedValue(usage);
  renderRouter({ 'data-storage': DataStorageScreen }, { initialUrl: '/data-storage' });
  await settle();
}

/**
 * Presses a button of the latest alert through the third argument of showAlert. It throws when the
 * button is missing or has no handler, as with Cancel, so a wrong label fails the test at once.
 */
async function answerAlert(text: string) {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  await act(async () => buttons.find((choice) => choice.text === text)!.onPress!());
}

const clearButton = () => screen.getByRole('button', { name: CLEAR });

let errors: jest.SpyInstance;

// The failure tests make the screen log errors, so console.error is silenced for the whole file
// and restored after each test.
beforeEach(() => {
  resetFakeCore();
  alert.mockReset();
  forget.mockReset();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('storage', () => {
  it('shows the total and each kind, and asks before clearing with the same total', async () => {
    await openScreen();
    expect(screen.getByText('16 MB')).toBeOnTheScreen();
    expect(screen.getByText('Voice messages and music')).toBeOnTheScreen();
    expect(screen.getAllByText('512 KB')).toHaveLength(2);
    expect(screen.getByText('0 B')).toBeOnTheScreen();
    fireEvent.press(clearButton());
    expect(alert).toHaveBeenCalledWith(
      'Clear downloaded media?',
      'This frees 16 MB. Your messages stay, and photos, videos and files download again when you open them.',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Clear', style: 'destructive' }),
      ],
    );
    expect(core.clearStorage).not.toHaveBeenCalled();
  });

  it('cannot clear an empty phone', async () => {
    await openScreen({ photos: 0, videos: 0, audio: 0, files: 0, temporary: 0 });
    // Six times: the total and the five kinds.
    expect(screen.getAllByText('0 B')).toHaveLength(6);
    expect(clearButton()).toBeDisabled();
  });

  it('keeps the spinner while nothing could be measured', async () => {
    core.storageUsage.mockRejectedValue(new Error('busy'));
    renderRouter({ 'data-storage': DataStorageScreen }, { initialUrl: '/data-storage' });
    await settle();
    expect(screen.getByLabelText('Measuring storage')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Photos' })).toBeOnTheScreen();
  });

  it('shows a spinner in the button while clearing, then measures again', async () => {
    await openScreen();
    const clearing = deferred<void>();
    core.clearStorage.mockReturnValueOnce(clearing.promise);
    fireEvent.press(clearButton());
    await answerAlert('Clear');
    // While the deferred clear is pending, the label gives way to the spinner. The button is still
    // found because its accessibility label doesn't change.
    expect(clearButton()).toBeDisabled();
    expect(screen.queryByText(CLEAR)).toBeNull();
    // The new sizes must be in place before the clear resolves, since the screen measures again
    // right after it. What remains is 512 KB of audio and 512 KB of temporary files, shown as 1
    // MB.
    core.storageUsage.mockResolvedValue({ ...USAGE, photos: 0, videos: 0 });
    await act(async () => clearing.resolve());
    await settle();
    expect(core.storageUsage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('1 MB')).toBeOnTheScreen();
    expect(clearButton()).toBeEnabled();
  });

  it('alerts when clearing fails and still measures what is left', async () => {
    await openScreen();
    core.clearStorage.mockRejectedValueOnce(new Error('locked file'));
    fireEvent.press(clearButton());
    await answerAlert('Clear');
    await settle();
    expect(alert).toHaveBeenLastCalledWith(
      'Not cleared',
      'Some files could not be deleted. Please try again.',
    );
    // Once on opening and once after the failed clear, which may still have deleted some of the
    // files.
    expect(core.storageUsage).toHaveBeenCalledTimes(2);
  });
});

describe('downloads on mobile data', () => {
  it('forgets the cached answers after a saved change', async () => {
    await openScreen();
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Photos' })));
    expect(core.setDataSetting).toHaveBeenCalledWith('photosOnMobile', false);
    expect(forget).toHaveBeenCalledTimes(1);
  });

  it('forgets nothing when the save fails, and reloads both', async () => {
    await openScreen();
    core.setDataSetting.mockRejectedValueOnce(new Error('disk full'));
    // The accessible name of a switch is its title and subtitle joined by a comma.
    await act(async () =>
      fireEvent.press(screen.getByRole('switch', { name: 'Video messages, The round ones' })),
    );
    await settle();
    expect(forget).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Not saved',
      'Your choice could not be saved. Please try again.',
    );
    // The first load and the one after the failed save make two for each, and the switch ends up
    // showing the stored value again.
    expect(core.dataSettings).toHaveBeenCalledTimes(2);
    expect(core.storageUsage).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('switch', { name: 'Video messages, The round ones' })).toBeChecked();
  });

  it('leaves the block out while the settings do not load', async () => {
    // Failing settings must hide just their own block; the storage card loads separately and keeps
    // working.
    core.dataSettings.mockRejectedValue(new Error('closed'));
    await openScreen();
    expect(screen.queryByText('Download by themselves on mobile data')).toBeNull();
    expect(clearButton()).toBeOnTheScreen();
  });
});
