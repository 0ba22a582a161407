/*
 * Checks how a size text becomes the box's ratio, and how the picture component loads through a
 * fake core. Deferred promises hold the core's answers back, so a test decides whether an answer
 * comes before or after a rerender. Each test then lets the promises settle and reads the uri of
 * the mounted image, if there is one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { colors } from '@/theme/tokens';
import PreviewPicture, { previewRatio } from './PreviewPicture';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

/**
 * The zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * they set, so the tree is up to date once this resolves.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const shownUri = () => screen.UNSAFE_queryByType(Image)?.props.source.uri ?? null;

beforeEach(resetFakeCore);

describe('previewRatio', () => {
  // 4000/1000 is 4 and is cut to 2, while 100/1000 is 0.1 and is raised to 0.75. The last case has
  // ten digits where the pattern takes at most nine, so it falls back to 16:9 instead of being cut
  // to 2.
  test.each([
    ['800x1000', 0.8],
    ['1600x900', 16 / 9],
    [' 800 x 600 ', 4 / 3],
    ['800X600', 4 / 3],
    ['4000x1000', 2],
    ['100x1000', 0.75],
    ['', 16 / 9],
    [undefined, 16 / 9],
    [null, 16 / 9],
    ['0x10', 16 / 9],
    ['10x0', 16 / 9],
    ['-10x5', 16 / 9],
    ['abcx10', 16 / 9],
    ['10x', 16 / 9],
    ['x10', 16 / 9],
    ['10.5x5', 16 / 9],
    ['1e3x500', 16 / 9],
    ['0x10x5', 16 / 9],
    ['9999999999x1', 16 / 9],
  ])('%j gives %f', (dim, ratio) => {
    expect(previewRatio(dim)).toBeCloseTo(ratio);
  });
});

describe('PreviewPicture', () => {
  test('stays an empty box on the surface colour until the picture has loaded', async () => {
    const loading = deferred<string>();
    fakeCore.loadImage.mockReturnValue(loading.promise);
    render(<PreviewPicture chatId="c1" messageId="m1" dim="800x1000" />);
    expect(screen.root).toHaveStyle({ backgroundColor: colors.surface, aspectRatio: 0.8 });
    expect(fakeCore.loadImage).toHaveBeenCalledWith('c1', 'm1', 0);
    expect(shownUri()).toBeNull();

    loading.resolve('file:///pic.jpg');
    await settle();
    expect(shownUri()).toBe('file:///pic.jpg');
    expect(fakeCore.loadImage).toHaveBeenCalledTimes(1);
  });

  test('logs a failed load as a warning and stays empty', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('The picture is not on the server.');
    fakeCore.loadImage.mockRejectedValue(failure);
    render(<PreviewPicture chatId="c1" messageId="m1" dim="" />);
    await settle();
    expect(warn).toHaveBeenCalledWith('Link preview picture could not be loaded', failure);
    expect(shownUri()).toBeNull();
    warn.mockRestore();
  });

  test.each([
    ['message', { chatId: 'c1', messageId: 'm2' }],
    ['chat', { chatId: 'c2', messageId: 'm1' }],
  ])('loads again for another %s and drops the earlier answer', async (_, next) => {
    const first = deferred<string>();
    const second = deferred<string>();
    fakeCore.loadImage.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<PreviewPicture chatId="c1" messageId="m1" dim="" />);
    screen.rerender(<PreviewPicture {...next} dim="" />);
    expect(fakeCore.loadImage).toHaveBeenLastCalledWith(next.chatId, next.messageId, 0);

    // The rerender has already run the first effect's cleanup, so this answer finds its flag
    // cleared and must leave the box empty.
    first.resolve('file:///old.jpg');
    await settle();
    expect(shownUri()).toBeNull();

    second.resolve('file:///new.jpg');
    await settle();
    expect(shownUri()).toBe('file:///new.jpg');
  });

  test('keeps a newer picture when an answer for the earlier message arrives after it', async () => {
    const first = deferred<string>();
    fakeCore.loadImage.mockReturnValueOnce(first.promise);
    render(<PreviewPicture chatId="c1" messageId="m1" dim="" />);
    screen.rerender(<PreviewPicture chatId="c1" messageId="m2" dim="" />);
    await settle();
    // Only the first call was given a held-back promise; the second gets the fake core's own
    // answer, a uri made of chat, message and picture index.
    expect(shownUri()).toBe('file:///c1/m2/0.jpg');

    first.resolve('file:///old.jpg');
    await settle();
    expect(shownUri()).toBe('file:///c1/m2/0.jpg');
  });

  test('shows nothing of the earlier message while the next one loads', async () => {
    const second = deferred<string>();
    render(<PreviewPicture chatId="c1" messageId="m1" dim="" />);
    await settle();
    expect(shownUri()).toBe('file:///c1/m1/0.jpg');

    fakeCore.loadImage.mockReturnValueOnce(second.promise);
    screen.rerender(<PreviewPicture chatId="c1" messageId="m2" dim="" />);
    // Read without settling: the state still holds the first message's picture, and only the
    // comparison of ids during render hides it.
    expect(shownUri()).toBeNull();
  });
});
