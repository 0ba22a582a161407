/*
 * Checks what the link preview hook gives for a draft: a loading banner at first, then, once the
 * delay has passed and the fetch has answered, the banner and preview built from that answer. The
 * fetch is mocked and time is faked, so each test moves the clock itself.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fetchLinkPreview, type LinkPreview } from './linkPreview';
import { LINK_PREVIEW_DELAY_MS, useLinkPreview } from './useLinkPreview';

jest.mock('./linkPreview', () => ({ fetchLinkPreview: jest.fn() }));

const previews = jest.mocked(fetchLinkPreview);
const URL = 'https://a.example/page';
const page: LinkPreview = {
  url: URL,
  title: 'A page',
  description: null,
  site: '',
  imageUrl: null,
  image: null,
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the link banner', () => {
  test.each([
    [
      'a page without a picture',
      page,
      { isLoading: false, site: '', title: 'A page', imageUri: null },
    ],
    [
      'a page with a picture',
      { ...page, image: { path: '/cache/p.jpg', width: 640, height: 480 } },
      { isLoading: false, site: '', title: 'A page', imageUri: 'file:///cache/p.jpg' },
    ],
    ['no preview found', null, null],
  ])('%s', async (_, answer, banner) => {
    // Good for one fetch only.
    previews.mockResolvedValueOnce(answer);
    const { result } = renderHook(() => useLinkPreview(`see ${URL}`, false));
    // The loading banner is there from the first render, before the delay has run.
    expect(result.current.banner).toEqual({ isLoading: true });

    // The async `act` fires the delayed fetch and also settles its promise, so the answer is
    // rendered before the checks.
    await act(async () => jest.advanceTimersByTime(LINK_PREVIEW_DELAY_MS));
    expect(result.current.banner).toEqual(banner);
    expect(result.current.preview).toEqual(answer);
  });

  test('a draft without a link, or with a reply or edit under way, asks for nothing', async () => {
    const { result, rerender } = renderHook(
      ({ draft, hasTarget }: { draft: string; hasTarget: boolean }) =>
        useLinkPreview(draft, hasTarget),
      { initialProps: { draft: 'no link here', hasTarget: false } },
    );
    // The draft now has a link, so only `hasTarget` can be holding the fetch back; the whole delay
    // then passes to show it was not merely late.
    rerender({ draft: URL, hasTarget: true });
    await act(async () => jest.advanceTimersByTime(LINK_PREVIEW_DELAY_MS));

    expect(previews).not.toHaveBeenCalled();
    expect(result.current.banner).toBeNull();
  });
});
