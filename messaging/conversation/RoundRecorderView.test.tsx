/*
 * Renders the recording overlay with a mocked camera view, so the tests can see whether the camera
 * was mounted and which props reached it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RoundCameraView } from '@/platform/roundRecorder';
import RoundRecorderView from './RoundRecorderView';

jest.mock('@/platform/roundRecorder', () => ({ RoundCameraView: jest.fn(() => null) }));

const props = { setCamera: jest.fn(), onCameraReady: jest.fn() };

test('draws nothing, and opens no camera, unless it records', () => {
  render(<RoundRecorderView {...props} isRecording={false} durationMs={0} />);
  expect(screen.toJSON()).toBeNull();
  expect(RoundCameraView).not.toHaveBeenCalled();
});

test('shows the camera and the time over a cover that lets every touch through', () => {
  render(<RoundRecorderView {...props} isRecording durationMs={4600} />);
  // 4600 ms is expected as 0:05, so the part second is not cut off. The second half is the longest
  // recording allowed, one minute.
  const time = screen.getByText('0:05 / 1:00');
  expect(time.props.accessibilityLiveRegion).toBe('polite');
  expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ pointerEvents: 'none' });
  expect(jest.mocked(RoundCameraView).mock.calls[0]?.[0]).toEqual({
    onCamera: props.setCamera,
    onReady: props.onCameraReady,
  });
});
