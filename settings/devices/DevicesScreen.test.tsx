/*
 * Runs DevicesScreen inside a real router, with the core and the alerts replaced by fakes and the
 * clock under the tests' control. A test sets the fake core's replies, opens the route, then
 * advances time to let a card settle or the next poll run. Replies set after opening are seen only
 * by later calls, which is how the tests tell a fresh load from the first one. The last group
 * covers a request that changes while a finger is on its button.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { DeviceInfo, LinkRequest } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import DevicesScreen from './DevicesScreen';
import { CARD_SETTLE_MS } from './RequestCard';
import { POLL_MS } from './useFocusPoll';

// Jest hoists this call above the imports, so the factory has to fetch the fake itself instead of
// using the imported name.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

/**
 * The same mock function that the screen calls, typed so that its recorded calls can be read.
 */
const alert = jest.mocked(showAlert);

/**
 * The index and link-phone pages are bare texts: enough to prove where a press leads.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Settings</Text>,
  devices: DevicesScreen,
  'link-phone': () => <Text>Link phone</Text>,
};

const PHONE: DeviceInfo = { id: 'me', name: 'Pixel', isThisPhone: true, since: null };
const LAPTOP: DeviceInfo = { id: 'laptop', name: 'Laptop', isThisPhone: false, since: null };
/**
 * An empty name makes the screen fall back to "Linked device".
 */
const NAMELESS: DeviceInfo = { id: 'anon', name: '', isThisPhone: false, since: null };

/**
 * The id is part of the first description, so the label of the emoji row, such as "r1 emoji,
 * cactus", tells which request is on the card.
 */
const comparing = (id: string, emoji: string): LinkRequest => ({
  id,
  state: 'comparing',
  emoji: [
    { emoji, description: `${id} emoji` },
    { emoji: '🌵', description: 'cactus' },
  ],
});

const LINK = 'They match — Link';

async function open() {
  renderRouter(routes, { initialUrl: '/devices' });
  // Nothing is done inside, but awaiting act lets the promises of the first load resolve and their
  // state reach the page.
  await act(async () => {});
}

/** A whole tap: the finger goes down, then lifts. */
function tap(label: string) {
  // Both events go to one element found once. The card links only when the press also began on it,
  // so a bare press would not do.
  const button = screen.getByRole('button', { name: label });
  fireEvent(button, 'pressIn');
  fireEvent.press(button);
}

/** Lets the card settle, then taps one of its buttons. */
async function answerCard(label: string) {
  // Before this time has passed the card's buttons are disabled and the tap would be lost.
  await act(async () => jest.advanceTimersByTime(CARD_SETTLE_MS));
  tap(label);
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeCore();
  // The mock outlives a test, and one test reads calls[0], so earlier alerts must be gone.
  alert.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('DevicesScreen', () => {
  test('lists this phone and the linked devices, with the chats they cannot reach', async () => {
    // This phone stands in the middle, so the rows cannot be right by simply dropping the first
    // entry.
    core.devices.mockResolvedValue([LAPTOP, PHONE, NAMELESS]);
    // The second chat covers both fallbacks: no name becomes "A chat", and an activation without a
    // line of its own becomes "it cannot add devices".
    core.closedChats.mockResolvedValue([
      { id: 'c1', name: 'Family', activation: 'NOT_ADMIN' },
      { id: 'c2', name: '', activation: 'ODD' },
    ]);
    await open();

    expect(screen.getByRole('text', { name: 'This phone, Signed in' })).toBeOnTheScreen();
    // The page has other buttons too; the removal hint in the label picks out the device rows,
    // still in their order on the screen.
    const rows = screen
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel as string)
      .filter((label) => label.includes('Tap to remove'));
    expect(rows).toEqual([
      'Laptop, Signed in · Tap to remove',
      'Linked device, Signed in · Tap to remove',
    ]);
    expect(screen.getByText('2 chats are not on your linked devices yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Family: waiting for the chat admin to open Kestavin'),
    ).toBeOnTheScreen();
    expect(screen.getByText('A chat: it cannot add devices')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /^Bring chats from another phone,/ }));
    expect(await screen.findByText('Link phone')).toBeOnTheScreen();
  });

  test('without a linked device it fetches no closed chats and says none yet', async () => {
    core.devices.mockResolvedValue([PHONE]);
    await open();

    expect(screen.getByText('None yet.')).toBeOnTheScreen();
    expect(core.closedChats).not.toHaveBeenCalled();
  });

  test('a failed first load shows its sentence in place of the page', async () => {
    // log.error ends in console.error, so the spy keeps the expected failure out of the test
    // output and lets it be checked.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    core.devices.mockRejectedValueOnce(new Error('Offline.'));
    await open();
    expect(
      screen.getByText('Devices could not be loaded. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('Devices could not be loaded', expect.any(Error));
    logged.mockRestore();
  });

  test('links the compared request under the typed name and shows what the core answers', async () => {
    core.devices.mockResolvedValue([PHONE]);
    core.linkRequests.mockResolvedValue([comparing('r1', '🐙')]);
    core.linkDevice.mockResolvedValue([{ id: 'r1', state: 'linking', emoji: [] }]);
    await open();

    expect(screen.getByRole('image', { name: 'r1 emoji, cactus' })).toBeOnTheScreen();
    // The field starts as "Computer". Clearing it shows that an empty name goes to the core as it
    // is, with no default put back.
    fireEvent.changeText(screen.getByLabelText('Device name'), '');
    await answerCard(LINK);

    expect(core.linkDevice).toHaveBeenCalledWith('r1', '');
    // No poll has run since the tap, and the fake would still answer "comparing", so this text can
    // only come from the list that linkDevice returned.
    expect(screen.getByText('Linking… keep both devices open.')).toBeOnTheScreen();
  });

  test('a failed answer alerts and leaves the card for another try', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    core.linkRequests.mockResolvedValue([comparing('r1', '🐙')]);
    core.declineLink.mockRejectedValueOnce(new Error('Offline.'));
    await open();

    await answerCard('Not now');

    expect(alert).toHaveBeenCalledWith('Not linked', 'Check your connection and try again.');
    expect(logged).toHaveBeenCalledWith('Link answer failed', expect.any(Error));
    // Enabled again means the failed answer no longer counts as running.
    expect(screen.getByRole('button', { name: 'Not now' })).toBeEnabled();
    logged.mockRestore();
  });

  test('a link that ends between two polls loads the devices again, once', async () => {
    // The first read finds the link running, and every later one finds it done.
    core.linkRequests
      .mockResolvedValueOnce([{ id: 'r1', state: 'linking', emoji: [] }])
      .mockResolvedValue([{ id: 'r1', state: 'linked', emoji: [] }]);
    await open();
    expect(core.devices).toHaveBeenCalledTimes(1);

    await act(async () => jest.advanceTimersByTime(POLL_MS));
    expect(core.devices).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Linked. Your chats are being added to it.')).toBeOnTheScreen();

    // The request is still "linked" here, but only the change from linking to linked loads the
    // devices, so the count stays at 2.
    await act(async () => jest.advanceTimersByTime(POLL_MS));
    expect(core.devices).toHaveBeenCalledTimes(2);
  });

  test('a link that ends before the next poll still loads the new device', async () => {
    core.linkRequests
      .mockResolvedValueOnce([comparing('r1', '🐙')])
      .mockResolvedValue([{ id: 'r1', state: 'linked', emoji: [] }]);
    // No poll ever reports "linking" in this test. Only this answer does, so the screen must
    // remember it for the next poll to count as the end of a link.
    core.linkDevice.mockResolvedValue([{ id: 'r1', state: 'linking', emoji: [] }]);
    await open();
    await answerCard(LINK);
    // Set after opening, so the laptop can appear only if the list is loaded again.
    core.devices.mockResolvedValue([PHONE, LAPTOP]);

    await act(async () => jest.advanceTimersByTime(POLL_MS));

    expect(screen.getByRole('button', { name: /^Laptop,/ })).toBeOnTheScreen();
  });

  // The first column fills the %s of the title; the second is the error removeDevice rejects with,
  // or undefined for success.
  test.each([
    ['succeeds', undefined],
    ['fails', new Error('Offline.')],
  ])('removing a device asks first, then loads the list again when it %s', async (_, failure) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    core.devices.mockResolvedValue([PHONE, NAMELESS]);
    if (failure) core.removeDevice.mockRejectedValueOnce(failure);
    await open();

    fireEvent.press(screen.getByRole('button', { name: /^Linked device,/ }));
    // The alert is a mock and shows nothing, so its arguments are read from the call and the
    // chosen button's handler is run by hand.
    const [title, body, buttons] = alert.mock.calls[0]!;
    expect([title, body]).toEqual([
      'Remove this device?',
      'It will be signed out of your account and taken out of all your chats.',
    ]);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    await act(async () => buttons?.[1]?.onPress?.());

    expect(core.removeDevice).toHaveBeenCalledWith('anon');
    // One load on opening and one after the removal, whether it worked or not.
    expect(core.devices).toHaveBeenCalledTimes(2);
    if (failure) {
      expect(alert).toHaveBeenLastCalledWith('Not removed', 'Check your connection and try again.');
    }
    logged.mockRestore();
  });
});

describe('a request that changes under the finger', () => {
  // The finger goes down on r1, the poll swaps in r2, and the finger lifts on r2's button. That
  // must not link r2, whose emoji the user has not compared.
  test('is not linked by a tap that began on the card before it', async () => {
    core.linkRequests.mockResolvedValue([comparing('r1', '🐙')]);
    await open();
    await act(async () => jest.advanceTimersByTime(CARD_SETTLE_MS));
    fireEvent(screen.getByRole('button', { name: LINK }), 'pressIn');
    core.linkRequests.mockResolvedValue([comparing('r2', '🦊')]);
    // The settle time has already passed, so this remainder brings the clock to exactly POLL_MS,
    // when r2 is read.
    await act(async () => jest.advanceTimersByTime(POLL_MS - CARD_SETTLE_MS));
    expect(screen.getByRole('image', { name: 'r2 emoji, cactus' })).toBeOnTheScreen();
    // The finger lifts only once the new card has settled.
    await act(async () => jest.advanceTimersByTime(CARD_SETTLE_MS));
    // The button is enabled by now, so the settle delay cannot be what stops this press; what
    // counts is that no pressIn reached the new card.
    fireEvent.press(screen.getByRole('button', { name: LINK }));
    await act(async () => {});
    expect(core.linkDevice).not.toHaveBeenCalled();

    // A whole tap on the same card does link, which shows that the refusal above was not
    // permanent.
    await answerCard(LINK);
    expect(core.linkDevice).toHaveBeenCalledWith('r2', 'Computer');
  });

  test('keeps its buttons waiting until it has been shown for a moment', async () => {
    core.linkRequests.mockResolvedValue([comparing('r1', '🐙')]);
    await open();
    await act(async () => jest.advanceTimersByTime(CARD_SETTLE_MS));
    expect(screen.getByRole('button', { name: LINK })).toBeEnabled();

    // The id stays r1 and only the emoji differ, so the wait must restart on new emoji and not
    // just on a new request.
    core.linkRequests.mockResolvedValue([comparing('r1', '🦊')]);
    await act(async () => jest.advanceTimersByTime(POLL_MS - CARD_SETTLE_MS));
    expect(screen.getByRole('button', { name: LINK })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Not now' })).toBeDisabled();

    await act(async () => jest.advanceTimersByTime(CARD_SETTLE_MS));
    expect(screen.getByRole('button', { name: LINK })).toBeEnabled();
  });
});
