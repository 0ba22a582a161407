/*
 * Runs the browser's round camera against fakes of `navigator`, `MediaRecorder` and
 * `URL.createObjectURL`, so no real device opens. `browser` installs a `navigator` that answers as
 * the test decides, and has to run before the permission call or the render that reads it. `show`
 * renders the view and collects what it hands over; `shownCamera` also waits for the stream to
 * open. The fake recorders add themselves to one static list, emptied before each test, and a
 * stream counts as released by the stop calls on its tracks.
 */
import { act, render } from '@testing-library/react-native';

import {
  askForRoundAccess,
  type RoundCamera,
  RoundCameraView,
  roundAccessGranted,
} from './roundRecorder.web';

// The camera kit is the phone's: loading it here fails the test.
jest.mock('expo-camera', () => {
  throw new Error('expo-camera was loaded');
});

class FakeStream {
  readonly tracks = [{ stop: jest.fn() }, { stop: jest.fn() }];
  getTracks() {
    return this.tracks;
  }
  /**
   * Needs a stop on both tracks: one still running would keep a device held.
   */
  get isReleased() {
    return this.tracks.every((track) => track.stop.mock.calls.length > 0);
  }
}

class FakeMediaRecorder {
  static made: FakeMediaRecorder[] = [];
  /**
   * Refuses the type that names its codecs, so the choice falls through to the plain 'video/webm',
   * second in the list.
   */
  static isTypeSupported = (type: string) => type === 'video/webm';
  state: 'inactive' | 'recording' = 'inactive';
  mimeType: string;
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(
    readonly stream: FakeStream,
    options?: { mimeType: string },
  ) {
    // Codecs are appended to whatever was asked for, so 'video/webm' reads back as
    // 'video/webm;codecs=vp8,opus' and the recording has to cut it at the semicolon. With no type
    // asked for, Matroska would show up in the address and fail the tests.
    this.mimeType = `${options?.mimeType ?? 'video/x-matroska'};codecs=vp8,opus`;
    FakeMediaRecorder.made.push(this);
  }
  start() {
    this.state = 'recording';
  }
  /**
   * Data comes before the stop event, both inside the call, so the recording has its one chunk by
   * the time it resolves.
   */
  stop = jest.fn(() => {
    this.state = 'inactive';
    this.ondataavailable?.({ data: new Blob(['frames']) });
    this.onstop?.();
  });
}

const refusal = () => new DOMException('Permission denied', 'NotAllowedError');

function browser(getUserMedia: () => Promise<FakeStream>, states: Record<string, string> = {}) {
  const fake = {
    getUserMedia: jest.fn(getUserMedia),
    query: jest.fn(async ({ name }: { name: string }) => {
      const state = states[name];
      // A name left out of `states` rejects, which the permission check reads as a browser that
      // cannot tell.
      if (!state) throw new TypeError(`'${name}' is not a valid permission name.`);
      return { state };
    }),
  };
  // Configurable, so that a later call can define `navigator` again, even within one test.
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      mediaDevices: { getUserMedia: fake.getUserMedia },
      permissions: { query: fake.query },
    },
    configurable: true,
  });
  return fake;
}

beforeAll(() => {
  Object.assign(globalThis, { MediaRecorder: FakeMediaRecorder });
  // The address spells out the blob's type, which lets a test read the type from the result.
  URL.createObjectURL = jest.fn((blob: Blob) => `blob:round/${blob.type}`);
});

beforeEach(() => {
  FakeMediaRecorder.made = [];
});

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the permissions in the browser', () => {
  test.each([
    [{ camera: 'granted', microphone: 'granted' }, true],
    [{ camera: 'granted', microphone: 'prompt' }, false],
    [{ camera: 'denied', microphone: 'granted' }, false],
    // A browser that cannot tell asks by itself when the camera opens.
    [{}, true],
  ])('%j reads as granted: %s, without asking', async (states, isGranted) => {
    const fake = browser(async () => new FakeStream(), states);
    expect(await roundAccessGranted()).toBe(isGranted);
    expect(fake.getUserMedia).not.toHaveBeenCalled();
  });

  test('asking opens the camera and microphone once and gives them back at once', async () => {
    const stream = new FakeStream();
    browser(async () => stream);
    expect(await askForRoundAccess()).toBe(true);
    expect(stream.isReleased).toBe(true);
  });

  test('a refusal answers no; any other failure rejects', async () => {
    browser(() => Promise.reject(refusal()));
    expect(await askForRoundAccess()).toBe(false);
    const failure = new DOMException('No camera', 'NotFoundError');
    browser(() => Promise.reject(failure));
    await expect(askForRoundAccess()).rejects.toBe(failure);
  });
});

describe('RoundCameraView in the browser', () => {
  // Stands in for the video element: `createNodeMock` gives it to the view's ref, and the stream
  // set on it can be read here.
  const view = { srcObject: null as unknown };

  beforeEach(() => {
    view.srcObject = null;
  });

  function show() {
    const cameras: (RoundCamera | null)[] = [];
    const onReady = jest.fn();
    const shown = render(
      <RoundCameraView onCamera={(camera) => cameras.push(camera)} onReady={onReady} />,
      { createNodeMock: () => view },
    );
    return { ...shown, cameras, onReady };
  }

  async function shownCamera() {
    const stream = new FakeStream();
    browser(async () => stream);
    const shown = show();
    // Lets the resolved `getUserMedia` promise run its handler, which hands the camera over;
    // before that `cameras` is empty.
    await act(async () => {});
    const camera = shown.cameras[0];
    if (!camera) throw new Error('No camera was handed over.');
    return { ...shown, stream, camera };
  }

  test('shows the open camera and hands it over', async () => {
    const { stream, cameras } = await shownCamera();
    expect(view.srcObject).toBe(stream);
    expect(cameras).toHaveLength(1);
  });

  test('a camera opened after the view went is given back at once', async () => {
    // The resolver is kept outside the promise so that the test can open the camera after the
    // unmount.
    let open!: (stream: FakeStream) => void;
    browser(() => new Promise((resolve) => (open = resolve)));
    const { unmount, cameras } = show();
    unmount();
    const stream = new FakeStream();
    await act(async () => open(stream));
    expect(stream.isReleased).toBe(true);
    // The only call is the cleanup's null: the late stream never became a camera.
    expect(cameras).toEqual([null]);
  });

  test('a recording becomes an object address of a type every browser plays', async () => {
    const { camera } = await shownCamera();
    const recording = camera.record(60_000);
    camera.stopRecording();
    expect(await recording).toBe('blob:round/video/webm');
  });

  test('the camera stops recording by itself at the limit', async () => {
    // Has to come before `record`, whose limit is set with `setTimeout`.
    jest.useFakeTimers();
    const { camera } = await shownCamera();
    const recording = camera.record(60_000);
    const [recorder] = FakeMediaRecorder.made;
    // One millisecond short of the 60,000 nothing stops; the next one fires the limit.
    act(() => jest.advanceTimersByTime(59_999));
    expect(recorder?.stop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(await recording).toBe('blob:round/video/webm');
  });

  test('going away mid-recording ends it and gives the camera and microphone back', async () => {
    const { camera, stream, unmount, cameras } = await shownCamera();
    const recording = camera.record(60_000);
    // The cleanup stops the recorder before it releases the tracks, so the recording still
    // resolves with its address.
    unmount();
    await expect(recording).resolves.toBe('blob:round/video/webm');
    expect(stream.isReleased).toBe(true);
    expect(cameras.at(-1)).toBeNull();
  });
});
