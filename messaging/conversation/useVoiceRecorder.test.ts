/*
 * Drives the voice recorder hook with a fake recorder whose preparation stays pending until a test
 * settles it, so that a release can fall exactly into that gap. Tests set the fake's reading to
 * what the device would report, call start and stop through the hook, and check the recording
 * together with the microphone being given back. The last group answers the permission question
 * and checks that the hold which raised it records nothing.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { showAlert, type AlertButton } from '@/platform/alerts';
import {
  askForMicrophone,
  createVoiceRecorder,
  microphoneAccess,
  type RecorderStatus,
} from '@/platform/voiceRecorder';
import { deferred, type Deferred } from '@/test/deferred';
import { STATUS_INTERVAL_MS, useVoiceRecorder } from './useVoiceRecorder';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/voiceRecorder', () => ({
  microphoneAccess: jest.fn(),
  askForMicrophone: jest.fn(),
  createVoiceRecorder: jest.fn(),
}));

/** A recorder whose preparation the test settles; `holdsMicrophone` tells a leak. */
class FakeRecorder {
  /**
   * Null until prepare is called. Tests may settle it only after an act has carried start past its
   * permission check.
   */
  preparing: Deferred<void> | null = null;
  /**
   * Set by prepare, not by record, and cleared by stop alone. A preparation that fails or is no
   * longer wanted therefore still needs a stop.
   */
  holdsMicrophone = false;
  reading: RecorderStatus = { isRecording: false, durationMs: 0, level: null };
  prepare = jest.fn(() => {
    this.holdsMicrophone = true;
    this.preparing = deferred<void>();
    return this.preparing.promise;
  });
  record = jest.fn(() => {
    // Only the flag changes; duration and level stay as they are until a test puts in a new
    // reading.
    this.reading = { ...this.reading, isRecording: true };
  });
  status = () => this.reading;
  stop = jest.fn(async () => {
    this.holdsMicrophone = false;
    // Wiped as part of stopping, so the hook has to read the status first. Read afterwards, the
    // duration would be 0 and even a long recording would be dropped as too short.
    this.reading = { isRecording: false, durationMs: 0, level: null };
    return '/rec/voice.m4a';
  });
  release = jest.fn();
}

let fake: FakeRecorder;

beforeEach(() => {
  jest.clearAllMocks();
  fake = new FakeRecorder();
  jest.mocked(createVoiceRecorder).mockImplementation(() => fake);
  // Clearing the mocks forgets their calls but keeps what they return, so an answer left by a
  // permission test is overwritten here.
  jest.mocked(microphoneAccess).mockResolvedValue({ granted: true, canAskAgain: true });
});

afterEach(() => jest.useRealTimers());

function renderRecorder() {
  return renderHook(() => useVoiceRecorder()).result;
}

/** Starts a recording and lets its preparation end. */
async function startRecording(result: ReturnType<typeof renderRecorder>) {
  let started!: Promise<void>;
  await act(async () => {
    // Kept, not awaited: start waits for the preparation, which is settled only in the next act,
    // so awaiting it here would hang.
    started = result.current.start();
  });
  await act(async () => {
    fake.preparing!.resolve();
    await started;
  });
}

describe('stop', () => {
  // The shortest length is inclusive: 700 ms is kept, 699 ms is not.
  test.each([
    [699, false],
    [700, true],
    [12_000, true],
  ])('a recording of %i ms is kept: %s', async (durationMs, isKept) => {
    const result = renderRecorder();
    await startRecording(result);
    fake.reading = { isRecording: true, durationMs, level: null };
    const recording = await act(() => result.current.stop());
    // No level was ever read, yet the waveform still has its full 40 characters.
    expect(recording).toEqual(
      isKept ? { path: '/rec/voice.m4a', durationMs, waveform: 'a'.repeat(40) } : null,
    );
    // Holds for the dropped recording too, since the length is judged only after the recorder has
    // stopped.
    expect(fake.holdsMicrophone).toBe(false);
  });

  test('the levels read while recording become the waveform', async () => {
    // Has to come before the recording starts, or the hook's interval would run on real time, out
    // of the test's reach.
    jest.useFakeTimers();
    const result = renderRecorder();
    await startRecording(result);
    expect(result.current.isRecording).toBe(true);
    // Level 0 is a true reading. The hook asks whether the level is a number; a check for
    // truthiness would lose this one and leave the waveform without any level.
    fake.reading = { isRecording: true, durationMs: 900, level: 0 };
    await act(async () => jest.advanceTimersByTime(STATUS_INTERVAL_MS));
    expect(result.current.durationMs).toBe(900);
    fake.reading = { isRecording: true, durationMs: 1000, level: null };
    await act(async () => jest.advanceTimersByTime(STATUS_INTERVAL_MS));
    const recording = await act(() => result.current.stop());
    // The one loud level read covers every bar; the reading without a level adds none.
    expect(recording?.waveform).toBe('p'.repeat(40));
    expect(result.current).toMatchObject({ isRecording: false, durationMs: 0 });
  });

  test('with nothing recording it resolves null', async () => {
    const result = renderRecorder();
    // No recorder has been created yet, and the idle phase makes stop return before it needs one.
    expect(await act(() => result.current.stop())).toBeNull();
  });
});

describe('the races of a quick release', () => {
  test('a stop during the preparation records nothing and frees the microphone', async () => {
    const result = renderRecorder();
    let started!: Promise<void>;
    await act(async () => {
      started = result.current.start();
    });
    // While the phase is 'preparing', stop only withdraws the wish to record. It is start that
    // frees the microphone, once its preparation resolves and it finds the wish gone.
    expect(await act(() => result.current.stop())).toBeNull();
    await act(async () => {
      fake.preparing!.resolve();
      await started;
    });
    expect(fake.record).not.toHaveBeenCalled();
    expect(fake.holdsMicrophone).toBe(false);
    expect(result.current.isRecording).toBe(false);
  });

  test('a second start while one records leaves that recording running alone', async () => {
    const result = renderRecorder();
    await startRecording(result);
    let second!: Promise<void>;
    await act(async () => {
      // The phase is 'recording', so this start returns before it asks for access or prepares
      // again.
      second = result.current.start();
    });
    expect(fake.prepare).toHaveBeenCalledTimes(1);
    await act(() => second);
    fake.reading = { isRecording: true, durationMs: 2000, level: null };
    expect(await act(() => result.current.stop())).toMatchObject({ durationMs: 2000 });
  });

  test('a failed preparation rejects the start and frees the microphone', async () => {
    const result = renderRecorder();
    let started!: Promise<void>;
    await act(async () => {
      started = result.current.start();
    });
    await act(async () => {
      fake.preparing!.reject(new Error('The microphone is busy.'));
      // Checked inside the act, because start rejects only after it has awaited the stop that
      // frees the microphone.
      await expect(started).rejects.toThrow('The microphone is busy.');
    });
    expect(fake.holdsMicrophone).toBe(false);
    // The next hold prepares afresh.
    await startRecording(result);
    // Reaching record shows that the failure put the phase back to 'idle'. Left at 'preparing',
    // the second start would have returned at once.
    expect(fake.record).toHaveBeenCalledTimes(1);
  });
});

describe('the microphone permission', () => {
  // The alert is for the one case the system dialog can no longer solve: refused, and not to be
  // asked again. Being granted in the dialog starts nothing either; it takes a new hold.
  test.each([
    ['refused, may be asked again', { granted: false, canAskAgain: true }, false],
    ['refused for good', { granted: false, canAskAgain: false }, true],
    ['granted in the dialog', { granted: true, canAskAgain: true }, false],
  ])('%s: nothing records from this hold', async (_case, answer, showsAlert) => {
    jest.mocked(microphoneAccess).mockResolvedValue({ granted: false, canAskAgain: true });
    jest.mocked(askForMicrophone).mockResolvedValue(answer);
    const result = renderRecorder();
    // start resolves without waiting for the dialog's answer; the async act gives that answer time
    // to bring up the alert.
    await act(() => result.current.start());
    expect(fake.prepare).not.toHaveBeenCalled();
    expect(jest.mocked(showAlert).mock.calls.length > 0).toBe(showsAlert);
  });

  test('"Open settings" opens the app’s page in the settings', async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    jest.mocked(microphoneAccess).mockResolvedValue({ granted: false, canAskAgain: false });
    jest.mocked(askForMicrophone).mockResolvedValue({ granted: false, canAskAgain: false });
    const result = renderRecorder();
    await act(() => result.current.start());
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0]!;
    expect([title, message]).toEqual([
      'Microphone is off',
      'To send voice messages, allow Kestavin to use the microphone in your phone settings.',
    ]);
    expect((buttons as AlertButton[]).map(({ text, style }) => [text, style])).toEqual([
      ['Not now', 'cancel'],
      ['Open settings', undefined],
    ]);
    // Index 1 is 'Open settings', as the comparison above has just established.
    (buttons as AlertButton[])[1]!.onPress!();
    expect(settings).toHaveBeenCalled();
  });
});
