/*
 * Exercises the browser's camera hook and view with fakes for what the browser supplies:
 * `navigator`, `document`, the video element, the stream and the QR reader. `browser` has to be
 * called before rendering, since the effects use `navigator` as soon as they run. The permission
 * tests then let the query settle before looking at the result. The view tests add fake timers,
 * because frames are read on an interval that starts only after the camera and the reader have
 * both arrived.
 */
import { act, render, renderHook } from '@testing-library/react-native';

import { showAlert } from './alerts';
import { QrCamera, useCameraAccess } from './qrCamera.web';

jest.mock('./alerts', () => ({ showAlert: jest.fn() }));
// The camera kit is the phone's: loading it here fails the test.
jest.mock('expo-camera', () => {
  throw new Error('expo-camera was loaded');
});
jest.mock('./qrReaderKit', () => {
  // The module and `loadQrReader` share this one object, so the function a test configures through
  // `kit.default` is the one the frame loop calls.
  const kit = { default: jest.fn(() => null) };
  return { kit, loadQrReader: async () => kit };
});

const readQr = jest.requireMock<{ kit: { default: jest.Mock } }>('./qrReaderKit').kit.default;

class FakeStream {
  readonly track = { stop: jest.fn() };
  getTracks() {
    return [this.track];
  }
}

class FakePermission extends EventTarget {
  constructor(public state: PermissionState) {
    super();
  }
  /**
   * The new state is set before the event goes out, because the hook's listener reads
   * `status.state` and ignores the event itself.
   */
  change(state: PermissionState) {
    this.state = state;
    this.dispatchEvent(new Event('change'));
  }
}

/**
 * The hook takes an error for a refusal only if it is a `DOMException` named `NotAllowedError`; a
 * plain `Error` would be rethrown.
 */
const refusal = () => new DOMException('Permission denied', 'NotAllowedError');

type Browser = {
  getUserMedia: jest.Mock;
  query?: jest.Mock;
};

/** The navigator as far as the camera uses it; without `permission` it cannot tell. */
function browser(
  getUserMedia: () => Promise<FakeStream>,
  permission?: FakePermission,
): Required<Browser> {
  const fake = {
    getUserMedia: jest.fn(getUserMedia),
    query: jest.fn(async () => {
      if (!permission) throw new TypeError("'camera' is not a valid permission name.");
      return permission;
    }),
  };
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      mediaDevices: { getUserMedia: fake.getUserMedia },
      permissions: { query: fake.query },
    },
    configurable: true,
  });
  return fake;
}

/**
 * An empty async `act` lets pending promises, such as the permission query, finish and their state
 * updates reach the hook.
 */
const settle = () => act(async () => {});

describe('useCameraAccess in the browser', () => {
  test.each([
    ['prompt', 'askable'],
    ['granted', 'granted'],
    ['denied', 'refused'],
  ] as const)('a %s permission reads as %s, without asking', async (state, permission) => {
    const fake = browser(async () => new FakeStream(), new FakePermission(state));
    const { result } = renderHook(useCameraAccess);
    expect(result.current.permission).toBe('reading');
    await settle();
    expect(result.current.permission).toBe(permission);
    expect(fake.query).toHaveBeenCalledWith({ name: 'camera' });
    expect(fake.getUserMedia).not.toHaveBeenCalled();
  });

  test('follows a change the user makes, also in the site settings', async () => {
    const status = new FakePermission('prompt');
    browser(async () => new FakeStream(), status);
    const { result } = renderHook(useCameraAccess);
    await settle();
    act(() => status.change('denied'));
    expect(result.current.permission).toBe('refused');
    act(() => status.change('granted'));
    expect(result.current.permission).toBe('granted');
  });

  test('asking for the back camera lets the probe go at once', async () => {
    const stream = new FakeStream();
    // With no permission object the query fails, so `granted` below can come only from the opened
    // camera.
    const fake = browser(async () => stream);
    const { result } = renderHook(useCameraAccess);
    await settle();
    expect(result.current.permission).toBe('askable');
    await act(() => result.current.ask());
    expect(fake.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    });
    expect(stream.track.stop).toHaveBeenCalled();
    expect(result.current.permission).toBe('granted');
  });

  test('where the browser cannot tell, a refusal reads as refused', async () => {
    // No status was reported, so no change event can follow and the hook sets `refused` itself.
    browser(() => Promise.reject(refusal()));
    const { result } = renderHook(useCameraAccess);
    await settle();
    await act(() => result.current.ask());
    expect(result.current.permission).toBe('refused');
  });

  test('where the browser tells, a refusal waits for its word', async () => {
    const status = new FakePermission('prompt');
    browser(() => Promise.reject(refusal()), status);
    const { result } = renderHook(useCameraAccess);
    await settle();
    await act(() => result.current.ask());
    // The fake status fires no change here, so the state stays at what the query reported; the
    // refusal alone must not overwrite it.
    expect(result.current.permission).toBe('askable');
  });

  test('a failure that is no refusal rejects and changes nothing', async () => {
    const failure = new DOMException('No camera', 'NotFoundError');
    browser(() => Promise.reject(failure));
    const { result } = renderHook(useCameraAccess);
    await settle();
    await act(() => expect(result.current.ask()).rejects.toBe(failure));
    expect(result.current.permission).toBe('askable');
  });

  test('the settings button says where the camera is allowed', async () => {
    browser(async () => new FakeStream(), new FakePermission('denied'));
    const { result } = renderHook(useCameraAccess);
    await settle();
    await act(() => result.current.openSettings());
    expect(showAlert).toHaveBeenCalledWith(
      'Camera blocked',
      'This browser blocks the camera for Kestavin. Allow it in the browser’s site settings, then open this screen again.',
    );
  });
});

describe('QrCamera in the browser', () => {
  // Plays the video element. Its width of 1280 is above the 640 pixel limit, so frames have to be
  // scaled down.
  const view = { srcObject: null as unknown, videoWidth: 1280, videoHeight: 720 };
  const drawing = {
    drawImage: jest.fn(),
    getImageData: jest.fn((_x: number, _y: number, width: number, height: number) => ({
      data: new Uint8ClampedArray(4),
      width,
      height,
    })),
  };
  const canvas = { width: 0, height: 0, getContext: () => drawing };

  beforeAll(() => {
    Object.defineProperty(globalThis, 'document', {
      value: { createElement: () => canvas },
      configurable: true,
    });
  });

  beforeEach(() => {
    jest.useFakeTimers();
    view.srcObject = null;
    // A reset, not a clear: a code returned in an earlier test would otherwise still be read here.
    // `getImageData` is only cleared, as the frame loop needs its implementation.
    readQr.mockReset().mockReturnValue(null);
    drawing.getImageData.mockClear();
  });

  afterEach(() => jest.useRealTimers());

  function show(onCode = jest.fn(), onFailure = jest.fn()) {
    const shown = render(<QrCamera onCode={onCode} onFailure={onFailure} />, {
      // Host refs are null in the test renderer unless a node is supplied; without `view`, `start`
      // would return before any frame is read.
      createNodeMock: () => view,
    });
    return { ...shown, onCode, onFailure };
  }

  test('reads a shrunk frame every 150 ms and hands on each code', async () => {
    const stream = new FakeStream();
    browser(async () => stream);
    const { onCode, onFailure } = show();
    // Moves no time but runs the promises: the camera opens, the reader loads and the interval
    // starts, so its first tick falls at 150 ms.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onFailure).not.toHaveBeenCalled();
    expect(view.srcObject).toBe(stream);
    expect(readQr).not.toHaveBeenCalled();
    readQr.mockReturnValue({ data: 'npub1abc' });
    await act(() => jest.advanceTimersByTimeAsync(149));
    expect(readQr).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    // The scale is min(1, 640 / 1280) = 0.5, which turns 1280 by 720 into 640 by 360.
    expect(drawing.getImageData).toHaveBeenCalledWith(0, 0, 640, 360);
    expect(onCode.mock.calls).toEqual([['npub1abc']]);
    // The same code is reported again at 300 ms: the view does not filter out repeats.
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(onCode).toHaveBeenCalledTimes(2);
  });

  test('stops the camera and the reading when it goes', async () => {
    const stream = new FakeStream();
    browser(async () => stream);
    const { unmount } = show();
    await act(() => jest.advanceTimersByTimeAsync(0));
    unmount();
    expect(stream.track.stop).toHaveBeenCalled();
    // Long enough for six ticks of 150 ms, had the interval survived.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(readQr).not.toHaveBeenCalled();
  });

  test('stops a camera that opens only after it went', async () => {
    const stream = new FakeStream();
    let open!: (stream: FakeStream) => void;
    // The promise stays pending until the test calls `open`, after the unmount. Cleanup has no
    // stream to stop by then, so `start` must stop it on arrival.
    browser(() => new Promise((resolve) => (open = resolve)));
    const { unmount, onFailure } = show();
    unmount();
    await act(async () => open(stream));
    expect(stream.track.stop).toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  test('reports a camera that does not open', async () => {
    const failure = new DOMException('Busy', 'NotReadableError');
    browser(() => Promise.reject(failure));
    const { onFailure } = show();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onFailure).toHaveBeenCalledWith(failure);
  });
});
