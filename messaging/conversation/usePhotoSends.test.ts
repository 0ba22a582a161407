/*
 * Drives one pick of photos and videos through the hook, with the picker, the alerts and the core
 * replaced. The picker's answer decides the path: photos become one pending album and one core
 * call, while videos go one by one to `sendVideo`. Promises held open by a test freeze a send
 * halfway, so that the state in between can be seen before it is released.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ChatImage } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { pickChatMedia } from '@/widgets/media/mediaPickers';
import { usePhotoSends } from './usePhotoSends';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/widgets/media/mediaPickers', () => ({ pickChatMedia: jest.fn() }));

const alert = jest.mocked(showAlert);
const pick = jest.mocked(pickChatMedia);
const reload = jest.fn(async () => {});
const sendVideo = jest.fn(async (_path: string) => {});

const BEACH: ChatImage = { path: '/cache/beach.jpg', width: 1280, height: 960 };
const DUNE: ChatImage = { path: '/cache/dune.jpg', width: 960, height: 1280 };
/**
 * Repeated here in full, so a change of the hook's wording must be made in both places.
 */
const NOT_SENT = 'Your photos could not be sent. Check your connection and try again.';

function render() {
  return renderHook(() => usePhotoSends({ chatId: 'c-team', reload, sendVideo })).result;
}

beforeEach(() => {
  resetFakeCore();
  alert.mockClear();
  reload.mockClear();
  // `mockReset` also drops a return value that a test left in place, such as the promise below
  // that never settles, before the resolving default goes back.
  sendVideo.mockReset().mockResolvedValue();
  pick.mockReset();
  // Keeps the expected error logs out of the test output and lets a test check them.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('usePhotoSends', () => {
  it('shows the picked photos as one album until the reload has brought it', async () => {
    const sending = deferred<void>();
    fakeCore.sendPhotos.mockReturnValue(sending.promise);
    pick.mockResolvedValue({ photos: [BEACH, DUNE], videos: [] });
    const sends = render();
    // `sendPhotos` returns nothing to wait for; the async `act` is what lets the pick resolve and
    // the album appear.
    await act(async () => sends.current.sendPhotos());
    expect(sends.current.pendingAlbums).toEqual([
      {
        key: '/cache/beach.jpg',
        photos: [
          { ...BEACH, uri: 'file:///cache/beach.jpg' },
          { ...DUNE, uri: 'file:///cache/dune.jpg' },
        ],
      },
    ]);
    // The core gets the photos as picked, without the `uri` that was added for display.
    expect(fakeCore.sendPhotos).toHaveBeenCalledWith('c-team', [BEACH, DUNE]);
    await act(async () => sending.resolve());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(sends.current.pendingAlbums).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('hands the videos on one after another in the picked order, each after the one before', async () => {
    const first = deferred<void>();
    // Holds only the first video; the calls after it resolve at once through the default.
    sendVideo.mockReturnValueOnce(first.promise);
    pick.mockResolvedValue({
      photos: [],
      videos: ['/cache/a.mp4', '/cache/b.mp4', '/cache/c.mp4'],
    });
    const sends = render();
    await act(async () => sends.current.sendPhotos());
    // With a.mp4 still under way, b.mp4 must not have started. Sending all three together would
    // already show three calls here.
    expect(sendVideo.mock.calls).toEqual([['/cache/a.mp4']]);
    expect(fakeCore.sendPhotos).not.toHaveBeenCalled();
    expect(sends.current.pendingAlbums).toEqual([]);
    await act(async () => first.resolve());
    expect(sendVideo.mock.calls).toEqual([['/cache/a.mp4'], ['/cache/b.mp4'], ['/cache/c.mp4']]);
  });

  it('sends the album without waiting for the videos', async () => {
    // A video that never finishes would block the album for good if the hook awaited the videos
    // before the photos.
    sendVideo.mockReturnValue(new Promise(() => {}));
    pick.mockResolvedValue({ photos: [BEACH], videos: ['/cache/a.mp4'] });
    const sends = render();
    await act(async () => sends.current.sendPhotos());
    expect(fakeCore.sendPhotos).toHaveBeenCalledWith('c-team', [BEACH]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does nothing when nothing is picked', async () => {
    pick.mockResolvedValue({ photos: [], videos: [] });
    const sends = render();
    // The loop over videos has no turn, and the missing first photo ends the send before the core
    // is called.
    await act(async () => sends.current.sendPhotos());
    expect(fakeCore.sendPhotos).not.toHaveBeenCalled();
    expect(sendVideo).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['the pick fails', () => pick.mockRejectedValue(new Error('URI malformed'))],
    ['the core refuses the photos', () => fakeCore.sendPhotos.mockRejectedValue(new Error('x'))],
  ])('says the photos were not sent when %s, and keeps no album', async (_, fail) => {
    // Set before `fail()`, which replaces it in the first row. In the second row the pick still
    // works, so an album is shown and then has to be removed.
    pick.mockResolvedValue({ photos: [BEACH], videos: [] });
    fail();
    const sends = render();
    await act(async () => sends.current.sendPhotos());
    expect(alert.mock.calls).toEqual([['Not sent', NOT_SENT]]);
    expect(console.error).toHaveBeenCalledWith('Photos could not be sent', expect.any(Error));
    expect(sends.current.pendingAlbums).toEqual([]);
    // The reload follows a successful send only.
    expect(reload).not.toHaveBeenCalled();
  });
});
