import { useEffect } from 'react';
import { AppState, Linking, StyleSheet } from 'react-native';

type CameraKit = typeof import('expo-camera');

/** Reading: the answer is not known yet; askable: the system may still ask the user. */
export type CameraPermission = 'reading' | 'granted' | 'askable' | 'refused';

export type CameraAccess = {
  permission: CameraPermission;
  /** Asks for the camera; rejects only when the asking itself failed. */
  ask: () => Promise<void>;
  /** Leads the user to where the camera can be allowed once the system no longer asks. */
  openSettings: () => Promise<void>;
};

export type QrCameraProps = {
  /** Each code read, as often as the camera sees it. */
  onCode: (text: string) => void;
  onFailure: (error: unknown) => void;
};

// Loaded when the scan screen first draws, not with the app.
function cameraKit(): CameraKit {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-camera');
}

export function useCameraAccess(): CameraAccess {
  const [answer, request, read] = cameraKit().useCameraPermissions();
  // The user may have changed it in the phone's settings meanwhile.
  useEffect(() => {
    const listening = AppState.addEventListener('change', (state) => {
      // A failed re-read keeps the answer shown.
      if (state === 'active') read().catch(() => {});
    });
    return () => listening.remove();
  }, [read]);
  let permission: CameraPermission = 'reading';
  if (answer) permission = answer.granted ? 'granted' : answer.canAskAgain ? 'askable' : 'refused';
  return {
    permission,
    ask: async () => {
      await request();
    },
    openSettings: () => Linking.openSettings(),
  };
}

/** The back camera over the whole of its parent, reading QR codes only. */
export function QrCamera({ onCode, onFailure }: QrCameraProps) {
  const { CameraView } = cameraKit();
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => onCode(data)}
      onMountError={({ message }) => onFailure(new Error(message))}
    />
  );
}
