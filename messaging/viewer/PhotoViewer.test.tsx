import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import type { Gallery } from './gallery';
import { BAR_MS } from './GalleryView';
import PhotoViewer from './PhotoViewer';
import { savePhotosWithFeedback } from './savePhotos';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
// The fades run in the script, where the test's clock drives them.
jest.mock('@/platform/motion', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('./savePhotos', () => ({ savePhotosWithFeedback: jest.fn(async () => {}) }));

const ALBUM: Gallery = { chatId: 'c1', messageId: 'm1', count: 5, index: 2 };
const { width } = Dimensions.get('window');
const onClose = jest.fn();
const FADE_MS = 250;
// Long enough that a single tap is known not to be the first of two.
const TAP_MS = 400;
const metrics = {
  frame: { x: 0, y: 0, width, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const settle = () => act(async () => {});
const pager = () => screen.getByTestId('photo-pager');
const button = (name: string) => screen.getByRole('button', { name });
const shownUris = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);
const swipeTo = (page: number) =>
  fireEvent(pager(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * width } } });

let warnings: jest.SpyInstance;
let errors: jest.SpyInstance;

beforeEach(() => {
  resetFakeCore();
  onClose.mockReset();
  jest.mocked(savePhotosWithFeedback).mockClear();
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  warnings.mockRestore();
  errors.mockRestore();
  jest.useRealTimers();
});

async function open(gallery: Gallery | null = ALBUM) {
  const view = render(<PhotoViewer gallery={gallery} onClose={onClose} />, {
    wrapper: ({ children }) => (
      <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
    ),
  });
  await settle();
  return view;
}

describe('PhotoViewer', () => {
  test('opens on the tapped photo, loaded from the core, with its place in the album', async () => {
    await open();
    expect(fakeCore.loadImage).toHaveBeenCalledWith('c1', 'm1', 2);
    expect(screen.getByText('3 of 5')).toBeTruthy();
    expect(pager().props.initialScrollIndex).toBe(2);
    expect(screen.getByRole('image', { name: 'Photo 3' })).toBeTruthy();
    expect(shownUris()).toContain('file:///c1/m1/2.jpg');
  });

  test('a closed viewer shows nothing and asks nothing', async () => {
    await open(null);
    expect(screen.queryByTestId('photo-pager')).toBeNull();
    expect(fakeCore.loadImage).not.toHaveBeenCalled();
    expect(fakeCore.setCanRotate).not.toHaveBeenCalled();
  });

  test('a settled swipe moves the counter, and saving saves the photo it rests on', async () => {
    await open();
    swipeTo(4);
    expect(screen.getByText('5 of 5')).toBeTruthy();
    swipeTo(0);
    expect(screen.getByText('1 of 5')).toBeTruthy();
    fireEvent.press(button('Save this photo to gallery'));
    expect(jest.mocked(savePhotosWithFeedback).mock.calls).toEqual([['c1', 'm1', [0]]]);
  });

  test('saves every photo of the album in order', async () => {
    await open();
    fireEvent.press(button('Save all 5 photos'));
    expect(jest.mocked(savePhotosWithFeedback).mock.calls).toEqual([['c1', 'm1', [0, 1, 2, 3, 4]]]);
  });

  test('a single photo has no counter and no save all', async () => {
    await open({ chatId: 'c1', messageId: 'm1', count: 1, index: 0 });
    expect(screen.queryByText(/ of /)).toBeNull();
    expect(screen.queryByRole('button', { name: /Save all/ })).toBeNull();
    expect(button('Save this photo to gallery')).toBeTruthy();
  });

  test('the close button and the back key close it', async () => {
    await open();
    fireEvent.press(button('Close photo'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('lets the screen turn while open and keeps it upright after', async () => {
    const view = await open();
    expect(fakeCore.setCanRotate.mock.calls).toEqual([[true]]);
    view.rerender(<PhotoViewer gallery={null} onClose={onClose} />);
    await settle();
    expect(fakeCore.setCanRotate.mock.calls).toEqual([[true], [false]]);
    expect(warnings).not.toHaveBeenCalled();
  });

  test('a refused rotation is only a warning', async () => {
    const refusal = new Error('No sensor.');
    fakeCore.setCanRotate.mockRejectedValue(refusal);
    const view = await open();
    view.rerender(<PhotoViewer gallery={null} onClose={onClose} />);
    await settle();
    expect(warnings.mock.calls).toEqual([
      ['Screen could not be allowed to turn', refusal],
      ['Screen could not be kept upright', refusal],
    ]);
  });

  test.each([
    [
      'an address from outside the app',
      async () => 'https://example.com/x.jpg',
      'Photo could not be loaded',
    ],
    [
      'an expired photo',
      async () => Promise.reject(new Error('This media expired on the server.')),
      'This photo has expired',
    ],
    [
      'a failed load',
      async () => Promise.reject(new Error('Offline.')),
      'Photo could not be loaded',
    ],
  ])('%s shows no picture but says why', async (_case, load, text) => {
    fakeCore.loadImage.mockImplementation(load);
    await open({ chatId: 'c1', messageId: 'm1', count: 1, index: 0 });
    expect(shownUris()).toEqual([]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('an answer that comes after the viewer closed is dropped', async () => {
    const answer = deferred<string>();
    fakeCore.loadImage.mockReturnValue(answer.promise);
    const view = await open();
    view.rerender(<PhotoViewer gallery={null} onClose={onClose} />);
    await act(async () => answer.resolve('file:///late.jpg'));
    expect(shownUris()).toEqual([]);
  });
});

describe('the bar and the taps', () => {
  const tapPhoto = () => fireEvent.press(screen.getByRole('image', { name: 'Photo 3' }));
  const bar = () => screen.getByTestId('photo-bar');

  beforeEach(() => jest.useFakeTimers());

  test('the bar hides by itself; a single tap brings it back, another hides it at once', async () => {
    await open();
    act(() => jest.advanceTimersByTime(BAR_MS - 1));
    expect(bar()).toHaveStyle({ opacity: 1, pointerEvents: 'box-none' });
    act(() => jest.advanceTimersByTime(1));
    expect(bar()).toHaveStyle({ pointerEvents: 'none' });
    // It fades out rather than vanishing.
    act(() => jest.advanceTimersByTime(FADE_MS));
    expect(bar()).toHaveStyle({ opacity: 0 });
    tapPhoto();
    act(() => jest.advanceTimersByTime(TAP_MS));
    act(() => jest.advanceTimersByTime(FADE_MS));
    expect(bar()).toHaveStyle({ opacity: 1, pointerEvents: 'box-none' });
    tapPhoto();
    act(() => jest.advanceTimersByTime(TAP_MS));
    act(() => jest.advanceTimersByTime(FADE_MS));
    expect(bar()).toHaveStyle({ opacity: 0, pointerEvents: 'none' });
  });

  test('a double tap zooms in and stops paging; another zooms out and pages again', async () => {
    await open();
    tapPhoto();
    tapPhoto();
    expect(pager().props.scrollEnabled).toBe(false);
    tapPhoto();
    tapPhoto();
    expect(pager().props.scrollEnabled).toBe(true);
    act(() => jest.advanceTimersByTime(BAR_MS - 1));
    // Neither double tap counted as a single one: the bar timed out undisturbed.
    act(() => jest.advanceTimersByTime(1));
    expect(bar()).toHaveStyle({ pointerEvents: 'none' });
  });
});
