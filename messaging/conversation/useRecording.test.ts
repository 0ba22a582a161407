import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '@/platform/alerts';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { useRecording } from './useRecording';
import { useVoiceRecorder, type VoiceRecording } from './useVoiceRecorder';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('./useVoiceRecorder', () => ({ useVoiceRecorder: jest.fn() }));

const recorder = {
  isRecording: false,
  durationMs: 0,
  start: jest.fn<Promise<void>, []>(),
  stop: jest.fn<Promise<VoiceRecording | null>, []>(),
};
const RECORDING: VoiceRecording = { path: '/rec/v1.m4a', durationMs: 4200, waveform: 'ap' };

let reload: jest.Mock<Promise<void>, []>;

beforeEach(() => {
  jest.clearAllMocks();
  resetFakeCore();
  recorder.start.mockReset().mockResolvedValue();
  recorder.stop.mockReset().mockResolvedValue(null);
  reload = jest.fn(async () => {});
  jest.mocked(useVoiceRecorder).mockReturnValue(recorder);
});

function renderRecording() {
  return renderHook(() => useRecording({ chatId: 'c1', reload })).result;
}

describe('a voice message', () => {
  test('shows as pending while it is sent, then the reload brings it', async () => {
    recorder.stop.mockResolvedValue(RECORDING);
    const sent = deferred<void>();
    fakeCore.sendVoice.mockReturnValue(sent.promise);
    const result = renderRecording();
    await act(async () => result.current.finishRecording('voice'));
    expect(result.current.pendingVoices).toEqual([
      { key: '/rec/v1.m4a', durationMs: 4200, waveform: 'ap' },
    ]);
    expect(fakeCore.sendVoice).toHaveBeenCalledWith('c1', '/rec/v1.m4a', 4200, 'ap');
    await act(async () => sent.resolve());
    expect(reload).toHaveBeenCalled();
    expect(result.current.pendingVoices).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test.each([
    ['the send', () => fakeCore.sendVoice.mockRejectedValue(new Error('Offline.'))],
    ['the stop', () => recorder.stop.mockRejectedValue(new Error('Recorder gone.'))],
  ])('a failure of %s says it was not sent and leaves no pending note', async (_case, fail) => {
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
    recorder.stop.mockResolvedValue(cancel ? RECORDING : null);
    const result = renderRecording();
    await act(async () => result.current.finishRecording('voice', cancel));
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
  await act(async () => {
    result.current.startRecording('round');
    result.current.finishRecording('round');
  });
  expect(recorder.start).not.toHaveBeenCalled();
  expect(recorder.stop).not.toHaveBeenCalled();
});
