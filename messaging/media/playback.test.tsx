/*
 * Exercises the playback hook and its gliding progress value against a fake audio kit, whose
 * `players` list holds the players made during a test. `renderPlayback` mounts the hook and gives
 * its player time to appear; `playWhileLoading` goes further and stops with the load still open,
 * for the cases about what happens in between. Player events such as `reach` and `end` are driven
 * by hand and the outcome is read from `result.current`. The playback tests settle on real timers,
 * while the `useGlide` ones step through fake timers.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type Animated } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { clearLockScreen, showOnLockScreen, switchToLoudspeaker } from '@/platform/audioSession';
import { deferred } from '@/test/deferred';
import { audioKit, players, resetFakeAudioKit } from '@/test/fakeAudioKit';
import { PROGRESS_UPDATE_MS, useGlide, usePlayback, type PlaybackOptions } from './playback';

// The factory uses requireActual because jest.mock is hoisted above the imports, so it cannot rely
// on the imported `audioKit`. Both sides still get the same object, which lets a test queue kit
// failures.
jest.mock('@/widgets/media/audioKit', () => jest.requireActual('@/test/fakeAudioKit').audioKit);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/audioSession', () => ({
  switchToLoudspeaker: jest.fn(async () => {}),
  showOnLockScreen: jest.fn(),
  clearLockScreen: jest.fn(),
}));
// The JS driver moves the value where the test can read it.
jest.mock('@/platform/motion', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * The zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * so a chain of awaits gets through. It needs real timers and would hang under fake ones.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function options(fields: Partial<PlaybackOptions> = {}): PlaybackOptions {
  return {
    initialUri: null,
    load: jest.fn(async () => 'file:///voice.m4a'),
    title: 'Voice message',
    artist: 'Ana Lima',
    knownDurationMs: 7000,
    ...fields,
  };
}

async function renderPlayback(fields: Partial<PlaybackOptions> = {}) {
  const first = options(fields);
  const view = renderHook((props: PlaybackOptions) => usePlayback(props), {
    initialProps: first,
  });
  await settle();
  // `player` is a function because the list can still be empty here, when the kit failed to load;
  // it is read at the moment of the call.
  return { ...view, options: first, player: () => players[0]! };
}

/** Taps play `taps` times at once on a load held by `loading`; `ended` settles after all plays. */
async function playWhileLoading(taps = 1) {
  const loading = deferred<string>();
  const view = await renderPlayback({ load: jest.fn(() => loading.promise) });
  let plays: Promise<void>[] = [];
  // The act is synchronous and the plays are not awaited, since they cannot finish until the test
  // settles `loading`.
  act(() => {
    plays = Array.from({ length: taps }, () => view.result.current.play());
  });
  await settle();
  // `ended` travels inside an object: returned bare, it would make the async function wait for it,
  // and the test could not settle the load.
  return { ...view, loading, ended: Promise.all(plays).then(() => {}) };
}

beforeEach(() => {
  resetFakeAudioKit();
  jest.mocked(showAlert).mockClear();
  // mockReset also drops a queued one-time rejection, which mockClear would keep, so the resolving
  // implementation is set again after it.
  jest.mocked(switchToLoudspeaker).mockReset().mockResolvedValue();
  jest.mocked(showOnLockScreen).mockClear();
  jest.mocked(clearLockScreen).mockClear();
});

describe('usePlayback: the player', () => {
  test('is made when the row is shown, reporting every 50 ms, and released when it goes', async () => {
    const { player, unmount } = await renderPlayback({ initialUri: 'file:///here.m4a' });
    expect(players).toHaveLength(1);
    expect(player().source).toBe('file:///here.m4a');
    expect(player().updateInterval).toBe(PROGRESS_UPDATE_MS);
    expect(player().listenerCount).toBe(1);

    unmount();
    expect(player().release).toHaveBeenCalledTimes(1);
    expect(player().listenerCount).toBe(0);
  });

  test('is never made for a row that went before the kit had loaded', async () => {
    // Holding the kit open places the unmount between the hook's request for it and its arrival.
    const kit = deferred<never>();
    const createAudioPlayer = jest.fn();
    audioKit.loadAudioKit.mockReturnValueOnce(kit.promise);
    const { unmount } = renderHook(() => usePlayback(options()));
    unmount();
    kit.resolve({ createAudioPlayer } as never);
    await settle();
    expect(createAudioPlayer).not.toHaveBeenCalled();
  });
});

describe('usePlayback: status', () => {
  // Seconds come in, milliseconds go out. At 2 of 8 s the total is 8000 and the progress 2000 /
  // 8000 = 0.25; a reported length of 0 or NaN falls back to the known one, and a known NaN to 0.
  // With no length at all the progress is 0 rather than the result of a division by zero, and 9 of
  // 8 s stops at 1.
  test.each([
    // currentTime s, duration s, knownDurationMs → totalMs, progress
    [2, 8, 7000, 8000, 0.25],
    [2, 0, 8000, 8000, 0.25],
    [3, 0, 0, 0, 0],
    [9, 8, 0, 8000, 1],
    [NaN, NaN, 4000, 4000, 0],
    [1, 0, NaN, 0, 0],
  ])(
    'at %p s of %p s, known %p ms: total %p ms, progress %p',
    async (at, of, known, total, progress) => {
      const { result, player } = await renderPlayback({ knownDurationMs: known });
      act(() => player().reach(at, of));
      expect(result.current.totalMs).toBe(total);
      expect(result.current.progress).toBeCloseTo(progress);
      // The position is not capped by the length: 9 s of 8 s still reads 9000.
      expect(result.current.currentMs).toBe(Number.isNaN(at) ? 0 : at * 1000);
    },
  );

  test('knows the length from the message until the player reports its own', async () => {
    const { result } = await renderPlayback({ knownDurationMs: 7000 });
    expect(result.current).toMatchObject({
      isPlaying: false,
      currentMs: 0,
      totalMs: 7000,
      progress: 0,
    });
  });
});

describe('usePlayback: play', () => {
  test('loads the audio once, then plays it at the rate with the lock-screen texts', async () => {
    const { result, player, options: first } = await renderPlayback({ rate: 1.5 });
    await act(() => result.current.play());

    expect(switchToLoudspeaker).toHaveBeenCalledTimes(1);
    expect(first.load).toHaveBeenCalledTimes(1);
    expect(player().replace).toHaveBeenCalledWith({ uri: 'file:///voice.m4a' });
    expect(showOnLockScreen).toHaveBeenCalledWith(player(), {
      title: 'Voice message',
      artist: 'Ana Lima',
    });
    expect(player().rate).toBe(1.5);
    expect(result.current.isPlaying).toBe(true);

    act(() => result.current.pause());
    expect(result.current.isPlaying).toBe(false);
    await act(() => result.current.play());
    // Still one load after the second play: the audio fetched for the first is used again.
    expect(first.load).toHaveBeenCalledTimes(1);
    expect(player().play).toHaveBeenCalledTimes(2);
  });

  test('plays a URI the message already has without loading', async () => {
    const {
      result,
      player,
      options: first,
    } = await renderPlayback({ initialUri: 'file:///a.m4a' });
    await act(() => result.current.play());
    expect(first.load).not.toHaveBeenCalled();
    // The player got this URI when it was made, so no source has to be swapped in.
    expect(player().replace).not.toHaveBeenCalled();
    expect(player().play).toHaveBeenCalled();
  });

  test('shows loading while the audio loads', async () => {
    const { result, player, loading, ended } = await playWhileLoading();
    expect(result.current.isLoading).toBe(true);
    loading.resolve('file:///late.m4a');
    // Awaiting `ended` inside act lets the load, the state updates and the start finish before the
    // checks.
    await act(() => ended);
    expect(result.current.isLoading).toBe(false);
    expect(player().play).toHaveBeenCalled();
  });

  test('plays on when the audio mode cannot be set, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(switchToLoudspeaker).mockRejectedValueOnce(new Error('No audio session.'));
    const { result, player } = await renderPlayback();
    await act(() => result.current.play());
    expect(warn).toHaveBeenCalledWith(
      'Audio could not be switched to the speaker',
      expect.any(Error),
    );
    expect(player().play).toHaveBeenCalled();
    warn.mockRestore();
  });

  test('marks expired audio, shows no alert and plays nothing on later taps', async () => {
    const load = jest.fn(async () => {
      throw new Error('The voice message expired on the server.');
    });
    const { result, player } = await renderPlayback({ load });
    await act(() => result.current.play());
    expect(result.current.hasExpired).toBe(true);
    expect(result.current.isLoading).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();

    // Expiry lasts for the mounted row: the load count stays at 1, unlike after the other
    // failures, where the next tap loads again.
    await act(() => result.current.play());
    expect(load).toHaveBeenCalledTimes(1);
    expect(player().play).not.toHaveBeenCalled();
  });

  test('reports another failed load with an alert, and tries again on the next tap', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('The relay cannot reach right now.'))
      .mockResolvedValueOnce('file:///second.m4a');
    const { result, player } = await renderPlayback({ load });
    await act(() => result.current.play());
    expect(error).toHaveBeenCalledWith('Audio could not be loaded', expect.any(Error));
    expect(showAlert).toHaveBeenCalledWith(
      'Could not play',
      'This could not be downloaded. Check your connection and try again.',
    );
    expect(result.current).toMatchObject({ hasExpired: false, isLoading: false, isPlaying: false });

    await act(() => result.current.play());
    expect(load).toHaveBeenCalledTimes(2);
    expect(player().replace).toHaveBeenCalledWith({ uri: 'file:///second.m4a' });
    expect(result.current.isPlaying).toBe(true);
    error.mockRestore();
  });

  test('reports a kit that failed to load as a failed load, and loads it again on the next tap', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const noKit = new Error('The audio chunk could not be fetched.');
    // Two failures are queued because the kit is asked for twice before it works: once on mount
    // and once on the first tap. The second tap then gets the fake kit.
    audioKit.loadAudioKit.mockRejectedValueOnce(noKit).mockRejectedValueOnce(noKit);
    const { result } = await renderPlayback();
    expect(players).toHaveLength(0);

    await act(() => result.current.play());
    expect(error).toHaveBeenCalledWith('Audio could not be loaded', noKit);
    expect(showAlert).toHaveBeenCalledTimes(1);

    await act(() => result.current.play());
    expect(players).toHaveLength(1);
    expect(players[0]!.play).toHaveBeenCalled();
    error.mockRestore();
  });

  test('does not start when paused while its audio was loading', async () => {
    const { result, player, loading, ended } = await playWhileLoading();
    // The pause comes before there is any sound, so it has to withdraw the pending start rather
    // than stop the player.
    act(() => result.current.pause());
    loading.resolve('file:///late.m4a');
    await act(() => ended);
    expect(player().play).not.toHaveBeenCalled();

    // The audio is there now: the next play needs no load.
    await act(() => result.current.play());
    // One call in total, so the start came from this second play and not from the withdrawn one.
    expect(player().play).toHaveBeenCalledTimes(1);
  });

  test('shares one load between taps and reports its failure once', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Both taps come before the load ends, so both depend on it, and its one rejection must give
    // one alert.
    const { options: first, loading, ended } = await playWhileLoading(2);
    loading.reject(new Error('The relay cannot reach right now.'));
    await act(() => ended);
    expect(first.load).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  test('toggle pauses while playing and plays otherwise', async () => {
    const { result, player } = await renderPlayback({ initialUri: 'file:///a.m4a' });
    // The start runs on after this synchronous act and needs the settle below; the later pause
    // shows at once.
    act(() => result.current.toggle());
    await settle();
    expect(result.current.isPlaying).toBe(true);
    act(() => result.current.toggle());
    expect(result.current.isPlaying).toBe(false);
    expect(player().pause).toHaveBeenCalledTimes(1);
  });
});

describe('usePlayback: rate and end', () => {
  /** A playback of audio the message has, playing. */
  const renderPlaying = async (fields: Partial<PlaybackOptions> = {}) => {
    const view = await renderPlayback({ initialUri: 'file:///a.m4a', ...fields });
    await act(() => view.result.current.play());
    return view;
  };

  test('takes a new rate at once, also while playing', async () => {
    const { player, rerender, options: first } = await renderPlaying();
    expect(player().rate).toBe(1);
    // No play call follows the rerender, so the new rate has to reach the player from the render
    // itself.
    rerender({ ...first, rate: 2 });
    expect(player().rate).toBe(2);
    expect(player().playing).toBe(true);
  });

  test('at the end pauses, leaves the lock screen, goes back to the start and calls the latest onFinish', async () => {
    const firstFinish = jest.fn();
    const latestFinish = jest.fn();
    const {
      result,
      player,
      rerender,
      options: first,
    } = await renderPlaying({
      onFinish: firstFinish,
    });
    // Moves the position off 0 first; otherwise the 0 expected after the end would prove nothing.
    act(() => player().reach(6, 6));
    // The callback changes after playback began, so a hook that kept the one from the start would
    // call `firstFinish`.
    rerender({ ...first, onFinish: latestFinish });

    await act(async () => player().end());
    expect(player().pause).toHaveBeenCalled();
    expect(clearLockScreen).toHaveBeenCalledWith(player());
    expect(player().seekTo).toHaveBeenCalledWith(0);
    expect(latestFinish).toHaveBeenCalledTimes(1);
    expect(firstFinish).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ isPlaying: false, currentMs: 0, progress: 0 });
  });

  test('ignores a seek to the start that fails', async () => {
    const onFinish = jest.fn();
    const { player } = await renderPlaying({ onFinish });
    player().seekTo.mockRejectedValueOnce(new Error('Seek failed.'));
    await act(async () => player().end());
    // Gives the rejected seek time to surface as an unhandled rejection if nothing caught it.
    await settle();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('useGlide', () => {
  // Animated.Value offers no public synchronous read of its number, so this goes through the
  // internal getter.
  const valueOf = (value: Animated.Value) =>
    (value as unknown as { __getValue: () => number }).__getValue();

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('glides up over one status step and drops at once', () => {
    const { result, rerender } = renderHook(({ value }: { value: number }) => useGlide(value), {
      initialProps: { value: 0.2 },
    });
    expect(valueOf(result.current)).toBe(0.2);

    rerender({ value: 0.6 });
    act(() => jest.advanceTimersByTime(PROGRESS_UPDATE_MS / 2));
    // Halfway through, the value is checked just for lying between the two ends, so the test does
    // not depend on the easing curve.
    expect(valueOf(result.current)).toBeGreaterThan(0.2);
    expect(valueOf(result.current)).toBeLessThan(0.6);
    // This takes the clock to one and a half steps, past the end of the glide.
    act(() => jest.advanceTimersByTime(PROGRESS_UPDATE_MS));
    expect(valueOf(result.current)).toBeCloseTo(0.6);

    rerender({ value: 0.1 });
    // No timer has moved since the rerender, so the drop cannot be an animation.
    expect(valueOf(result.current)).toBe(0.1);
  });

  test('drops at once also in the middle of a glide', () => {
    const { result, rerender } = renderHook(({ value }: { value: number }) => useGlide(value), {
      initialProps: { value: 0.5 },
    });
    rerender({ value: 0.9 });
    act(() => jest.advanceTimersByTime(PROGRESS_UPDATE_MS / 2));
    rerender({ value: 0 });
    expect(valueOf(result.current)).toBe(0);
    // Two more steps: a glide left running would write over the 0 and climb towards 0.9.
    act(() => jest.advanceTimersByTime(PROGRESS_UPDATE_MS * 2));
    expect(valueOf(result.current)).toBe(0);
  });

  test('reads a value that is no number as 0', () => {
    const { result } = renderHook(() => useGlide(NaN));
    expect(valueOf(result.current)).toBe(0);
  });
});
