/*
 * Tests the round recorder against a fake `expo-camera` that keeps its state in `mockCamera`: the
 * two permission answers, the log of requests, the view's last props and the recording functions.
 * The permission tests set the answers and compare reading with asking. The view tests collect
 * what `onCamera` receives and then use that camera as a caller would.
 */
import { act, render } from '@testing-library/react-native';

import {
  askForRoundAccess,
  type RoundCamera,
  RoundCameraView,
  roundAccessGranted,
} from './roundRecorder';

const answer = (granted: boolean) => ({ granted, canAskAgain: true });

const mockCamera = {
  asked: [] as string[],
  camera: true,
  microphone: true,
  props: {} as Record<string, unknown>,
  recordAsync: jest.fn(async (_options: unknown) => ({ uri: 'file:///cache/round.mp4' })),
  stopRecording: jest.fn(),
};

jest.mock('expo-camera', () => ({
  Camera: {
    getCameraPermissionsAsync: async () => answer(mockCamera.camera),
    getMicrophonePermissionsAsync: async () => answer(mockCamera.microphone),
    requestCameraPermissionsAsync: async () => {
      mockCamera.asked.push('camera');
      return answer(mockCamera.camera);
    },
    requestMicrophonePermissionsAsync: async () => {
      mockCamera.asked.push('microphone');
      return answer(mockCamera.microphone);
    },
  },
  // The camera's handle, as the view gives it through its ref.
  CameraView: ({ ref, ...props }: { ref: unknown } & Record<string, unknown>) => {
    mockCamera.props = props;
    // `react` is required here because a mock factory is hoisted above the imports and may not use
    // them. The hook fills the ref on mount and clears it to null on unmount.
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(ref as never, () => ({
      recordAsync: mockCamera.recordAsync,
      stopRecording: mockCamera.stopRecording,
    }));
    return null;
  },
}));

beforeEach(() => {
  jest.clearAllMocks();
  // Changes the object in place, since the fake's functions refer to this very object.
  Object.assign(mockCamera, { asked: [], camera: true, microphone: true, props: {} });
});

describe('the permissions on the phone', () => {
  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('camera %s and microphone %s read as both: %s', async (camera, microphone, both) => {
    Object.assign(mockCamera, { camera, microphone });
    expect(await roundAccessGranted()).toBe(both);
    expect(mockCamera.asked).toEqual([]);
    expect(await askForRoundAccess()).toBe(both);
    // The microphone is asked for even when the camera was refused, as in the last row.
    expect(mockCamera.asked).toEqual(['camera', 'microphone']);
  });
});

describe('RoundCameraView on the phone', () => {
  function show() {
    const cameras: (RoundCamera | null)[] = [];
    const onReady = jest.fn();
    const shown = render(
      <RoundCameraView onCamera={(camera) => cameras.push(camera)} onReady={onReady} />,
    );
    return { ...shown, cameras, onReady };
  }

  test('films with the front camera, mirrored, at 720p', () => {
    const { onReady } = show();
    expect(mockCamera.props).toMatchObject({
      facing: 'front',
      mode: 'video',
      videoQuality: '720p',
      mirror: true,
    });
    act(() => (mockCamera.props.onCameraReady as () => void)());
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  test('hands over a camera that records for at most the given time, until it goes', async () => {
    const { cameras, unmount } = show();
    const camera = cameras[0]!;
    expect(await camera.record(60_000)).toBe('file:///cache/round.mp4');
    // The caller gives milliseconds and the camera takes seconds: 60,000 / 1000 = 60.
    expect(mockCamera.recordAsync).toHaveBeenCalledWith({ maxDuration: 60 });
    camera.stopRecording();
    expect(mockCamera.stopRecording).toHaveBeenCalled();
    unmount();
    // Exactly two calls: the camera on mount, then null on unmount, so a holder is not left with a
    // dead handle.
    expect(cameras).toEqual([camera, null]);
  });

  test('a recording the camera ended without a file gives none', async () => {
    // Applies to the next call only; `record` has to turn the missing result into null.
    mockCamera.recordAsync.mockResolvedValueOnce(undefined as never);
    const { cameras } = show();
    expect(await cameras[0]!.record(60_000)).toBeNull();
  });
});
