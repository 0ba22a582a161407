/*
 * Renders the chat settings route and presses its cards, with file writes, the core and alerts
 * replaced by mocks. Outcomes are read from three places: the ticked cards, the recorded writes,
 * and the calls to reloadApp or showAlert. The wallpaper choice lives in a store outside the
 * screen, so it is set anew before each test.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { showAlert } from '@/platform/alerts';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { THEMES } from '@/theme/themes';
import { chooseWallpaper } from '@/theme/wallpaperStore';
import { WALLPAPERS } from '@/theme/wallpapers';
import ChatSettingsScreen from './ChatSettingsScreen';

/**
 * The name must begin with "mock", since jest lets a hoisted mock factory refer only to such
 * outside variables.
 */
const mockWriteFile = jest.fn<Promise<void>, [string, string]>();

jest.mock('@/platform/files', () => ({
  readFileSync: () => null,
  readFile: async () => null,
  // The wrapper looks up mockWriteFile when a write happens. Passing it directly would read it as
  // the factory runs, possibly before it is assigned.
  writeFile: (name: string, text: string) => mockWriteFile(name, text),
}));
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);

const grid = (name: string) => within(screen.getByLabelText(name));
const card = (name: string) => screen.getByRole('radio', { name });
/**
 * Returns a list and not a single label, so a second ticked card in the same grid would fail the
 * comparison.
 */
const chosen = (gridName: string) =>
  grid(gridName)
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

async function press(name: string) {
  // The async act waits for the promises a press starts, so writes, ticks and alerts are settled
  // when the test goes on.
  await act(async () => fireEvent.press(card(name)));
}

function openAppearance() {
  renderRouter({ 'chat-settings': ChatSettingsScreen }, { initialUrl: '/chat-settings' });
}

let errors: jest.SpyInstance;

beforeEach(async () => {
  resetFakeCore();
  alert.mockReset();
  mockWriteFile.mockReset().mockResolvedValue();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Needs the resolved value set above, in case the choice is written. mockClear then forgets
  // recorded calls but keeps that value, so tests count only their own writes.
  await chooseWallpaper('starry');
  mockWriteFile.mockClear();
});

afterEach(() => errors.mockRestore());

it('shows every theme and wallpaper in table order, the ones in use ticked', () => {
  openAppearance();
  const labels = (name: string) =>
    grid(name)
      .getAllByRole('radio')
      .map((row) => row.props.accessibilityLabel);
  // Expected labels come from the tables themselves, which checks order; the fixed lengths below
  // notice an entry added or removed.
  expect(labels('App theme')).toEqual(THEMES.map((theme) => `${theme.label} theme`));
  expect(labels('Chat wallpaper')).toEqual(WALLPAPERS.map((entry) => `${entry.label} wallpaper`));
  expect(labels('App theme')).toHaveLength(8);
  expect(labels('Chat wallpaper')).toHaveLength(10);
  expect(chosen('App theme')).toEqual(['Mint theme']);
  expect(chosen('Chat wallpaper')).toEqual(['Starry night wallpaper']);
});

describe('a theme', () => {
  it('already in use does nothing', async () => {
    openAppearance();
    await press('Mint theme');
    // No write and no reload: choosing the current theme must not restart the app.
    expect(mockWriteFile).not.toHaveBeenCalled();
    expect(core.reloadApp).not.toHaveBeenCalled();
  });

  it('is stored with its own wallpaper, and the app reloads', async () => {
    openAppearance();
    await press('Forest theme');
    // The order is part of the check: the theme is written first, then its wallpaper. Only the
    // texts are compared, not the file names.
    expect(mockWriteFile.mock.calls.map(([, text]) => text)).toEqual([
      JSON.stringify({ theme: 'forest' }),
      JSON.stringify({ wallpaper: 'forest' }),
    ]);
    expect(chosen('Chat wallpaper')).toEqual(['Forest wallpaper']);
    expect(core.reloadApp).toHaveBeenCalledTimes(1);
  });

  it('that cannot be stored is not applied and says so', async () => {
    // Rejects just the first write, the one that stores the theme; later writes would succeed
    // again.
    mockWriteFile.mockRejectedValueOnce(new Error('disk full'));
    openAppearance();
    await press('Black theme');
    expect(alert).toHaveBeenCalledWith(
      'Not changed',
      'The theme could not be applied. Please try again.',
    );
    expect(core.reloadApp).not.toHaveBeenCalled();
  });
});

describe('a wallpaper', () => {
  // Unlike a theme, a wallpaper already in use is written again when pressed. The stored value is
  // the id, so Blueprint is saved as "grid".
  it('moves the tick at once and is written, also when chosen again', async () => {
    openAppearance();
    await press('Starry night wallpaper');
    expect(mockWriteFile).toHaveBeenLastCalledWith('chat-settings.json', '{"wallpaper":"starry"}');
    await press('Blueprint wallpaper');
    expect(chosen('Chat wallpaper')).toEqual(['Blueprint wallpaper']);
    expect(mockWriteFile).toHaveBeenLastCalledWith('chat-settings.json', '{"wallpaper":"grid"}');
  });

  // A failed write does not undo the tick: the choice holds in memory, and the alert warns that it
  // may not survive a restart.
  it('that cannot be saved stays chosen for now and says so', async () => {
    mockWriteFile.mockRejectedValueOnce(new Error('disk full'));
    openAppearance();
    await press('Aurora wallpaper');
    expect(chosen('Chat wallpaper')).toEqual(['Aurora wallpaper']);
    expect(alert).toHaveBeenCalledWith(
      'Not saved',
      'Your wallpaper choice could not be saved, so it may reset when Kestavin restarts.',
    );
  });
});
