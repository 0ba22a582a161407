/*
 * Renders StickerTab against a fake core, a fake alert and a fake photo picker, and checks what is
 * drawn and which calls go out. The groups cover the user's own stickers, making a new one from a
 * photo, and the built-in pack. Deferred promises hold an answer back so that a test can look at
 * the state in between; the other tests let pending work finish through settle(). The mocks are
 * shared by the whole file, so beforeEach puts them back to a known state before a test sets its
 * own answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native';

import { showAlert, type AlertButton } from '@/platform/alerts';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { pickStickerPhoto } from '@/widgets/media/mediaPickers';
import StickerTab from './StickerTab';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and fetches
// the fake through requireActual instead. The fakeCore imported above comes from that same module,
// which is how answers set in a test reach the component.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/widgets/media/mediaPickers', () => ({ pickStickerPhoto: jest.fn() }));

const alert = jest.mocked(showAlert);
const pick = jest.mocked(pickStickerPhoto);

const MINE = ['file:///stickers/a.webp', 'file:///stickers/b.webp'];
const PHOTO = { path: '/cache/photo.jpg', width: 800, height: 600 };

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of several awaits runs
 * to its end inside act. It relies on real timers; under fake ones the promise would not resolve
 * by itself.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Returns once the own stickers have been answered and drawn. Tests that look at the tab while
 * that answer is pending call render themselves.
 */
async function openTab() {
  const onSticker = jest.fn();
  const onMySticker = jest.fn();
  render(<StickerTab onSticker={onSticker} onMySticker={onMySticker} />);
  await settle();
  return { onSticker, onMySticker };
}

/**
 * A function rather than a stored element, so that each call finds the tile as it is after the
 * latest render.
 */
const addTile = () => screen.getByRole('button', { name: 'Make a sticker from a photo' });
/**
 * Gives the image addresses in drawn order. queryAllByRole yields an empty array where
 * getAllByRole would throw, so this also serves to check that no own sticker is shown.
 */
const mine = () =>
  screen
    .queryAllByRole('button', { name: 'Send your sticker' })
    .map((cell) => cell.findByType(Image).props.source.uri as string);

/** Holds the own sticker at `index` and answers the alert with `button`. */
function holdAndAnswer(index: number, button: string) {
  fireEvent(screen.getAllByRole('button', { name: 'Send your sticker' })[index]!, 'longPress');
  // The buttons are the third argument of showAlert. Cancel carries no onPress, so answering with
  // it calls nothing.
  const buttons = alert.mock.lastCall?.[2] as AlertButton[];
  buttons.find((candidate) => candidate.text === button)?.onPress?.();
}

let error: jest.SpyInstance;
// pick is reset, not just cleared, so an answer set by one test cannot leak into the next. After
// that it returns undefined, so a test that presses the add tile must first give it an answer.
// myStickers answers with MINE unless a test overrides it.
beforeEach(() => {
  resetFakeCore();
  alert.mockClear();
  pick.mockReset();
  fakeCore.myStickers.mockResolvedValue(MINE);
  // Keeps expected failures out of the test output, and lets tests check what log.error passes on
  // to the console.
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => error.mockRestore());

describe('StickerTab: own stickers', () => {
  test('while they load shows the add tile alone, then the stickers in list order', async () => {
    const answer = deferred<string[]>();
    fakeCore.myStickers.mockReturnValue(answer.promise);
    render(<StickerTab onSticker={jest.fn()} onMySticker={jest.fn()} />);
    expect(screen.getByRole('header', { name: 'My stickers' })).toBeTruthy();
    expect(addTile()).toBeEnabled();
    expect(mine()).toEqual([]);
    // Resolving inside act lets React apply the resulting state before the next line reads the
    // screen.
    await act(async () => answer.resolve(MINE));
    expect(mine()).toEqual(MINE);
    expect(fakeCore.myStickers).toHaveBeenCalledTimes(1);
  });

  test('a failed load is logged, and the add tile still makes a sticker', async () => {
    fakeCore.myStickers.mockRejectedValue(new Error('offline'));
    await openTab();
    expect(error).toHaveBeenCalledWith('My stickers could not be loaded', expect.any(Error));
    expect(mine()).toEqual([]);
    pick.mockResolvedValue(PHOTO);
    fireEvent.press(addTile());
    await settle();
    // The fake core's own answer for /cache/photo.jpg, as this test sets none for makeSticker.
    expect(mine()).toEqual(['file:///stickers/photo.jpg.webp']);
  });

  // In the first case 3 and null are dropped as non-strings and the repeated address collapses to
  // one. In the second the answer is an object, not an array, so the list stays empty.
  test.each([
    ['a list of other things', [3, null, 'file:///stickers/a.webp', 'file:///stickers/a.webp']],
    ['no list', { uri: 'file:///x.webp' }],
  ])('an answer that is %s draws only its addresses, each once', async (_, answer) => {
    fakeCore.myStickers.mockResolvedValue(answer as unknown as string[]);
    await openTab();
    expect(mine()).toEqual(Array.isArray(answer) ? ['file:///stickers/a.webp'] : []);
  });

  test('a tap sends the sticker, its hint tells how to remove it', async () => {
    const { onMySticker } = await openTab();
    const [first] = screen.getAllByRole('button', { name: 'Send your sticker' });
    expect(first).toHaveProp('accessibilityHint', 'Hold to remove it');
    fireEvent.press(first!);
    expect(onMySticker).toHaveBeenCalledWith(MINE[0]);
  });

  test('holding one asks before removing it', async () => {
    await openTab();
    fireEvent(screen.getAllByRole('button', { name: 'Send your sticker' })[1]!, 'longPress');
    expect(alert).toHaveBeenCalledWith(
      'Remove this sticker?',
      'It is taken out of My stickers. Chats it was sent in keep it.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: expect.any(Function) },
      ],
    );
  });

  // Cancel goes first, so the check that nothing was removed is not disturbed by the later call.
  // The sticker leaves the list after the core's promise resolves, hence the settle() before the
  // last check.
  test('"Remove" takes it out once the core has; "Cancel" leaves it', async () => {
    await openTab();
    holdAndAnswer(0, 'Cancel');
    expect(fakeCore.removeMySticker).not.toHaveBeenCalled();
    holdAndAnswer(0, 'Remove');
    expect(fakeCore.removeMySticker).toHaveBeenCalledWith(MINE[0]);
    await settle();
    expect(mine()).toEqual([MINE[1]]);
  });

  // The list is filtered on success alone, so a rejection leaves both stickers in their order.
  test('a failed removal is logged and the sticker stays', async () => {
    fakeCore.removeMySticker.mockRejectedValue(new Error('busy'));
    await openTab();
    holdAndAnswer(1, 'Remove');
    await settle();
    expect(error).toHaveBeenCalledWith('Sticker could not be removed', expect.any(Error));
    expect(mine()).toEqual(MINE);
  });

  // Unmounting before the answer resolves takes the early return in the load handler.
  test('an answer that comes after the tab has gone changes nothing', async () => {
    const answer = deferred<string[]>();
    fakeCore.myStickers.mockReturnValue(answer.promise);
    render(<StickerTab onSticker={jest.fn()} onMySticker={jest.fn()} />);
    screen.unmount();
    await act(async () => answer.resolve(MINE));
    expect(error).not.toHaveBeenCalled();
  });
});

describe('StickerTab: making a sticker', () => {
  // Holding makeSticker open freezes the tab in its busy state, where the tile is disabled and
  // shows a spinner. The press made meanwhile must not reach the picker, which the count at the
  // end confirms.
  test('makes it from the picked photo, busy meanwhile, and puts it in front', async () => {
    const made = deferred<string>();
    fakeCore.makeSticker.mockReturnValue(made.promise);
    pick.mockResolvedValue(PHOTO);
    await openTab();
    fireEvent.press(addTile());
    await settle();
    expect(fakeCore.makeSticker).toHaveBeenCalledWith('/cache/photo.jpg');
    expect(addTile()).toBeDisabled();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    fireEvent.press(addTile());
    await act(async () => made.resolve('file:///stickers/new.webp'));
    expect(addTile()).toBeEnabled();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(mine()).toEqual(['file:///stickers/new.webp', ...MINE]);
    expect(pick).toHaveBeenCalledTimes(1);
  });

  // Here the new sticker enters an empty list first and the loaded list arrives second. Replacing
  // the state with the answer would lose the new one.
  test('a sticker made before the list arrived stays in front of it', async () => {
    const answer = deferred<string[]>();
    fakeCore.myStickers.mockReturnValue(answer.promise);
    pick.mockResolvedValue(PHOTO);
    render(<StickerTab onSticker={jest.fn()} onMySticker={jest.fn()} />);
    fireEvent.press(addTile());
    await settle();
    await act(async () => answer.resolve(MINE));
    expect(mine()).toEqual(['file:///stickers/photo.jpg.webp', ...MINE]);
  });

  // With the picker still open the tile is not yet disabled, because the busy state starts after a
  // photo is picked. The second press is therefore stopped by the isRunning ref alone.
  test('a second tap while the picker is open starts nothing', async () => {
    const picked = deferred<typeof PHOTO>();
    pick.mockReturnValue(picked.promise);
    await openTab();
    fireEvent.press(addTile());
    fireEvent.press(addTile());
    await act(async () => picked.resolve(PHOTO));
    await settle();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(fakeCore.makeSticker).toHaveBeenCalledTimes(1);
  });

  test('picking nothing makes nothing', async () => {
    pick.mockResolvedValue(null);
    await openTab();
    fireEvent.press(addTile());
    await settle();
    expect(fakeCore.makeSticker).not.toHaveBeenCalled();
    expect(addTile()).toBeEnabled();
  });

  // A rejected picker is handled like picking nothing, apart from a logged warning. The tile must
  // be enabled again afterwards and no alert shown.
  test('a picker that fails ends it without a message', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    pick.mockRejectedValue(new Error('no access'));
    await openTab();
    fireEvent.press(addTile());
    await settle();
    expect(fakeCore.makeSticker).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(addTile()).toBeEnabled();
    warn.mockRestore();
  });

  // The message of an Error is shown when it is not empty. Error('') and the bare string 'oops'
  // both fall back to the fixed sentence, yet the log receives the failure as it was thrown.
  test.each([
    ['the core’s sentence', new Error('That photo is too small.'), 'That photo is too small.'],
    [
      'a fixed sentence for an error without one',
      new Error(''),
      'That photo could not be turned into a sticker.',
    ],
    [
      'a fixed sentence for what is no error',
      'oops',
      'That photo could not be turned into a sticker.',
    ],
  ])('a failure is logged and shows %s', async (_, failure, text) => {
    fakeCore.makeSticker.mockRejectedValue(failure);
    pick.mockResolvedValue(PHOTO);
    await openTab();
    fireEvent.press(addTile());
    await settle();
    expect(error).toHaveBeenCalledWith('Sticker could not be made', failure);
    expect(alert).toHaveBeenCalledWith('No sticker made', text);
    expect(addTile()).toBeEnabled();
    expect(mine()).toEqual(MINE);
  });
});

describe('StickerTab: the built-in pack', () => {
  test('follows its heading in table order and sends the tapped one', async () => {
    const { onSticker } = await openTab();
    expect(screen.getByRole('header', { name: 'Animated emoji' })).toBeTruthy();
    // The lookahead (?!your) leaves out 'Send your sticker', which the rest of the pattern would
    // match too. Without it the two own stickers would head the list, as they are drawn above the
    // pack.
    const labels = screen
      .getAllByRole('button', { name: /^Send (?!your).+ sticker$/ })
      .map((cell) => cell.props.accessibilityLabel);
    // Four labels are enough to show the order, and the check does not depend on how many rows the
    // list draws at first.
    expect(labels.slice(0, 4)).toEqual([
      'Send joy sticker',
      'Send rofl sticker',
      'Send heart eyes sticker',
      'Send heart face sticker',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Send rofl sticker' }));
    // The arguments are the pack id, the sticker id and the emoji, in that order.
    expect(onSticker).toHaveBeenCalledWith('noto', '1f923', '🤣');
  });

  test('draws each sticker whole at 85 % of a quarter of the width', async () => {
    await openTab();
    const cell = screen.getByRole('button', { name: 'Send joy sticker' });
    // jest's window is 750 wide: (750 - 2 × 8) / 4 = 183.5.
    expect(cell).toHaveStyle({ width: 183, height: 183 });
    const picture = cell.findByType(Image);
    expect(picture.props).toMatchObject({ contentFit: 'contain', autoplay: true });
    // The expected size is the same product as in the component, 183 × 0.85 = 155.55, and is not
    // rounded.
    expect(picture.props.style).toEqual({ width: 183 * 0.85, height: 183 * 0.85 });
  });

  test('ends with the credit line of the artwork', async () => {
    await openTab();
    expect(
      screen.getByText('Animated emoji from Noto Emoji by Google, Apache License 2.0'),
    ).toHaveStyle({ textAlign: 'center', fontSize: 11 });
  });
});
