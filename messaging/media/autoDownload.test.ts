/*
 * Covers the hook that tells a tile whether its media may download by itself, and the module-wide
 * cache behind it. A fake core gives the answers and `now` stands in for the clock, so the age of
 * a cache entry is set by assignment rather than by waiting. A typical test queues answers, mounts
 * tiles, lets the promises settle, and then compares what the tiles hold with how often the core
 * was asked.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AutoDownloadKind } from '@/core/types';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { forgetAutoDownload, useAutoDownload } from './autoDownload';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

const START = 1_700_000_000_000;
let now = START;

/**
 * An answer reaches a tile through promise callbacks and then a state update; the empty async act
 * lets both run before the checks.
 */
const settle = () => act(async () => {});
const tile = (kind: AutoDownloadKind = 'photosOnMobile') =>
  renderHook(({ shown }: { shown: AutoDownloadKind }) => useAutoDownload(shown), {
    initialProps: { shown: kind },
  });

beforeEach(() => {
  resetFakeCore();
  // The cache lives in the module and outlasts a test, so an entry left there would answer the
  // next test's first tile.
  forgetAutoDownload();
  now = START;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => jest.restoreAllMocks());

describe('useAutoDownload', () => {
  test('tiles shown while the question runs share it and its answer', async () => {
    const question = deferred<boolean>();
    fakeCore.mayAutoDownload.mockReturnValue(question.promise);
    const tiles = [tile(), tile(), tile()];
    expect(tiles.map(({ result }) => result.current)).toEqual([null, null, null]);

    await act(async () => question.resolve(false));
    expect(tiles.map(({ result }) => result.current)).toEqual([false, false, false]);
    expect(fakeCore.mayAutoDownload.mock.calls).toEqual([['photosOnMobile']]);
  });

  // An entry is reused while its age is below 30000: at 29,999 the second tile gets the cached
  // false, at 30,000 the queued true.
  test.each([
    ['just under 30000 ms later, takes the cached answer', 29_999, 1],
    ['30000 ms later, asks again', 30_000, 2],
  ])('a tile shown %s', async (_case, later, calls) => {
    fakeCore.mayAutoDownload.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    tile();
    await settle();
    now = START + later;
    const { result } = tile();
    await settle();
    expect(fakeCore.mayAutoDownload).toHaveBeenCalledTimes(calls);
    expect(result.current).toBe(calls === 1 ? false : true);
  });

  test('a failed read counts as true, warns, and stays cached as true', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('The settings store is locked.');
    fakeCore.mayAutoDownload.mockRejectedValueOnce(failure);
    const first = tile();
    await settle();
    expect(first.result.current).toBe(true);
    expect(warn.mock.calls).toEqual([['Auto-download setting could not be read', failure]]);

    // One millisecond before the entry runs out. The failure was turned into a true answer before
    // caching, so this tile neither asks nor warns again.
    now = START + 29_999;
    const later = tile();
    await settle();
    expect(later.result.current).toBe(true);
    expect(fakeCore.mayAutoDownload).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('each kind has its own entry', async () => {
    fakeCore.mayAutoDownload.mockImplementation(async (kind) => kind === 'photosOnMobile');
    const photo = tile('photosOnMobile');
    const round = tile('videoMessagesOnMobile');
    await settle();
    expect(photo.result.current).toBe(true);
    expect(round.result.current).toBe(false);
    expect(fakeCore.mayAutoDownload).toHaveBeenCalledTimes(2);
  });

  test('a tile whose kind changes is null until the answer for the new kind comes', async () => {
    const videos = deferred<boolean>();
    fakeCore.mayAutoDownload.mockResolvedValueOnce(true).mockReturnValueOnce(videos.promise);
    const { result, rerender } = tile('photosOnMobile');
    await settle();
    expect(result.current).toBe(true);

    rerender({ shown: 'videoMessagesOnMobile' });
    // The held answer still carries the old kind, so it fails the comparison in the same render,
    // before the new question resolves.
    expect(result.current).toBeNull();
    await act(async () => videos.resolve(false));
    expect(result.current).toBe(false);
    expect(fakeCore.mayAutoDownload).toHaveBeenLastCalledWith('videoMessagesOnMobile');
  });

  test('an answer that comes for a kind the tile has left is dropped', async () => {
    const photos = deferred<boolean>();
    fakeCore.mayAutoDownload.mockReturnValueOnce(photos.promise).mockResolvedValueOnce(false);
    const { result, rerender } = tile('photosOnMobile');
    // The kind changes while the first question is open, and the effect's cleanup marks that
    // question as no longer current.
    rerender({ shown: 'videoMessagesOnMobile' });
    await settle();
    await act(async () => photos.resolve(true));
    expect(result.current).toBe(false);
  });
});

describe('forgetAutoDownload', () => {
  test('the next tile asks again within 30000 ms; tiles on screen keep their answers', async () => {
    fakeCore.mayAutoDownload.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const shown = tile();
    await settle();

    forgetAutoDownload();
    now = START + 1;
    const next = tile();
    await settle();
    expect(fakeCore.mayAutoDownload).toHaveBeenCalledTimes(2);
    expect(next.result.current).toBe(true);
    expect(shown.result.current).toBe(false);

    // The kind is unchanged, so the effect does not run again and the held answer outlives the
    // emptied cache.
    shown.rerender({ shown: 'photosOnMobile' });
    expect(shown.result.current).toBe(false);
  });
});
