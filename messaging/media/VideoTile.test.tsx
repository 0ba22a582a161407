/*
 * Checks the video tile and the save helper against a fake core and a mocked alert. The tile is
 * rendered on a page that can be left, beside a /video route that prints the URI it receives, so a
 * test can read where a tap led and with what. Each test steers the load through
 * fakeCore.loadVideo, using its default answer, a promise held open or a rejection, and then lets
 * pending promises run before it looks at the screen. The fakes and the console spy are set afresh
 * before each test.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Image } from 'expo-image';
import { ActivityIndicator, Text } from 'react-native';

import type { VideoInfo } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { renderLeavable } from '@/test/leavablePage';
import VideoTile, { saveVideoWithFeedback } from './VideoTile';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself with
// requireActual instead of using an imported name.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

/**
 * An empty async act lets promises that are ready run, along with the state updates they cause. A
 * load held by deferred stays pending through it.
 */
const settle = () => act(async () => {});
const onLongPress = jest.fn();
/**
 * A string name is matched whole, so this has to equal the tile's label to the letter.
 */
const PLAY = 'Video, tap to play, hold for options';

function VideoPage() {
  const { uri } = useLocalSearchParams<{ uri: string }>();
  return <Text>Playing {uri}</Text>;
}

/**
 * The overrides are spread last, so they win over the defaults. The defaults have no uri, which
 * means a tap goes to the core unless a test passes one.
 */
function showTile(video: Partial<VideoInfo> = {}) {
  renderLeavable(
    <VideoTile
      chatId="c1"
      messageId="m1"
      video={{ isRound: false, dim: '1600x900', thumbBase64: 'QUJD', durationMs: 65000, ...video }}
      onLongPress={onLongPress}
    />,
    { video: VideoPage },
  );
}

let errors: jest.SpyInstance;

beforeEach(() => {
  resetFakeCore();
  onLongPress.mockReset();
  jest.mocked(showAlert).mockReset();
  // Keeps expected failures out of the test output and records them, so tests can check what was
  // logged or that nothing was.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('VideoTile', () => {
  test('shows its thumbnail, its length and the play box at the height of its shape', () => {
    showTile();
    const tile = screen.getByRole('button', { name: PLAY });
    // The width is fixed at 260, so a 1600x900 video gets 260 × 900 / 1600 = 146.25, rounded to
    // 146.
    expect(tile).toHaveStyle({ width: 260, height: 146 });
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe('data:image/jpeg;base64,QUJD');
    // 65000 ms is 65 seconds, hence 1:05.
    expect(screen.getByText('1:05')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  test('without a thumbnail or a length it is a blank tile with the play box', () => {
    showTile({ thumbBase64: null, durationMs: null, dim: 'garbage' });
    // A dim that cannot be read falls back to a square as high as the tile is wide.
    expect(screen.getByRole('button', { name: PLAY })).toHaveStyle({ height: 260 });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // A length would contain a colon, so finding none shows that no length was drawn.
    expect(screen.queryByText(/:/)).toBeNull();
  });

  test('a video on the phone opens the video screen with its URI as it is', async () => {
    // The space, question mark, ampersand and equals sign would break or split the URI if it were
    // pasted into a route string unescaped.
    const uri = 'file:///data/Kestavin Media/v 1.mp4?x=1&y=2';
    showTile({ uri });
    fireEvent.press(screen.getByRole('button', { name: PLAY }));
    await settle();
    expect(screen).toHavePathname('/video');
    expect(screen).toHaveSearchParams({ uri });
    expect(screen.getByText(`Playing ${uri}`)).toBeOnTheScreen();
    expect(fakeCore.loadVideo).not.toHaveBeenCalled();
  });

  test('a video not on the phone loads on tap; a second tap while it loads does nothing', async () => {
    // Holding the load open makes sure that both taps fall within the same flight.
    const loading = deferred<string>();
    fakeCore.loadVideo.mockReturnValueOnce(loading.promise);
    showTile();
    const tile = screen.getByRole('button', { name: PLAY });
    fireEvent.press(tile);
    fireEvent.press(tile);
    await settle();
    expect(fakeCore.loadVideo.mock.calls).toEqual([['c1', 'm1']]);
    expect(tile).toBeBusy();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    await act(async () => loading.resolve('file:///loaded.mp4'));
    expect(screen).toHaveSearchParams({ uri: 'file:///loaded.mp4' });
  });

  test('a video that loads after its tile has gone does not open', async () => {
    const loading = deferred<string>();
    fakeCore.loadVideo.mockReturnValueOnce(loading.promise);
    showTile();
    fireEvent.press(screen.getByRole('button', { name: PLAY }));
    // The tile is gone before the load resolves, so its mounted check has to stop the navigation.
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await act(async () => loading.resolve('file:///late.mp4'));
    expect(screen).toHavePathname('/');
  });

  test('keeps no URI it loaded: the next tap asks the core again', async () => {
    showTile();
    fireEvent.press(screen.getByRole('button', { name: PLAY }));
    await settle();
    // Back on the tile, a second tap has to raise the call count to 2; a remembered URI would
    // leave it at 1.
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: PLAY }));
    await settle();
    expect(fakeCore.loadVideo).toHaveBeenCalledTimes(2);
    expect(screen).toHavePathname('/video');
  });

  test('an expired video says so, in its label too; a tap then does nothing', async () => {
    // The error has nothing but its text to mark it as an expiry, so the wording matters. It
    // rejects on each call, which leaves the call count below to show that the second tap never
    // reached the core.
    fakeCore.loadVideo.mockRejectedValue(new Error('The video has expired on the server.'));
    showTile();
    fireEvent.press(screen.getByRole('button', { name: PLAY }));
    await settle();
    const expired = screen.getByRole('button', { name: 'This video has expired' });
    expect(screen.getByText('This video has expired')).toBeOnTheScreen();

    fireEvent.press(expired);
    await settle();
    expect(fakeCore.loadVideo).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/');

    // Expiry blocks the tap alone; holding the tile still reaches the options.
    fireEvent(expired, 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  test('another failure is logged and alerted; the tile stays ready for another tap', async () => {
    const failure = new Error('The media server cannot be reached right now.');
    // Rejects once, so the second tap gets the fake's default answer and opens the video.
    fakeCore.loadVideo.mockRejectedValueOnce(failure);
    showTile();
    fireEvent.press(screen.getByRole('button', { name: PLAY }));
    await settle();
    expect(errors.mock.calls).toEqual([['Video could not be loaded', failure]]);
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      [
        'Video not loaded',
        'This video could not be downloaded. Check your connection and try again.',
      ],
    ]);
    expect(screen).toHavePathname('/');

    fireEvent.press(screen.getByRole('button', { name: PLAY }));
    await settle();
    expect(screen).toHavePathname('/video');
  });

  test('hold asks for options and loads nothing', () => {
    showTile();
    fireEvent(screen.getByRole('button', { name: PLAY }), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(fakeCore.loadVideo).not.toHaveBeenCalled();
  });
});

describe('saveVideoWithFeedback', () => {
  const EXPIRED = 'This video has expired. It is no longer on the server.';
  const OFFLINE = 'This video could not be saved. Check your connection and try again.';

  // The last column is the number of loads expected: 0 when the message has its own URI, 1 when it
  // is null or undefined and the core has to supply the file first.
  test.each([
    ['the message’s own video', 'file:///own.mp4', 'file:///own.mp4', 0],
    ['a video loaded first, without a URI', null, 'file:///c1/m1.mp4', 1],
    ['a video loaded first, with an absent URI', undefined, 'file:///c1/m1.mp4', 1],
  ])('saves %s and says so', async (_case, uri, saved, loads) => {
    await saveVideoWithFeedback('c1', 'm1', uri);
    expect(fakeCore.loadVideo).toHaveBeenCalledTimes(loads);
    // Videos reach the gallery through savePhoto too; there is no separate call for them here.
    expect(fakeCore.savePhoto.mock.calls).toEqual([[saved]]);
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Saved', 'The video is in your gallery.']]);
  });

  // The const assertion keeps the step column as the literal names loadVideo and savePhoto, which
  // TypeScript needs to accept fakeCore[step].
  test.each([
    ['the load finds it expired', 'loadVideo', 'The video has expired on the server.', EXPIRED],
    ['the load fails otherwise', 'loadVideo', 'Network is down.', OFFLINE],
    ['the gallery refuses it', 'savePhoto', 'The gallery is full.', OFFLINE],
  ] as const)('when %s, logs it and alerts “Not saved”', async (_case, step, reason, body) => {
    const failure = new Error(reason);
    fakeCore[step].mockRejectedValue(failure);
    // The null URI forces a load in each row, so the gallery row fails one step later, after a
    // load that worked. The promise still resolves: failures are reported by alert, not thrown to
    // the caller.
    await expect(saveVideoWithFeedback('c1', 'm1', null)).resolves.toBeUndefined();
    expect(errors.mock.calls).toEqual([['Video could not be saved', failure]]);
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Not saved', body]]);
  });
});
