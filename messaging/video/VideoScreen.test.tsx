/*
 * Renders the video route inside a small in-memory router, with a fake video kit that records the
 * players it makes. A test opens an address, lets pending work finish, and then inspects the
 * screen, the recorded players or the current path. The list of players is shared by all tests, so
 * it is reset before each one.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { colors } from '@/theme/tokens';
import { FakeVideoView, players, resetFakeVideoKit } from '@/test/fakeVideoKit';
import VideoScreen from './VideoScreen';

jest.mock('@/widgets/media/videoKit', () => jest.requireActual('@/test/fakeVideoKit').loader);

/**
 * An empty async act lets waiting promises finish and applies the state updates they cause, which
 * the lazily loaded video parts need before they appear.
 */
const settle = () => act(async () => {});
const close = () => screen.getByRole('button', { name: 'Close video' });

function open(initialUrl: string) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      chats: () => <Text>Chats</Text>,
      video: VideoScreen,
    },
    { initialUrl },
  );
}

beforeEach(resetFakeVideoKit);

describe('VideoScreen', () => {
  test.each([
    ['without a URI', '/video'],
    ['with an empty URI', '/video?uri='],
    ['with a web link', `/video?uri=${encodeURIComponent('https://example.com/v.mp4')}`],
    ['with a script', `/video?uri=${encodeURIComponent('javascript:alert(1)')}`],
    [
      'with a page as data',
      `/video?uri=${encodeURIComponent('data:text/html,<script>1</script>')}`,
    ],
  ])('%s it is a black page with the close button, and nothing plays', async (_case, url) => {
    open(url);
    await settle();
    expect(close()).toBeOnTheScreen();
    expect(screen.getByTestId('video-page')).toHaveStyle({ backgroundColor: colors.photoBackdrop });
    // The empty list shows that no player was created at all, which is stricter than finding none
    // playing.
    expect(players).toEqual([]);
    expect(screen.UNSAFE_queryByType(FakeVideoView)).toBeNull();
  });

  test('plays the video at once, fitted whole, with the platform’s controls', async () => {
    // The blanks in the path check that the address survives encoding and the router's decoding
    // unchanged.
    const uri = 'file:///data/Kestavin Media/v 1.mp4';
    open(`/video?uri=${encodeURIComponent(uri)}`);
    await settle();
    expect(players.map(({ source }) => source)).toEqual([uri]);
    expect(players[0]!.playing).toBe(true);
    expect(screen.UNSAFE_getByType(FakeVideoView).props).toMatchObject({
      player: players[0],
      nativeControls: true,
      contentFit: 'contain',
    });
  });

  test('close goes back one screen and ends the playback', async () => {
    open('/chats');
    // Pushing from the chats leaves a screen to go back to, so close takes the back route and not
    // the fallback.
    act(() => router.push({ pathname: '/video', params: { uri: 'file:///v.mp4' } }));
    await settle();
    expect(players[0]!.playing).toBe(true);

    fireEvent.press(close());
    await settle();
    expect(screen).toHavePathname('/chats');
    expect(players[0]!.released).toBe(true);
  });

  test('opened first, close leads to the chats', async () => {
    // Here the video is the first screen with nothing beneath it, so close has to use the "/chats"
    // fallback.
    open('/video?uri=file%3A%2F%2F%2Fv.mp4');
    await settle();
    fireEvent.press(close());
    expect(screen).toHavePathname('/chats');
  });
});
