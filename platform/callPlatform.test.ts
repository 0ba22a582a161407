/*
 * Checks that importing the call module leaves the native WebRTC stack unloaded, through a mock
 * that throws as soon as the package is required.
 */
import { callPlatform } from './callPlatform';

jest.mock('react-native-webrtc', () => {
  throw new Error('react-native-webrtc was loaded');
});

const events = {
  onTrack: jest.fn(),
  onIceCandidate: jest.fn(),
  onConnectionStateChange: jest.fn(),
};

test('the WebRTC stack loads with the first call, not with the module', () => {
  expect(() => callPlatform.createPeerConnection([], events)).toThrow(
    'react-native-webrtc was loaded',
  );
});
