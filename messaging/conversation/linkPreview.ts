// The link preview the sending phone makes of a web link: the page's head, read from the page, and
// its picture, shrunk to a small JPEG. The receiving phone never fetches the page.
import { log } from '@/core/log';
import type { PreviewImage } from '@/core/types';
import {
  HEAD_END,
  HEAD_END_LENGTH,
  HEAD_SEARCH_LENGTH,
  isWebLink,
  pageHead,
  parseLinkInfo,
  type PageLinkInfo,
} from '@/messaging/shared/links';
import { fetchPage } from '@/platform/pageFetch';
import {
  cachePictureFile,
  deletePicture,
  downloadPicture,
  resizeToJpeg,
} from '@/platform/pictureFiles';

export const PREVIEW_AGENT =
  'Mozilla/5.0 (compatible; KestavinBot/1.0; like facebookexternalhit/1.1 and Twitterbot)';
/** How long the page may take to answer. */
export const PAGE_LIMIT_MS = 6000;
/** How long the page's head may take to arrive once the page has answered. */
export const BODY_LIMIT_MS = 6000;
const PICTURE_WIDTH = 640;
const JPEG_QUALITY = 0.75;
const PICTURE_FOLDER = 'link-previews';

/** `url` is always the link that was asked for; `image` is null when there is no picture. */
export type LinkPreview = PageLinkInfo & { image: PreviewImage | null };

/** How long the picture may take to download and shrink. */
export const PICTURE_LIMIT_MS = 10000;
// How much of a piece's end may hold the start of a closing head tag.
const HEAD_END_START = HEAD_END_LENGTH - 1;

/**
 * The page's text up to where `pageHead` stops looking: reading ends at the closing head tag, at
 * the length limit or at the body's end, whichever comes first, and the rest is left unread.
 */
async function readHeadText(body: ReadableStream<Uint8Array> | null): Promise<string> {
  if (!body) return '';
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let length = 0;
  let tail = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The page’s head did not arrive within ${BODY_LIMIT_MS} ms.`)),
      BODY_LIMIT_MS,
    );
  });
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), limit]);
      const text = done ? decoder.decode() : decoder.decode(value, { stream: true });
      parts.push(text);
      length += text.length;
      // Only the new text and the few characters before it are searched, so a long head that
      // arrives in many small pieces is still read in linear time.
      const searched = tail + text;
      if (done || length >= HEAD_SEARCH_LENGTH || HEAD_END.test(searched)) return parts.join('');
      tail = searched.slice(-HEAD_END_START);
    }
  } finally {
    clearTimeout(timer);
    reader.cancel().catch(() => {});
  }
}

async function readPage(url: string): Promise<PageLinkInfo | null> {
  const request = new AbortController();
  const timer = setTimeout(() => request.abort(), PAGE_LIMIT_MS);
  try {
    let response;
    try {
      response = await fetchPage(
        url,
        { Accept: 'text/html', 'User-Agent': PREVIEW_AGENT },
        request.signal,
      );
    } finally {
      clearTimeout(timer);
    }
    const type = response.headers.get('content-type') ?? '';
    const isPage = response.status >= 200 && response.status <= 299;
    if (!isPage || !type.toLowerCase().includes('text/html')) return null;
    const head = pageHead(await readHeadText(response.body));
    return parseLinkInfo(head, response.url || url);
  } finally {
    // The connection closes even when the page goes on sending.
    request.abort();
  }
}

async function makePicture(imageUrl: string): Promise<PreviewImage> {
  let file: string | null = null;
  try {
    const name = `${Date.now()}-${Math.floor(Math.random() * 1_000_001)}.img`;
    file = await cachePictureFile(PICTURE_FOLDER, name);
    await downloadPicture(imageUrl, file, { 'User-Agent': PREVIEW_AGENT });
    return await resizeToJpeg(file, PICTURE_WIDTH, JPEG_QUALITY);
  } finally {
    // A failed download may still have left part of the file; a late one is deleted when it ends.
    if (file !== null) await deletePicture(file).catch(() => {});
  }
}

async function preparePicture(imageUrl: string): Promise<PreviewImage | null> {
  const making = makePicture(imageUrl);
  // A picture server that stalls must not hold the preview back for good.
  making.catch(() => {});
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The picture did not arrive within ${PICTURE_LIMIT_MS} ms.`)),
      PICTURE_LIMIT_MS,
    );
  });
  try {
    return await Promise.race([making, limit]);
  } catch (error) {
    log.warn('Link preview picture could not be prepared', error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The preview of the web page at `url`, or null when it has none; never rejects. */
export async function fetchLinkPreview(url: string): Promise<LinkPreview | null> {
  if (!isWebLink(url)) return null;
  let info: PageLinkInfo | null;
  try {
    info = await readPage(url);
  } catch (error) {
    log.warn('Link preview could not be fetched', error);
    return null;
  }
  if (!info) return null;
  const image = info.imageUrl === null ? null : await preparePicture(info.imageUrl);
  return { ...info, url, image };
}
