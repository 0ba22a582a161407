/*
 * Runs the new phone's side of linking in a real router, with a fake core and fake timers. The
 * screen's state reaches it in two ways, from the steps it starts itself and from the poll, and
 * the tests set startLinkAsNew and linkAsNewState apart to show which one is at work.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LinkAsNewState } from '@/core/types';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { LINK_FAILED } from './linkPhoneTexts';
import LinkPhoneScreen from './LinkPhoneScreen';
import { POLL_MS } from './useFocusPoll';

// The factory is hoisted above the imports, so it requires the fake itself.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Chat list</Text>,
  'link-phone': LinkPhoneScreen,
};

const COMPARING: LinkAsNewState = {
  state: 'comparing',
  emoji: [
    { emoji: '🐙', description: 'octopus' },
    { emoji: '🌵', description: 'cactus' },
  ],
};

async function open() {
  // Starting on the chat list gives the pushed screen something to go back to.
  renderRouter(routes, { initialUrl: '/' });
  await act(async () => router.push('/link-phone'));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeCore();
});
afterEach(() => jest.useRealTimers());

describe('LinkPhoneScreen', () => {
  test('compares the emoji and confirms them', async () => {
    core.startLinkAsNew.mockResolvedValue(COMPARING);
    await open();

    expect(screen.getByRole('image', { name: 'octopus, cactus' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'They match' }));
    await act(async () => {});

    expect(core.confirmLinkAsNew).toHaveBeenCalled();
    expect(screen.getByText('Now tap “They match — Link” on your other phone.')).toBeOnTheScreen();
    // After confirming, the button must go, so that the user turns to the other phone.
    expect(screen.queryByRole('button', { name: 'They match' })).toBeNull();
  });

  test('a failed step shows its sentence until a later step succeeds, whatever the poll says', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first start answers this way; the one made by "Try again" gets the fake's default
    // reply.
    core.startLinkAsNew.mockResolvedValueOnce(COMPARING);
    core.cancelLinkAsNew.mockRejectedValueOnce(new Error('Offline.'));
    // The poll keeps succeeding, so the sentence would vanish if a good poll were allowed to clear
    // it.
    core.linkAsNewState.mockResolvedValue(COMPARING);
    await open();

    fireEvent.press(screen.getByRole('button', { name: 'They don’t match' }));
    await act(async () => jest.advanceTimersByTime(POLL_MS));

    expect(logged).toHaveBeenCalledWith('Linking step failed', expect.any(Error));
    expect(screen.getByText(LINK_FAILED)).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'octopus, cactus' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});

    // One start on focus and one from "Try again".
    expect(core.startLinkAsNew).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(LINK_FAILED)).toBeNull();
    logged.mockRestore();
  });

  test('once linked it offers the way to the chats', async () => {
    // Only the poll reports the end, so the page still offers to skip until POLL_MS has passed.
    core.linkAsNewState.mockResolvedValue({ state: 'linked', emoji: [] });
    await open();
    expect(
      screen.getByRole('button', { name: 'Skip — I don’t have my other phone' }),
    ).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(POLL_MS));
    fireEvent.press(screen.getByRole('button', { name: 'Go to chats' }));

    expect(await screen.findByText('Chat list')).toBeOnTheScreen();
  });

  // Leaving must not cancel, because the user may come back while the other phone is still
  // linking.
  test('each focus starts the link again and never cancels it', async () => {
    await open();
    await act(async () => router.back());
    await act(async () => router.push('/link-phone'));

    expect(core.startLinkAsNew).toHaveBeenCalledTimes(2);
    expect(core.cancelLinkAsNew).not.toHaveBeenCalled();
  });
});
