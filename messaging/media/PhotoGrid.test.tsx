/*
 * Renders the photo grid and its sending counterpart against a fake core, and judges them by what
 * a user would meet: which pictures are drawn, which buttons exist and which calls reach the core.
 * Tiles depend on two promises, the answer to whether photos may download by themselves and the
 * load of the picture, so a typical test sets up the fake, renders, settles, then acts and settles
 * again. Where a state between the two matters, a deferred promise holds it open. The fake core,
 * the spied console and the two callbacks are shared by the tests and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { ImageInfo } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { forgetAutoDownload } from './autoDownload';
import PhotoGrid, { PendingGrid, type PendingAlbum } from './PhotoGrid';

// Jest lifts these calls above the imports, so a factory cannot use an imported name; it fetches
// the fake itself with requireActual.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

/**
 * An empty async act lets promise callbacks that are already due run, together with the state
 * changes they cause. Without it a test would look at the tiles before the download answer or a
 * finished load has reached them.
 */
const settle = () => act(async () => {});
/**
 * Only a tile that has a URI draws an Image, so this list skips waiting, offered and failed tiles.
 * Its positions are therefore not tile indexes: three tiles with just the middle one loaded give a
 * list of one.
 */
const shownUris = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);
/**
 * The query form gives an empty list when nothing is offered, whereas the getAll form in `opener`
 * throws when no picture is shown.
 */
const offered = () => screen.queryAllByRole('button', { name: 'Photo, tap to download' });
const opener = () =>
  screen.getAllByRole('button', { name: 'Photo, tap to open, hold for options' });

const onOpen = jest.fn();
const onLongPress = jest.fn();

/**
 * The tiles are keyed by position, so a rerender with another messageId reuses the mounted tiles
 * instead of making new ones. The tests on turning to another message rely on that.
 */
function grid(images: ImageInfo[], messageId = 'm1') {
  return (
    <PhotoGrid
      chatId="c1"
      messageId={messageId}
      images={images}
      onOpen={onOpen}
      onLongPress={onLongPress}
    />
  );
}

let errors: jest.SpyInstance;

// Each test chooses its own download answer, and one counts how often the core is asked, so
// neither an answer nor a call may carry over from the test before.
beforeEach(() => {
  resetFakeCore();
  forgetAutoDownload();
  onOpen.mockReset();
  onLongPress.mockReset();
  jest.mocked(showAlert).mockReset();
  // Keeps expected failures out of the test output while recording them. React's own warnings go
  // through console.error too, so a test that expects an empty list also fails on those.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('PhotoGrid', () => {
  test('a picture on the phone is shown at once; tap opens it by index, hold asks for options', async () => {
    render(grid([{ uri: 'file:///a.jpg', dim: '800x1000' }, { uri: 'file:///b.jpg' }]));
    await settle();
    expect(shownUris()).toEqual(['file:///a.jpg', 'file:///b.jpg']);
    // Both pictures are shown here, so the position among the buttons equals the picture's index,
    // and pressing the second must report 1.
    fireEvent.press(opener()[1]!);
    expect(onOpen.mock.calls).toEqual([[1]]);
    fireEvent(opener()[0]!, 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(fakeCore.loadImage).not.toHaveBeenCalled();
  });

  test('with the answer true, each picture not on the phone loads by itself', async () => {
    // A null URI and a missing one both count as not on the phone. The indexes 0 and 2 must reach
    // the core unshifted, although the picture between them needs no load.
    render(grid([{ uri: null }, { uri: 'file:///b.jpg' }, {}]));
    await settle();
    // Three tiles, yet one question to the core: the tiles share the answer.
    expect(fakeCore.mayAutoDownload.mock.calls).toEqual([['photosOnMobile']]);
    expect(fakeCore.loadImage.mock.calls).toEqual([
      ['c1', 'm1', 0],
      ['c1', 'm1', 2],
    ]);
    expect(shownUris()).toEqual(['file:///c1/m1/0.jpg', 'file:///b.jpg', 'file:///c1/m1/2.jpg']);
  });

  test('waits with a spinner, untouchable, until the answer has come, and loads nothing', async () => {
    // Holding the answer back keeps the tile in the state between mounting and knowing, which
    // would otherwise be over after the first settle.
    const answer = deferred<boolean>();
    fakeCore.mayAutoDownload.mockReturnValue(answer.promise);
    render(grid([{ uri: null }]));
    await settle();
    expect(screen.getByLabelText('Photo, loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(fakeCore.loadImage).not.toHaveBeenCalled();

    await act(async () => answer.resolve(true));
    expect(shownUris()).toEqual(['file:///c1/m1/0.jpg']);
  });

  test('with the answer false, a tap loads that picture only; its neighbours stay offered', async () => {
    fakeCore.mayAutoDownload.mockResolvedValue(false);
    // Only the first load gets this held promise, so the tapped tile can be seen spinning before
    // its picture arrives.
    const loading = deferred<string>();
    fakeCore.loadImage.mockReturnValueOnce(loading.promise);
    render(grid([{}, {}, {}]));
    await settle();
    expect(offered()).toHaveLength(3);
    expect(fakeCore.loadImage).not.toHaveBeenCalled();

    fireEvent.press(offered()[1]!);
    // The tapped tile drops out of the offers at once, before its load has ended: three offered
    // become two, and two remain after the picture is in.
    expect(offered()).toHaveLength(2);
    expect(screen.getByLabelText('Photo, loading')).toBeOnTheScreen();
    await act(async () => loading.resolve('file:///picked.jpg'));
    expect(fakeCore.loadImage.mock.calls).toEqual([['c1', 'm1', 1]]);
    expect(shownUris()).toEqual(['file:///picked.jpg']);
    expect(offered()).toHaveLength(2);
  });

  test('holding an offered picture asks for options and downloads nothing', async () => {
    fakeCore.mayAutoDownload.mockResolvedValue(false);
    render(grid([{}]));
    await settle();
    fireEvent(offered()[0]!, 'longPress');
    // Gives a download wrongly started by the hold time to show up before the call count is read.
    await settle();
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(fakeCore.loadImage).not.toHaveBeenCalled();
  });

  // Each row gives the core's error message, the text on the tile and the expected console calls.
  // An expired photo is an ordinary outcome and logs nothing; another failure is logged under the
  // same words that the tile shows.
  test.each([
    ['The photo has expired on the server.', 'This photo has expired', []],
    [
      'The media server cannot be reached right now.',
      'Photo could not be loaded',
      [['Photo could not be loaded', expect.any(Error)]],
    ],
  ])('a load failing with “%s” shows “%s”, never an alert', async (reason, text, logged) => {
    fakeCore.loadImage.mockRejectedValue(new Error(reason));
    render(grid([{}]));
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(errors.mock.calls).toEqual(logged);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a failed tile does not try again while it is shown, whatever the grid redraws', async () => {
    fakeCore.loadImage.mockRejectedValue(new Error('No route to the media server.'));
    render(grid([{}]));
    await settle();
    // The ids stay the same while the image object, its shape and both callbacks are new. None of
    // these may count as a reason to load again, so the call count stays at 1.
    screen.rerender(
      <PhotoGrid
        chatId="c1"
        messageId="m1"
        images={[{ dim: '10x1' }]}
        onOpen={jest.fn()}
        onLongPress={jest.fn()}
      />,
    );
    await settle();
    expect(screen.getByText('Photo could not be loaded')).toBeOnTheScreen();
    expect(fakeCore.loadImage).toHaveBeenCalledTimes(1);
  });

  // The second case returns to the message it began with. There the late answer belongs to a load
  // with the same ids as the current one, so comparing ids alone would not tell the two apart.
  test.each([
    ['another message', ['m2']],
    ['another message and back', ['m2', 'm1']],
  ])('a load answered after the tile has turned to %s is dropped', async (_case, turns) => {
    const first = deferred<string>();
    const last = deferred<string>();
    fakeCore.loadImage.mockReturnValueOnce(first.promise);
    render(grid([{}], 'm1'));
    await settle();
    for (const messageId of turns) {
      // The promise must be queued before the rerender, because the new load starts while that
      // redraw settles. With two turns both loads share `last`.
      fakeCore.loadImage.mockReturnValueOnce(last.promise);
      screen.rerender(grid([{}], messageId));
      await settle();
    }
    expect(fakeCore.loadImage).toHaveBeenLastCalledWith('c1', turns.at(-1), 0);

    // The stale load fails first, while the current one is still open. If its failure were taken
    // in, the tile would show the error text.
    await act(async () => first.reject(new Error('The first request timed out.')));
    expect(screen.queryByText('Photo could not be loaded')).toBeNull();
    await act(async () => last.resolve('file:///last.jpg'));
    expect(shownUris()).toEqual(['file:///last.jpg']);
  });

  test('a tile that shows another message starts afresh from that message', async () => {
    const next = deferred<string>();
    // The order of the two matters: the load for m1 takes the rejection and the load for m2 the
    // promise held open.
    fakeCore.loadImage
      .mockRejectedValueOnce(new Error('The photo has expired on the server.'))
      .mockReturnValueOnce(next.promise);
    render(grid([{}], 'm1'));
    await settle();
    expect(screen.getByText('This photo has expired')).toBeOnTheScreen();

    screen.rerender(grid([{}], 'm2'));
    await settle();
    expect(screen.queryByText('This photo has expired')).toBeNull();
    expect(screen.getByLabelText('Photo, loading')).toBeOnTheScreen();
    await act(async () => next.resolve('file:///next.jpg'));
    expect(shownUris()).toEqual(['file:///next.jpg']);
  });

  test('a picture that the message later carries is shown in place of the spinner', async () => {
    // This load never ends, so the picture seen below can only come from the message's own URI.
    fakeCore.loadImage.mockReturnValue(new Promise(() => {}));
    render(grid([{}]));
    await settle();
    screen.rerender(grid([{ uri: 'file:///arrived.jpg' }]));
    expect(shownUris()).toEqual(['file:///arrived.jpg']);
  });

  // Rows give the pictures and the expected width and height of each tile. A single 1600x900 photo
  // fills the width of 260, and 260 * 900 / 1600 = 146.25 is drawn as 146. In the album the
  // extreme 1x10 shape has no effect on its tile, and two squares of 129 leave 2 of the 260
  // between them.
  test.each([
    ['one picture takes its own shape', [{ uri: 'file:///a.jpg', dim: '1600x900' }], [[260, 146]]],
    [
      'an album of three: a wide tile above two squares',
      [{ uri: 'file:///a.jpg', dim: '1x10' }, { uri: 'file:///b.jpg' }, { uri: 'file:///c.jpg' }],
      [
        [260, 161],
        [129, 129],
        [129, 129],
      ],
    ],
  ])('%s', async (_case, images, sizes) => {
    render(grid(images));
    await settle();
    const drawn = screen
      .UNSAFE_queryAllByType(Image)
      .map(({ props }) => [props.style.width, props.style.height]);
    expect(drawn).toEqual(sizes);
  });

  // The types rule these values out, hence the cast below; the test asks only that rendering does
  // not throw and still yields something.
  test.each([
    ['no list', undefined],
    ['a list with a hole', [null]],
    ['a picture whose URI is not a text', [{ uri: 7 }]],
  ])('survives %s from the core', async (_case, images) => {
    render(grid(images as unknown as ImageInfo[]));
    await settle();
    expect(screen.toJSON()).not.toBeNull();
  });
});

describe('PendingGrid', () => {
  const photo = (name: string, width: number, height: number) => ({
    path: `/pick/${name}.jpg`,
    width,
    height,
    uri: `file:///pick/${name}.jpg`,
  });

  // A lone 800x1000 photo gives 260 * 1000 / 800 = 325 for its height, while in an album of two
  // the 10x1 photo gets the same square as its neighbour.
  test.each([
    ['one photo, in its own shape', [photo('a', 800, 1000)], [[260, 325]]],
    [
      'an album of two, in squares',
      [photo('a', 800, 1000), photo('b', 10, 1)],
      [
        [129, 129],
        [129, 129],
      ],
    ],
  ])('%s, each under a spinner, takes no touch', (_case, photos, sizes) => {
    const album: PendingAlbum = { key: 'k1', photos };
    // No settle is needed: these photos are local files, so everything is drawn in the first
    // render.
    render(<PendingGrid album={album} />);
    const images = screen.UNSAFE_queryAllByType(Image);
    expect(images.map(({ props }) => props.source.uri)).toEqual(photos.map((p) => p.uri));
    expect(images.map(({ props }) => [props.style.width, props.style.height])).toEqual(sizes);
    expect(screen.getAllByLabelText('Photo, sending')).toHaveLength(photos.length);
    expect(screen.queryByRole('button')).toBeNull();
    expect(fakeCore.loadImage).not.toHaveBeenCalled();
  });
});
