import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { CameraView } from 'expo-camera';

type CameraKit = typeof import('expo-camera');

/** The camera of a round video message, once its view has one to give. */
export type RoundCamera = {
  /** Records until `stopRecording` or `maxMs`; the video's URI, or null when none was made. */
  record(maxMs: number): Promise<string | null>;
  stopRecording(): void;
};

export type RoundCameraViewProps = {
  /** The view's camera, and null once the view is gone. */
  onCamera: (camera: RoundCamera | null) => void;
  onReady: () => void;
};

// Loaded when the first round video is recorded, not with the app.
function cameraKit(): CameraKit {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-camera');
}

/** Whether both the camera and the microphone are allowed already; asks nothing. */
export async function roundAccessGranted(): Promise<boolean> {
  const { Camera } = cameraKit();
  const [camera, microphone] = await Promise.all([
    Camera.getCameraPermissionsAsync(),
    Camera.getMicrophonePermissionsAsync(),
  ]);
  return camera.granted && microphone.granted;
}

/** Asks for the camera, then for the microphone; whether both ended allowed. */
export async function askForRoundAccess(): Promise<boolean> {
  const { Camera } = cameraKit();
  const camera = await Camera.requestCameraPermissionsAsync();
  const microphone = await Camera.requestMicrophonePermissionsAsync();
  return camera.granted && microphone.granted;
}

/** The front camera, mirrored, filling its parent. */
export function RoundCameraView({ onCamera, onReady }: RoundCameraViewProps) {
  const { CameraView: Camera } = cameraKit();
  const view = useRef<CameraView>(null);
  const handlers = useRef({ onCamera, onReady });
  useEffect(() => {
    handlers.current = { onCamera, onReady };
  });

  useEffect(() => {
    handlers.current.onCamera({
      record: async (maxMs) => {
        const video = await view.current?.recordAsync({ maxDuration: maxMs / 1000 });
        return video?.uri ?? null;
      },
      stopRecording: () => view.current?.stopRecording(),
    });
    return () => handlers.current.onCamera(null);
  }, []);

  return (
    <Camera
      ref={view}
      style={StyleSheet.absoluteFill}
      facing="front"
      mode="video"
      videoQuality="720p"
      mirror
      onCameraReady={() => handlers.current.onReady()}
    />
  );
}
