/*
 * Runs the phone's camera module against a fake `expo-camera` whose answer and functions live in
 * one shared `mockCamera`. A test sets the answer before rendering, then reads the hook's result
 * or the props that reached the fake view. App state changes are driven by hand through the
 * handlers that the spy on `AppState` collects.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Linking } from 'react-native';

import { QrCamera, useCameraAccess } from './qrCamera';

type Answer = { granted: boolean; canAskAgain: boolean } | null;

const mockCamera = {
  answer: null as Answer,
  request: jest.fn(async () => {}),
  read: jest.fn(async () => {}),
  CameraView: jest.fn((_props: Record<string, unknown>) => null),
};

jest.mock('expo-camera', () => ({
  // Hands out the same `read` on every render, so the effect that depends on it subscribes once
  // per mount and a return to the app counts as one read.
  useCameraPermissions: () => [mockCamera.answer, mockCamera.request, mockCamera.read],
  CameraView: (props: Record<string, unknown>) => mockCamera.CameraView(props),
}));

let stateHandlers: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `read` still returns a promise for
  // the hook to chain `.catch` on.
  jest.clearAllMocks();
  mockCamera.answer = null;
  stateHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    stateHandlers.push(handler);
    return { remove: () => {} };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('useCameraAccess on the phone', () => {
  // A null answer stays `reading`; otherwise `granted` is looked at first, and `canAskAgain` only
  // parts `askable` from `refused`.
  test.each([
    ['reading', 'before the answer', null],
    ['granted', 'once granted', { granted: true, canAskAgain: true }],
    ['askable', 'while the system may ask', { granted: false, canAskAgain: true }],
    ['refused', 'once it no longer asks', { granted: false, canAskAgain: false }],
  ] as const)('reads as %s %s', (permission, _case, answer) => {
    mockCamera.answer = answer;
    expect(renderHook(useCameraAccess).result.current.permission).toBe(permission);
  });

  test('reads the answer again when the app comes back, as from the phone’s settings', () => {
    renderHook(useCameraAccess);
    expect(mockCamera.read).not.toHaveBeenCalled();
    // Leaving the app must not trigger a read; only `active` does.
    act(() => stateHandlers.forEach((handler) => handler('background')));
    expect(mockCamera.read).not.toHaveBeenCalled();
    act(() => stateHandlers.forEach((handler) => handler('active')));
    expect(mockCamera.read).toHaveBeenCalledTimes(1);
  });

  test('asks through the system and opens the app’s own settings page', async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const { result } = renderHook(useCameraAccess);
    await act(() => result.current.ask());
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    await result.current.openSettings();
    expect(settings).toHaveBeenCalledTimes(1);
  });
});

describe('QrCamera on the phone', () => {
  test('reads QR codes only, with the back camera, and hands on each code and failure', () => {
    const onCode = jest.fn();
    const onFailure = jest.fn();
    render(<QrCamera onCode={onCode} onFailure={onFailure} />);
    // Takes the props of the latest render, so the callbacks can be called as the camera would
    // call them.
    const props = mockCamera.CameraView.mock.calls.at(-1)![0] as {
      facing: string;
      barcodeScannerSettings: unknown;
      onBarcodeScanned: (result: { data: string }) => void;
      onMountError: (error: { message: string }) => void;
    };
    expect(props.facing).toBe('back');
    expect(props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    props.onBarcodeScanned({ data: 'npub1abc' });
    expect(onCode).toHaveBeenCalledWith('npub1abc');
    props.onMountError({ message: 'Camera is in use.' });
    expect(onFailure).toHaveBeenCalledWith(new Error('Camera is in use.'));
  });
});
