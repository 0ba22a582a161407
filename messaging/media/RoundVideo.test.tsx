/*
 * Follows a round video message from its download to its playback, with the core and the video kit
 * replaced by fakes. The first group covers how the video gets onto the phone: at once, by itself,
 * after a tap, or not at all. The second starts from a URI and checks the switch between the
 * silent loop and one play with sound. The fake kit records the players it makes in `players`, so
 * tests read a player's flags directly and drive events such as reaching the end by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native';

import type { VideoInfo } from '@/core/types';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { FakeVideoView, players, resetFakeVideoKit } from '@/test/fakeVideoKit';
import { forgetAutoDownload } from './autoDownload';
import { RoundPlayer, RoundVideo } from './VideoTile';

// Jest runs these before the imports, so each factory fetches its fake with requireActual instead
// of using an imported name.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/widgets/media/videoKit', () => jest.requireActual('@/test/fakeVideoKit').loader);

/**
 * Lets due promise callbacks and their redraws finish; the download answer and the load both
 * arrive that way.
 */
const settle = () => act(async () => {});
const onLongPress = jest.fn();
const THUMB = 'AAAA';

/**
 * Gives a complete video message without a URI, so it has to be loaded unless a test passes one; a
 * test overrides only the fields it is about.
 */
function round(video: Partial<VideoInfo> = {}) {
  return (
    <RoundVideo
      chatId="c1"
      messageId="m1"
      video={{ isRound: true, thumbBase64: THUMB, durationMs: 7000, ...video }}
      onLongPress={onLongPress}
    />
  );
}

/**
 * The accessible name tells the two sound states apart, and getByRole throws when it finds no
 * match, so calling `silent` or `sounding` is itself a check of the state.
 */
const silent = () => screen.getByRole('button', { name: 'Video message, tap to play with sound' });
const sounding = () => screen.getByRole('button', { name: 'Video message playing, tap to mute' });
const thumbnail = () =>
  screen.UNSAFE_queryAllByType(Image).map(({ props }) => props.source.uri as string);

let errors: jest.SpyInstance;

// Tests take `players[0]` as their own player and set their own download answer, so both must
// start out empty.
beforeEach(() => {
  resetFakeCore();
  resetFakeVideoKit();
  forgetAutoDownload();
  onLongPress.mockReset();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('RoundVideo', () => {
  test('a video message on the phone plays on a silent loop at once', async () => {
    render(round({ uri: 'file:///round.mp4' }));
    await settle();
    expect(silent()).toBeOnTheScreen();
    expect(players.map(({ source }) => source)).toEqual(['file:///round.mp4']);
    expect(players[0]).toMatchObject({ muted: true, loop: true, playing: true });
    expect(fakeCore.loadVideo).not.toHaveBeenCalled();
  });

  test('with the answer true, it loads by itself and then plays', async () => {
    render(round());
    await settle();
    expect(fakeCore.mayAutoDownload.mock.calls).toEqual([['videoMessagesOnMobile']]);
    expect(fakeCore.loadVideo.mock.calls).toEqual([['c1', 'm1']]);
    expect(players.map(({ source }) => source)).toEqual(['file:///c1/m1.mp4']);
    expect(silent()).toBeOnTheScreen();
  });

  test('with the answer false, it offers the download over its thumbnail; a tap loads it', async () => {
    // Must be set before rendering, since the question goes out as the video message is mounted.
    fakeCore.mayAutoDownload.mockResolvedValue(false);
    render(round());
    await settle();
    const offer = screen.getByRole('button', { name: 'Video message, tap to download' });
    expect(thumbnail()).toEqual([`data:image/jpeg;base64,${THUMB}`]);
    expect(fakeCore.loadVideo).not.toHaveBeenCalled();

    // The hold is tried before the tap, while no load has been asked for; afterwards a call could
    // not be blamed on the hold.
    fireEvent(offer, 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(fakeCore.loadVideo).not.toHaveBeenCalled();

    fireEvent.press(offer);
    await settle();
    expect(fakeCore.loadVideo).toHaveBeenCalledTimes(1);
    expect(silent()).toBeOnTheScreen();
  });

  test('before the answer has come it waits; a tap starts the load', async () => {
    // The answer never comes, so the load counted below can only have been started by the tap.
    fakeCore.mayAutoDownload.mockReturnValue(new Promise(() => {}));
    const loading = deferred<string>();
    fakeCore.loadVideo.mockReturnValue(loading.promise);
    render(round({ thumbBase64: null }));
    await settle();
    // While waiting, the circle has the role of an image rather than a button, yet it still takes
    // a press.
    const waiting = screen.getByRole('image', { name: 'Video message, loading' });
    expect(fakeCore.loadVideo).not.toHaveBeenCalled();

    fireEvent.press(waiting);
    await settle();
    expect(fakeCore.loadVideo).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('image', { name: 'Video message, loading' })).toBeOnTheScreen();
    await act(async () => loading.resolve('file:///late.mp4'));
    expect(silent()).toBeOnTheScreen();
  });

  test('an expired video message says so over the circle, without its thumbnail', async () => {
    fakeCore.loadVideo.mockRejectedValue(new Error('The video has expired on the server.'));
    render(round());
    await settle();
    expect(screen.getByRole('image', { name: 'This video message has expired' })).toBeOnTheScreen();
    expect(screen.getByText('This video has expired')).toBeOnTheScreen();
    expect(thumbnail()).toEqual([]);
    // Expiry is an expected outcome, so it is shown on the circle but not logged.
    expect(errors).not.toHaveBeenCalled();
  });

  test('another failure is logged; the circle keeps waiting and a tap does not try again', async () => {
    fakeCore.loadVideo.mockRejectedValue(
      new Error('The media server cannot be reached right now.'),
    );
    render(round());
    await settle();
    expect(errors.mock.calls).toEqual([['Video message could not be loaded', expect.any(Error)]]);
    const waiting = screen.getByRole('image', { name: 'Video message, loading' });
    expect(thumbnail()).toEqual([`data:image/jpeg;base64,${THUMB}`]);

    // A press starts a load only if none was asked for before. This one has already failed, so the
    // count must stay at 1.
    fireEvent.press(waiting);
    await settle();
    expect(fakeCore.loadVideo).toHaveBeenCalledTimes(1);
  });

  // An empty or non-text thumbnail must give no Image at all, and a length that is no number must
  // not break the drawing. The cast below lets the wrong types through.
  test.each([
    ['no thumbnail, no length', { thumbBase64: '', durationMs: null }],
    ['garbage from a peer', { thumbBase64: 5, durationMs: 'long', dim: {} }],
  ])('offered with %s, it shows the download icon alone', async (_case, video) => {
    fakeCore.mayAutoDownload.mockResolvedValue(false);
    render(round(video as unknown as Partial<VideoInfo>));
    await settle();
    expect(
      screen.getByRole('button', { name: 'Video message, tap to download' }),
    ).toBeOnTheScreen();
    expect(thumbnail()).toEqual([]);
    // Nothing loads yet, so nothing spins under the icon.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});

describe('RoundPlayer', () => {
  // Settles before reading the list, so that the work started by mounting is done and the player
  // exists.
  async function player(durationMs: number | null = 7000) {
    render(<RoundPlayer uri="file:///r.mp4" durationMs={durationMs} onLongPress={onLongPress} />);
    await settle();
    return players[0]!;
  }

  test('fills its square with the video, without the platform’s controls', async () => {
    const made = await player();
    expect(screen.UNSAFE_getByType(FakeVideoView).props).toMatchObject({
      player: made,
      nativeControls: false,
      contentFit: 'cover',
    });
  });

  test('a player still paused once its view can play starts its silent loop then', async () => {
    const made = await player();
    act(() => made.becomeReady());
    expect(made).toMatchObject({ muted: true, loop: true, playing: true });
  });

  test('a tap plays it once from the start with sound; at its end it loops silently again', async () => {
    const made = await player();
    // Any position other than 0 will do; it makes the jump back to the start visible.
    made.currentTime = 4.2;
    fireEvent.press(silent());
    expect(made).toMatchObject({ muted: false, loop: false, currentTime: 0, playing: true });
    expect(sounding()).toBeOnTheScreen();

    // Seven seconds matches the durationMs of 7000. The end is then signalled inside act, because
    // it changes the component's state and with it the label.
    made.currentTime = 7;
    act(() => made.playToEnd());
    expect(made).toMatchObject({ muted: true, loop: true, playing: true });
    expect(silent()).toBeOnTheScreen();
  });

  test('a tap during the sound mutes it and it loops on from where it was', async () => {
    const made = await player();
    fireEvent.press(silent());
    // Unlike the tap that turns the sound on, the tap that mutes must leave the position alone, so
    // 3.5 has to survive it.
    made.currentTime = 3.5;
    // Forgets the plays from the silent start and from the first tap, so the single call counted
    // below belongs to the muting tap.
    made.play.mockClear();
    fireEvent.press(sounding());
    expect(made).toMatchObject({ muted: true, loop: true, currentTime: 3.5 });
    expect(made.play).toHaveBeenCalledTimes(1);
    expect(silent()).toBeOnTheScreen();
  });

  // Each row gives a length and the texts expected while silent: 7000 ms reads as 0:07, and no
  // length gives no text.
  test.each([
    ['with its length', 7000, ['0:07']],
    ['without a length', null, []],
  ])(
    'while silent a muted badge shows, %s; with sound it goes',
    async (_case, durationMs, texts) => {
      await player(durationMs);
      // Matches any text of the form minutes:seconds, so a badge with a wrong length would be
      // caught too, not just a missing one.
      expect(screen.queryAllByText(/^\d+:\d\d$/).map((node) => node.props.children)).toEqual(texts);
      fireEvent.press(silent());
      expect(screen.queryAllByText(/^\d+:\d\d$/)).toEqual([]);
    },
  );

  test('hold asks for options and leaves the sound alone', async () => {
    const made = await player();
    fireEvent(silent(), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(made.muted).toBe(true);
  });

  test('another URI gets a new silent player and ends the one before', async () => {
    const first = await player();
    // Turns the sound on first, so the check on the second player proves that the sounding state
    // is not carried over to the new URI.
    fireEvent.press(silent());
    screen.rerender(
      <RoundPlayer uri="file:///next.mp4" durationMs={null} onLongPress={onLongPress} />,
    );
    await settle();
    // The old player has to be released, or its sound could go on behind the new video.
    expect(first.released).toBe(true);
    expect(players.map(({ source }) => source)).toEqual(['file:///r.mp4', 'file:///next.mp4']);
    expect(players[1]).toMatchObject({ muted: true, loop: true, playing: true });
    expect(silent()).toBeOnTheScreen();
  });

  test('the player ends with the round player', async () => {
    const made = await player();
    // Unmounting is the other way a player ends; no new URI comes along here to replace it.
    screen.unmount();
    expect(made.released).toBe(true);
  });
});
