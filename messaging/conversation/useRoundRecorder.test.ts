/*
 * Drives the round recorder hook through whole holds: start, the camera handed over and ready,
 * time passing, then stop. A fake camera and mocked permissions stand in for the device, and fake
 * timers move both the tick interval and the clock that durations are measured with. The cases
 * cover the length limits, failed recordings, releases that come before recording has begun, and
 * the permission answers. Each test gets a fresh camera and granted permissions, and overrides
 * only what it is about.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '@/platform/alerts';
import { askForRoundAccess, roundAccessGranted } from '@/platform/roundRecorder';
import { deferred, type Deferred } from '@/test/deferred';
import { LONGEST_ROUND_MS, TICK_MS, useRoundRecorder } from './useRoundRecorder';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/roundRecorder', () => ({
  roundAccessGranted: jest.fn(),
  askForRoundAccess: jest.fn(),
}));

/**
 * Has both a scheme and an escaped space, so the expected path proves that the first is cut off
 * and the second decoded.
 */
const URI = 'file:///cache/Camera/round%20one.mp4';

/** A camera whose recording ends when it is told to stop, with `uri` as its video. */
class FakeCamera {
  recording: Deferred<string | null> | null = null;
  uri: string | null = URI;
  /**
   * The limit is ignored: this camera never ends by itself, so the promise settles only through
   * stopRecording.
   */
  record = jest.fn((_maxMs: number) => {
    this.recording = deferred<string | null>();
    return this.recording.promise;
  });
  stopRecording = jest.fn(() => this.recording?.resolve(this.uri));
}

let camera: FakeCamera;

beforeEach(() => {
  jest.clearAllMocks();
  // Faking the timers also fakes Date.now(), so advancing by 3000 ms fires the ticks and lengthens
  // the measured duration alike.
  jest.useFakeTimers({ now: 1_000_000 });
  camera = new FakeCamera();
  jest.mocked(roundAccessGranted).mockResolvedValue(true);
  jest.mocked(askForRoundAccess).mockResolvedValue(true);
});

afterEach(() => jest.useRealTimers());

function renderRecorder() {
  const { result } = renderHook(() => useRoundRecorder());
  return result;
}

type Recorder = ReturnType<typeof renderRecorder>;

/** A granted start whose view then hands over its camera and reports it ready. */
async function startRecording(result: Recorder) {
  // Awaited because isRecording turns true only after the permission check has resolved.
  await act(() => result.current.start());
  expect(result.current.isRecording).toBe(true);
  act(() => {
    // The camera must be set first: onCameraReady returns without recording when there is none.
    result.current.setCamera(camera);
    result.current.onCameraReady();
  });
}

async function hold(result: Recorder, ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

describe('stop', () => {
  // The edges of the range: 999 ms is below the 1000 ms minimum and is dropped, 1000 ms is kept,
  // and 65,000 ms is reported as 60,000.
  test.each([
    [999, null],
    [1000, { path: '/cache/Camera/round one.mp4', durationMs: 1000 }],
    [
      LONGEST_ROUND_MS + 5000,
      { path: '/cache/Camera/round one.mp4', durationMs: LONGEST_ROUND_MS },
    ],
  ])('a recording held %i ms gives %j', async (ms, expected) => {
    const result = renderRecorder();
    await startRecording(result);
    await hold(result, ms);
    expect(await act(() => result.current.stop())).toEqual(expected);
    // Holds for the dropped 999 ms recording too: the camera is stopped before the length is
    // judged.
    expect(camera.stopRecording).toHaveBeenCalled();
    expect(result.current).toMatchObject({ isRecording: false, durationMs: 0 });
  });

  test('a camera that made no video gives no recording', async () => {
    camera.uri = null;
    const result = renderRecorder();
    await startRecording(result);
    await hold(result, 3000);
    expect(await act(() => result.current.stop())).toBeNull();
  });

  test('a recording that failed rejects the stop and still takes the view away', async () => {
    const result = renderRecorder();
    await startRecording(result);
    await hold(result, 3000);
    camera.stopRecording.mockImplementation(() =>
      camera.recording?.reject(new Error('The camera stopped recording.')),
    );
    await act(async () => {
      // The rejection is expected inside act, so that it is handled there and the state updates of
      // the hook's finally block are applied before the next check.
      await expect(result.current.stop()).rejects.toThrow('The camera stopped recording.');
    });
    expect(result.current.isRecording).toBe(false);
  });
});

test('the time counts every tick and stands at the limit until the release', async () => {
  const result = renderRecorder();
  await startRecording(result);
  expect(camera.record).toHaveBeenCalledWith(LONGEST_ROUND_MS);
  expect(result.current.durationMs).toBe(0);
  await hold(result, TICK_MS * 3);
  expect(result.current.durationMs).toBe(TICK_MS * 3);
  // The clock now stands 60,750 ms after the start, and the shown time is capped at 60,000.
  // Reaching the limit does not end the hold; only stop() does.
  await hold(result, LONGEST_ROUND_MS);
  expect(result.current.durationMs).toBe(LONGEST_ROUND_MS);
  expect(result.current.isRecording).toBe(true);
});

describe('the races of a quick release', () => {
  test('a release before the camera is ready records nothing and takes the camera away', async () => {
    const result = renderRecorder();
    await act(() => result.current.start());
    act(() => result.current.setCamera(camera));
    expect(await act(() => result.current.stop())).toBeNull();
    // The view is gone, and with it the camera and microphone it held.
    expect(result.current.isRecording).toBe(false);
    // A late ready signal finds the stopped flag still set by the release, so record is never
    // called.
    act(() => result.current.onCameraReady());
    expect(camera.record).not.toHaveBeenCalled();
  });

  test('a release while the permissions are read never shows the camera', async () => {
    const reading = deferred<boolean>();
    jest.mocked(roundAccessGranted).mockReturnValue(reading.promise);
    const result = renderRecorder();
    let started!: Promise<void>;
    act(() => {
      // The promise is kept rather than awaited, since start() hangs on the permission read until
      // the test resolves it.
      started = result.current.start();
    });
    expect(await act(() => result.current.stop())).toBeNull();
    await act(async () => {
      // The grant arrives after the release; start() checks the stopped flag once more and returns
      // before showing the camera.
      reading.resolve(true);
      await started;
    });
    expect(result.current.isRecording).toBe(false);
  });

  test('the next hold after a quick release records again', async () => {
    const result = renderRecorder();
    await act(() => result.current.start());
    await act(() => result.current.stop());
    // Works only because start() clears the stopped flag that the quick release left set;
    // otherwise onCameraReady would return early.
    await startRecording(result);
    expect(camera.record).toHaveBeenCalledTimes(1);
  });
});

describe('permissions', () => {
  // Even a grant ends this start(): it returns after asking, whatever the answer, and the user has
  // to hold again. The answer decides only whether the alert is shown.
  test.each([
    ['refused', false, true],
    ['granted in the dialog', true, false],
  ])('%s: nothing records from that hold', async (_case, isGranted, isAlerted) => {
    jest.mocked(roundAccessGranted).mockResolvedValue(false);
    jest.mocked(askForRoundAccess).mockResolvedValue(isGranted);
    const result = renderRecorder();
    await act(() => result.current.start());
    expect(askForRoundAccess).toHaveBeenCalled();
    expect(result.current.isRecording).toBe(false);
    if (isAlerted) {
      expect(showAlert).toHaveBeenCalledWith(
        'Camera needed',
        'Allow the camera and microphone in Settings to record video messages.',
      );
    } else {
      expect(showAlert).not.toHaveBeenCalled();
    }
  });

  test('with both granted nothing is asked', async () => {
    const result = renderRecorder();
    await act(() => result.current.start());
    expect(askForRoundAccess).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
