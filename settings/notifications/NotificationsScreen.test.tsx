/*
 * Renders the notifications route against a fake core and checks what the user sees: the load
 * failure, a switch that moves before its save is answered, a failed save with and without a
 * working reload, and the row that opens the phone's sound settings. openNotifications gives the
 * core a lasting answer of ALL_ON; tests then queue single failures on top of it. Switches are
 * found by accessible name, which includes the subtitle.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { NotificationSettings } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { deferred } from '@/test/deferred';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import NotificationsScreen from './NotificationsScreen';

// Jest lifts these calls above the imports, so the factory loads the fake itself instead of using
// the imported name.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
const ALL_ON: NotificationSettings = { privateChats: true, groups: true, showText: true };
/**
 * Title and subtitle together form the switch's accessible name, so finding a switch by TEXT_ON or
 * TEXT_OFF also checks which subtitle it shows.
 */
const TEXT_ON = 'Show message text, Alerts show who wrote and what they said';
const TEXT_OFF =
  'Show message text, Alerts only say "New message", so nobody can read over your shoulder';

/**
 * Lets pending promise callbacks and timers due now run inside act, so the state they set is
 * rendered before the next check.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function openNotifications() {
  core.notificationSettings.mockResolvedValue(ALL_ON);
  renderRouter({ notifications: NotificationsScreen }, { initialUrl: '/notifications' });
  await settle();
}

const switchOf = (name: string) => screen.getByRole('switch', { name });

let errors: jest.SpyInstance;

beforeEach(() => {
  resetFakeCore();
  alert.mockReset();
  // The failures provoked here are logged; silencing console.error keeps them out of the test
  // output, and afterEach gives the real one back.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

it('shows the failure sentence when the first load fails', async () => {
  core.notificationSettings.mockRejectedValueOnce(new Error('closed'));
  renderRouter({ notifications: NotificationsScreen }, { initialUrl: '/notifications' });
  await settle();
  expect(
    screen.getByText('Notification settings could not be loaded. Please try again.'),
  ).toBeOnTheScreen();
});

it('moves a switch and its subtitle at once, before the core answers', async () => {
  await openNotifications();
  // Holding the save open proves that the switch moves on the press itself and not on the core's
  // answer.
  const saving = deferred<void>();
  core.setNotificationSetting.mockReturnValueOnce(saving.promise);
  await act(async () => fireEvent.press(switchOf(TEXT_ON)));
  expect(core.setNotificationSetting).toHaveBeenCalledWith('showText', false);
  expect(switchOf(TEXT_OFF)).not.toBeChecked();
  await act(async () => saving.resolve());
  expect(switchOf(TEXT_OFF)).toBeOnTheScreen();
  // Just the load from opening: a save that succeeds does not reload.
  expect(core.notificationSettings).toHaveBeenCalledTimes(1);
});

describe('a failed save', () => {
  it('alerts and shows the stored value the reload brings', async () => {
    await openNotifications();
    core.setNotificationSetting.mockRejectedValueOnce(new Error('disk full'));
    await act(async () => fireEvent.press(switchOf('Groups')));
    await settle();
    expect(alert).toHaveBeenCalledWith(
      'Not saved',
      'Your choice could not be saved. Please try again.',
    );
    // One load from opening and one after the failed save.
    expect(core.notificationSettings).toHaveBeenCalledTimes(2);
    expect(switchOf('Groups')).toBeChecked();
  });

  it('whose reload fails too shows the value stored before, not the unsaved one', async () => {
    await openNotifications();
    core.setNotificationSetting.mockRejectedValueOnce(new Error('disk full'));
    // Queued after the page has opened, so it hits the reload. With no answer from the core, only
    // the switch being put back can make it checked again.
    core.notificationSettings.mockRejectedValueOnce(new Error('closed'));
    await act(async () => fireEvent.press(switchOf('Private chats')));
    await settle();
    expect(core.notificationSettings).toHaveBeenCalledTimes(2);
    expect(switchOf('Private chats')).toBeChecked();
  });
});

describe('the sound row', () => {
  it('opens the phone’s sound settings', async () => {
    await openNotifications();
    expect(screen.getByText("Choose the alert sound in your phone's settings")).toBeOnTheScreen();
    // Matched by its beginning, because the button's name goes on with the subtitle.
    fireEvent.press(screen.getByRole('button', { name: /^Sound and vibration/ }));
    expect(core.openMessageSoundSettings).toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('tells where to go when they do not open', async () => {
    await openNotifications();
    core.openMessageSoundSettings.mockImplementationOnce(() => {
      throw new Error('No settings page.');
    });
    fireEvent.press(screen.getByRole('button', { name: /^Sound and vibration/ }));
    expect(alert).toHaveBeenCalledWith(
      'Could not open',
      'Open your phone Settings → Apps → Kestavin → Notifications instead.',
    );
    // The error is caught in the press handler, so the page stays as it was.
    expect(switchOf('Groups')).toBeOnTheScreen();
  });
});
