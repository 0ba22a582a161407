/*
 * Renders the whole viewer against a fake core and drives it as a user would, with made-up scroll
 * events, button presses and gestures. The outcome is read from the counter, the list's props, the
 * animated styles and the calls that reached the mocks. Loading, paging and saving run on real
 * timers, while the groups about the bar and the gestures use a fake clock to step through fades
 * and animations. The tests share the close mock and the fake core, which are reset before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, FlatList, Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import type { Gallery } from './gallery';
import { BAR_MS } from './GalleryView';
import PhotoViewer from './PhotoViewer';
import { savePhotosWithFeedback } from './savePhotos';

// Jest lifts these mocks above the imports, so the viewer already gets the fake core when it
// loads. The factory has to require the fake itself, since the imported names are not ready at
// that point.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
// The fades run in the script, where the test's clock drives them.
jest.mock('@/platform/motion', () => ({ USE_NATIVE_DRIVER: false }));
// Saving is replaced whole, so the tests check only which photos the viewer asks to save.
jest.mock('./savePhotos', () => ({ savePhotosWithFeedback: jest.fn(async () => {}) }));

/**
 * Index 2 is the third photo, which is why the gesture and style helpers look for "Photo 3". A
 * test that opens another photo cannot use them.
 */
const ALBUM: Gallery = { chatId: 'c1', messageId: 'm1', count: 5, index: 2 };
const { width } = Dimensions.get('window');
const onClose = jest.fn();
/**
 * Longer than the bar's own fade of 200 ms, so one step of this length finishes it.
 */
const FADE_MS = 250;
const metrics = {
  frame: { x: 0, y: 0, width, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

// Styles follow the photo's values on the next frame.
const FRAME_MS = 20;
// Longer than the default timing animation that resets a photo.
const ANIMATION_MS = 500;

/**
 * An empty async act lets promises that are already settled run their handlers, and applies the
 * state changes that follow.
 */
const settle = () => act(async () => {});
const pager = () => screen.getByTestId('photo-pager');
const button = (name: string) => screen.getByRole('button', { name });
// The photo's gestures hand their outcome to the script in a microtask.
const gesture = (name: string, events: object[] = []) =>
  act(async () => fireGestureHandler(getByGestureTestId(`Photo 3 ${name}`), events));
const photoStyle = () => getAnimatedStyle(screen.getByRole('image', { name: 'Photo 3' }));
const shownUris = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);
/**
 * No real list scrolls here, so the event carries the offset and list width that the page is
 * worked out from. The content is five pages wide, to match the album.
 */
const scrollTo = (x: number, listWidth = width) =>
  fireEvent(pager(), 'scroll', {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: listWidth, height: 800 },
      contentSize: { width: 5 * listWidth, height: 800 },
    },
  });
const swipeTo = (page: number) => scrollTo(page * width);

let warnings: jest.SpyInstance;

// The save mock is only cleared, which forgets its calls. Console output is silenced, and the
// warning spy is kept so that tests can check what was logged.
beforeEach(() => {
  resetFakeCore();
  onClose.mockReset();
  jest.mocked(savePhotosWithFeedback).mockClear();
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Restoring also puts back the platform name that the browser test replaces, and real timers
// return after the groups that fake them.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The provider gets its measurements up front, because without them it would wait for a native
 * layout before rendering its children. Waiting for the load lets callers look for the picture
 * straight away.
 */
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

  // The gallery view is not mounted without a gallery, so neither the load nor the rotation
  // request is made.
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

  // The offset is divided by the list's width and rounded: 3.6 gives page 4, shown as 5, and 2.4
  // gives page 2, shown as 3. In the last case 1000 / 500 is page 2, although the window has a
  // different width from the list.
  test.each([
    ['past the middle of the next page', 3.6 * width, width, '5 of 5'],
    ['short of the middle of the next page', 2.4 * width, width, '3 of 5'],
    ['in a list the width of a turned phone', 1000, 500, '3 of 5'],
  ])('the counter follows a scroll %s', async (_case, x, listWidth, counter) => {
    await open();
    scrollTo(x, listWidth);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  test('saves every photo of the album in order', async () => {
    await open();
    fireEvent.press(button('Save all 5 photos'));
    expect(jest.mocked(savePhotosWithFeedback).mock.calls).toEqual([['c1', 'm1', [0, 1, 2, 3, 4]]]);
  });

  // The platform must be replaced before rendering, since the buttons are chosen during render.
  // The list's scrolling is mocked, so a press does not move the page: the counter stays at the
  // first photo until the scroll event to page 4, and only then does "Previous" ask for page 3.
  test('in the browser the bar turns pages, and not past either end', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const turns = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    await open({ ...ALBUM, index: 0 });
    expect(button('Previous photo')).toBeDisabled();
    fireEvent.press(button('Next photo'));
    expect(turns.mock.calls).toEqual([[{ index: 1, animated: true }]]);
    swipeTo(4);
    expect(button('Next photo')).toBeDisabled();
    fireEvent.press(button('Previous photo'));
    expect(turns.mock.calls[1]).toEqual([{ index: 3, animated: true }]);
    turns.mockRestore();
  });

  test('a phone swipes and has no buttons to turn pages', async () => {
    await open();
    expect(screen.queryByRole('button', { name: 'Next photo' })).toBeNull();
  });

  test('a single photo has no counter and no save all', async () => {
    await open({ chatId: 'c1', messageId: 'm1', count: 1, index: 0 });
    expect(screen.queryByText(/ of /)).toBeNull();
    expect(screen.queryByRole('button', { name: /Save all/ })).toBeNull();
    expect(button('Save this photo to gallery')).toBeTruthy();
  });

  // The close mock does not take the gallery away, so the viewer stays open after the first press
  // and the back key can be tried on the same render.
  test('the close button and the back key close it', async () => {
    await open();
    fireEvent.press(button('Close photo'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // Taking the gallery away unmounts the view inside the modal, and its cleanup makes the second
  // call.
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

  // The first load succeeds but its address is not accepted as media, so it ends in the same text
  // as a failure. The other two are rejected, and the error decides between the expired text and
  // the general one.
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
    // One photo means one page. In an album the neighbouring pages could show the same text, and a
    // query for a single match would throw.
    await open({ chatId: 'c1', messageId: 'm1', count: 1, index: 0 });
    expect(shownUris()).toEqual([]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The promise is held back until the viewer has closed, and resolved inside act so that an
  // update it caused would show.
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
  const tapPhoto = () => gesture('tap');
  const doubleTapPhoto = () => gesture('double tap');
  const bar = () => screen.getByTestId('photo-bar');

  // Microtasks stay real because the gestures deliver their outcome through them. With a faked
  // queue the taps would wait for the clock to be moved.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));

  test('the bar hides by itself; a single tap brings it back, another hides it at once', async () => {
    await open();
    // One millisecond before the limit the bar must be untouched; the next one hides it. Touches
    // stop passing to its buttons at once, while the opacity still needs the fade.
    act(() => jest.advanceTimersByTime(BAR_MS - 1));
    expect(bar()).toHaveStyle({ opacity: 1, pointerEvents: 'box-none' });
    act(() => jest.advanceTimersByTime(1));
    expect(bar()).toHaveStyle({ pointerEvents: 'none' });
    // It fades out rather than vanishing.
    act(() => jest.advanceTimersByTime(FADE_MS));
    expect(bar()).toHaveStyle({ opacity: 0 });
    // Both taps and fades take 500 ms together, well short of the 3000 ms limit, so it is the
    // second tap and not the timer that hides the bar.
    await tapPhoto();
    act(() => jest.advanceTimersByTime(FADE_MS));
    expect(bar()).toHaveStyle({ opacity: 1, pointerEvents: 'box-none' });
    await tapPhoto();
    act(() => jest.advanceTimersByTime(FADE_MS));
    expect(bar()).toHaveStyle({ opacity: 0, pointerEvents: 'none' });
  });

  test('a double tap zooms in and stops paging; another zooms out and pages again', async () => {
    await open();
    await doubleTapPhoto();
    // Paging is locked before the clock moves: the zoom is reported when the tap ends, not when
    // the animation does.
    expect(pager().props.scrollEnabled).toBe(false);
    act(() => jest.advanceTimersByTime(ANIMATION_MS));
    expect(photoStyle()).toMatchObject({
      transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 2.5 }],
    });
    await doubleTapPhoto();
    expect(pager().props.scrollEnabled).toBe(true);
    act(() => jest.advanceTimersByTime(ANIMATION_MS));
    expect(photoStyle()).toMatchObject({
      transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }],
    });
    // Two animations have used 1000 ms, so 1999 more bring the clock to 2999, one short of the
    // limit. A stray single tap would have hidden the bar early and a second one restarted its
    // timer.
    act(() => jest.advanceTimersByTime(BAR_MS - 2 * ANIMATION_MS - 1));
    // Neither double tap counted as a single one: the bar timed out undisturbed.
    act(() => jest.advanceTimersByTime(1));
    expect(bar()).toHaveStyle({ pointerEvents: 'none' });
  });
});

describe('the photo under the fingers', () => {
  const { height } = Dimensions.get('window');
  // The scale is a factor on the zoom at which the pinch starts, not a zoom itself. The last value
  // is repeated so that the release carries the same factor as the move.
  const pinchTo = (scale: number) => gesture('pinch', [{ scale: 1 }, { scale }, { scale }]);
  // The entries keep the order of the photo's style: sideways offset, vertical offset, then scale.
  const transform = () => photoStyle().transform as unknown as Record<string, number>[];

  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));

  // A pinch to 1.04 follows the fingers but springs back to 1 on release, as it is below the 1.05
  // that counts as zoomed. Factors of 0.2 and 9 are already held to 1 and 5 during the pinch.
  test.each([
    ['a pinch to 3 stays zoomed and stops paging', 3, 3, false],
    ['a pinch that ends below 1.05 goes back to fitted', 1.04, 1, true],
    ['a pinch cannot shrink the photo below fitted', 0.2, 1, true],
    ['a pinch cannot pass 5', 9, 5, false],
  ])('%s', async (_case, pinch, zoom, pages) => {
    await open();
    await pinchTo(pinch);
    act(() => jest.advanceTimersByTime(ANIMATION_MS));
    expect(transform()[2]).toEqual({ scale: zoom });
    expect(pager().props.scrollEnabled).toBe(pages);
  });

  // At zoom 3 the photo may move one width either way, so a drag of -5000 stops at -width, while
  // 100 down fits. The pan works only after the pinch has been reported and rendered, hence the
  // awaited order.
  test('a zoomed photo pans within its room, and zooming out pulls it back in', async () => {
    await open();
    await pinchTo(3);
    await gesture('pan', [
      { translationX: 0, translationY: 0 },
      { translationX: -5000, translationY: 100 },
    ]);
    act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(transform().slice(0, 2)).toEqual([{ translateX: -width }, { translateY: 100 }]);
    // The factor applies to the current zoom: 3 * 2/3 = 2. The room shrinks to half a width, which
    // pulls the sideways offset in, and 100 down still fits.
    await pinchTo(2 / 3);
    act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(transform()).toEqual([{ translateX: -width / 2 }, { translateY: 100 }, { scale: 2 }]);
  });

  test.each([
    ['a slow drag of 100 points slides back', 100, 200, false],
    ['a slow drag of 130 points closes', 130, 200, true],
    ['a flick up faster than 1000 closes after a short travel', -30, -1200, true],
  ])('%s', async (_case, translationY, velocityY, closes) => {
    await open();
    // The drag first goes a quarter of the window, then ends at the travel under test, so the
    // decision must rest on where the finger lets go and not on the furthest point. A closing
    // photo stays where it was released; otherwise it returns to 0.
    await gesture('close drag', [
      { translationY: 0, velocityY: 0 },
      { translationY: height / 4, velocityY: 0 },
      { translationY, velocityY },
    ]);
    act(() => jest.advanceTimersByTime(ANIMATION_MS));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(transform()[1]).toEqual({ translateY: closes ? translationY : 0 });
  });

  // The close drag is switched off while the photo is zoomed, so even 300 points, far over the
  // closing distance, leave it in place.
  test('a zoomed photo dragged down does not close', async () => {
    await open();
    await pinchTo(3);
    await gesture('close drag', [
      { translationY: 0 },
      { translationY: 300 },
      { translationY: 300 },
    ]);
    act(() => jest.advanceTimersByTime(ANIMATION_MS));
    expect(onClose).not.toHaveBeenCalled();
    expect(transform()[1]).toEqual({ translateY: 0 });
  });

  // The states are spelled out and stop at active, because a release would start the slide back or
  // close the viewer before the opacity is read.
  test('a photo dragged a quarter of the window fades to half', async () => {
    await open();
    await gesture('close drag', [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY: height / 4 },
    ]);
    act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(photoStyle().opacity).toBeCloseTo(0.5, 9);
  });
});
