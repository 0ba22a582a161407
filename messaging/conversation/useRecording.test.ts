/*
 * Covers the hold-to-record flow for voice and round video, with both recorders replaced by plain
 * objects whose answers a test sets. Starting and finishing name the kind, and only that kind's
 * recorder may be touched. A finished voice recording goes to the core and is shown as pending
 * meanwhile; a round one is handed to `sendRound`. A null from `stop` or a cancel sends nothing,
 * and the two kinds differ in how a failed recording is told.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '@/platform/alerts';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { useRecording } from './useRecording';
import { type RoundRecording, useRoundRecorder } from './useRoundRecorder';
import { useVoiceRecorder, type VoiceRecording } from './useVoiceRecorder';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
// Only the hooks are replaced; the recording types imported from the same modules are gone at run
// time anyway.
jest.mock('./useVoiceRecorder', () => ({ useVoiceRecorder: jest.fn() }));
jest.mock('./useRoundRecorder', () => ({ useRoundRecorder: jest.fn() }));

/**
 * One object shared by the tests: they change its fields and answers in place, and the mocked hook
 * hands out the same object on each render.
 */
const recorder = {
  isRecording: false,
  durationMs: 0,
  start: jest.fn<Promise<void>, []>(),
  stop: jest.fn<Promise<VoiceRecording | null>, []>(),
};
const RECORDING: VoiceRecording = { path: '/rec/v1.m4a', durationMs: 4200, waveform: 'ap' };
const round = {
  isRecording: false,
  durationMs: 0,
  start: jest.fn<Promise<void>, []>(),
  stop: jest.fn<Promise<RoundRecording | null>, []>(),
  setCamera: jest.fn(),
  onCameraReady: jest.fn(),
};
const ROUND: RoundRecording = { path: '/cache/round.mp4', durationMs: 3000 };

let reload: jest.Mock<Promise<void>, []>;
let sendRound: jest.Mock<Promise<void>, [string]>;

// `clearAllMocks` forgets calls but keeps behaviour, so `start` and `stop` are reset as well, or a
// rejection set by one test would reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  resetFakeCore();
  recorder.start.mockReset().mockResolvedValue();
  // By default `stop` gives null, as for a recording that is too short, so a test that wants a
  // send must set a recording.
  recorder.stop.mockReset().mockResolvedValue(null);
  round.start.mockReset().mockResolvedValue();
  round.stop.mockReset().mockResolvedValue(null);
  // The fields are put back by hand, since resetting mocks doesn't touch plain values.
  Object.assign(recorder, { isRecording: false, durationMs: 0 });
  Object.assign(round, { isRecording: false, durationMs: 0 });
  reload = jest.fn(async () => {});
  sendRound = jest.fn(async (_path: string) => {});
  jest.mocked(useVoiceRecorder).mockReturnValue(recorder);
  jest.mocked(useRoundRecorder).mockReturnValue(round);
});

function renderRecording() {
  return renderHook(() => useRecording({ chatId: 'c1', reload, sendRound })).result;
}

describe('a voice message', () => {
  test('shows as pending while it is sent, then the reload brings it', async () => {
    recorder.stop.mockResolvedValue(RECORDING);
    const sent = deferred<void>();
    fakeCore.sendVoice.mockReturnValue(sent.promise);
    const result = renderRecording();
    // `stop` resolves within this `act` while the core's call is held, which leaves the hook in
    // the middle of the send.
    await act(async () => result.current.finishRecording('voice'));
    // The path of the recording serves as the key of the pending note.
    expect(result.current.pendingVoices).toEqual([
      { key: '/rec/v1.m4a', durationMs: 4200, waveform: 'ap' },
    ]);
    expect(fakeCore.sendVoice).toHaveBeenCalledWith('c1', '/rec/v1.m4a', 4200, 'ap');
    // Only now can the send end: the reload runs and the pending note goes.
    await act(async () => sent.resolve());
    expect(reload).toHaveBeenCalled();
    expect(result.current.pendingVoices).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // One row fails after the recording was handed over, the other before there is any recording.
  // Both give the same alert.
  test.each([
    ['the send', () => fakeCore.sendVoice.mockRejectedValue(new Error('Offline.'))],
    ['the stop', () => recorder.stop.mockRejectedValue(new Error('Recorder gone.'))],
  ])('a failure of %s says it was not sent and leaves no pending note', async (_case, fail) => {
    // Set before `fail()`, so that the second row can replace it with a rejection.
    recorder.stop.mockResolvedValue(RECORDING);
    fail();
    const result = renderRecording();
    await act(async () => result.current.finishRecording('voice'));
    expect(showAlert).toHaveBeenCalledWith(
      'Not sent',
      'Your voice message could not be sent. Check your connection and try again.',
    );
    expect(result.current.pendingVoices).toEqual([]);
  });

  test.each([
    ['too short', false],
    ['cancelled', true],
  ])('%s sends nothing', async (_case, cancel) => {
    // The cancelled row still yields a full recording, which shows that the cancel flag itself
    // prevents the send. The other row passes false and relies on null.
    recorder.stop.mockResolvedValue(cancel ? RECORDING : null);
    const result = renderRecording();
    await act(async () => result.current.finishRecording('voice', cancel));
    // A cancel must stop the recorder too, or it would go on recording.
    expect(recorder.stop).toHaveBeenCalled();
    expect(fakeCore.sendVoice).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a microphone that cannot start says so', async () => {
    recorder.start.mockRejectedValue(new Error('NotAllowedError'));
    const result = renderRecording();
    await act(async () => result.current.startRecording('voice'));
    expect(showAlert).toHaveBeenCalledWith(
      'Could not record',
      'The microphone could not be started. Please try again.',
    );
  });
});

test('a round video hold leaves the voice recorder alone', async () => {
  const result = renderRecording();
  // Start and finish run in the same `act` without a wait between them, as with a very short
  // press.
  await act(async () => {
    result.current.startRecording('round');
    result.current.finishRecording('round');
  });
  expect(recorder.start).not.toHaveBeenCalled();
  expect(recorder.stop).not.toHaveBeenCalled();
});

describe('a round video message', () => {
  test('is handed to the file sender when the button is let go', async () => {
    round.stop.mockResolvedValue(ROUND);
    const result = renderRecording();
    await act(async () => result.current.finishRecording('round'));
    // Only the path is passed on; the duration of 3000 stays behind.
    expect(sendRound).toHaveBeenCalledWith('/cache/round.mp4');
    // The hook must not call the core for a round video itself, or the message could be sent
    // twice.
    expect(fakeCore.sendVideo).not.toHaveBeenCalled();
  });

  // The same two ways to send nothing as for voice: null without a cancel, and a full recording
  // with one.
  test.each([
    ['too short', null, false],
    ['cancelled', ROUND, true],
  ])('%s sends nothing', async (_case, recording, cancel) => {
    round.stop.mockResolvedValue(recording);
    const result = renderRecording();
    await act(async () => result.current.finishRecording('round', cancel));
    expect(round.stop).toHaveBeenCalled();
    expect(sendRound).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Unlike a failed stop of the voice recorder, which alerts, this one is only logged.
  test('a recording that failed is logged and sends nothing, without an alert', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    round.stop.mockRejectedValue(new Error('The camera stopped recording.'));
    const result = renderRecording();
    await act(async () => result.current.finishRecording('round'));
    expect(sendRound).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('Video message recording failed', expect.any(Error));
    logged.mockRestore();
  });

  test('a camera that cannot start says so', async () => {
    round.start.mockRejectedValue(new Error('NotReadableError'));
    const result = renderRecording();
    await act(async () => result.current.startRecording('round'));
    expect(round.start).toHaveBeenCalled();
    // A camera failure must not fall back to recording by voice.
    expect(recorder.start).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(
      'Could not record',
      'The camera could not be started. Please try again.',
    );
  });

  // Both recorders report their own state, and the composer gets a single one. With the round
  // recorder at 2500 ms it is shown that; with it idle, the voice recorder's 800 ms.
  test.each([
    ['the round recorder while it records', true, { isRecording: true, durationMs: 2500 }],
    ['the voice recorder otherwise', false, { isRecording: true, durationMs: 800 }],
  ])('the composer is shown %s', (_case, isRound, expected) => {
    // Set before the render, because the hook reads these fields while it renders.
    Object.assign(round, { isRecording: isRound, durationMs: isRound ? 2500 : 0 });
    Object.assign(recorder, { isRecording: !isRound, durationMs: isRound ? 0 : 800 });
    const result = renderRecording();
    expect(result.current.recording).toEqual(expected);
    // `roundView` may hold more than this, so only `isRecording` is compared; it follows the round
    // recorder even while the voice recorder runs.
    expect(result.current.roundView).toMatchObject({ isRecording: isRound });
  });
});
