/*
 * Runs the backup screen inside a small in-memory expo-router app and checks where the user stands
 * after going back and after a save. Navigation is real, while the core and the alert are fakes,
 * so results are read from the path and from the alert's arguments. openBackup builds the history
 * first; startSave then leaves a write hanging, and the function it returns lets that write
 * finish, so a test can move to another screen in between.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import BackupScreen from './BackupScreen';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const saveToDownloads = fakeCore.saveToDownloads;

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Chats</Text>,
  backup: BackupScreen,
  settings: () => <Text>Settings</Text>,
  profile: () => <Text>Profile</Text>,
};

/** The backup screen, opened from settings. */
function openBackup() {
  renderRouter(routes, { initialUrl: '/' });
  // Settings lies between the start and the backup screen, so a real step back ends on /settings,
  // while the screen's fallback would end on /. That keeps the two apart in the path checks.
  act(() => router.push('/settings'));
  act(() => router.push('/backup'));
  expect(screen).toHavePathname('/backup');
}

/** Starts a save whose write waits for the test; answers its end. */
function startSave() {
  let finish!: () => void;
  // The promise executor runs synchronously, so finish is set before startSave returns.
  saveToDownloads.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  fireEvent.changeText(screen.getByLabelText('Backup password'), 'correct horse');
  fireEvent.changeText(screen.getByLabelText('Type the backup password again'), 'correct horse');
  fireEvent.press(screen.getByRole('button', { name: 'Save backup' }));
  return () => act(async () => finish());
}

beforeEach(() => {
  resetFakeCore();
  fakeCore.exportBackup.mockResolvedValue('backup text');
  // Calls left from an earlier test would let toHaveBeenCalledWith pass without a new alert.
  jest.mocked(showAlert).mockClear();
});

const SAVED_BODY =
  'It is in your Download folder, named kestavin-backup with today’s date. Keep the file and its password safe. You will need both to restore your account.';

describe('BackupScreen', () => {
  test('holds the form without "Later", under a back button that goes back', () => {
    openBackup();

    expect(screen.getByRole('header', { name: 'Back up your account' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(screen).toHavePathname('/settings');
  });

  test('opened with nothing under it, back leads to the start', () => {
    renderRouter(routes, { initialUrl: '/backup' });

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(screen).toHavePathname('/');
  });

  test('a saved backup shows the alert and goes back at once', async () => {
    openBackup();
    const finish = startSave();

    await finish();

    expect(showAlert).toHaveBeenCalledWith('Backup saved', SAVED_BODY);
    expect(screen).toHavePathname('/settings');
  });

  // In both cases one step back too many would show in the path: from /profile it would land on
  // /backup, and from /settings on /.
  test.each([
    ['another screen was opened on top', () => router.push('/profile'), '/profile'],
    ['the user went back', () => router.back(), '/settings'],
  ])('a save that ends after %s shows the alert and moves nothing', async (_, leave, path) => {
    openBackup();
    const finish = startSave();
    act(() => leave());

    await finish();

    expect(showAlert).toHaveBeenCalledWith('Backup saved', SAVED_BODY);
    expect(screen).toHavePathname(path);
  });
});
