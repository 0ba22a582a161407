/*
 * Drives fetchLinkPreview against a fake page request and fake picture files, so that the test
 * sets status, headers, body pieces and timing. Most tests install a page with answerWith, whose
 * streams can record in a BodyLog what was read, while slowPage answers on timers. The picture
 * mocks get working defaults before each test, and a test overrides the one step it wants to fail.
 * The console spy tells two kinds of null apart: a page that simply offers no preview stays quiet,
 * while a failure on the way is logged.
 */
import { MAX_HEAD_CHARACTERS } from '@/messaging/shared/links';
import { fetchPage, type PageResponse } from '@/platform/pageFetch';
import {
  cachePictureFile,
  deletePicture,
  downloadPicture,
  resizeToJpeg,
} from '@/platform/pictureFiles';
import {
  BODY_LIMIT_MS,
  fetchLinkPreview,
  PAGE_LIMIT_MS,
  PICTURE_LIMIT_MS,
  PREVIEW_AGENT,
} from './linkPreview';

// These mocks start without behaviour. beforeEach gives the picture functions theirs, and each
// test sets the page request itself.
jest.mock('@/platform/pageFetch', () => ({ fetchPage: jest.fn() }));
jest.mock('@/platform/pictureFiles', () => ({
  cachePictureFile: jest.fn(),
  downloadPicture: jest.fn(),
  deletePicture: jest.fn(),
  resizeToJpeg: jest.fn(),
}));

const fetchPageMock = jest.mocked(fetchPage);
const pictures = {
  cache: jest.mocked(cachePictureFile),
  download: jest.mocked(downloadPicture),
  delete: jest.mocked(deletePicture),
  resize: jest.mocked(resizeToJpeg),
};

const LINK = 'https://news.example.org/today';
const RESIZED = { path: '/cache/resized.jpg', width: 640, height: 360 };

/** What the fake page body did: how many bytes it handed over, and whether it was cancelled. */
type BodyLog = { bytes: number; cancelled: boolean };

/**
 * A body that hands over one piece a read; after the last it ends when `ends`, else it stays open
 * and sends nothing more, as a server that stalls does.
 */
function body(pieces: (string | Uint8Array)[], ends: boolean, log: BodyLog) {
  // Text is encoded and bytes pass through as they are, which lets a test cut a piece in the
  // middle of a letter.
  const queue = pieces.map((piece) =>
    typeof piece === 'string' ? new TextEncoder().encode(piece) : piece,
  );
  return new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        const next = queue.shift();
        if (next) {
          log.bytes += next.length;
          controller.enqueue(next);
        } else if (ends) {
          controller.close();
        } else {
          // A pull that never settles keeps the read waiting, and the stream does not pull again
          // meanwhile. Returning nothing would not model a stall as plainly, since the stream
          // would count the pull as done.
          return new Promise(() => {});
        }
      },
      cancel() {
        // Runs only when the reader cancels a stream that is still open; one that was closed after
        // its last piece does not get here.
        log.cancelled = true;
      },
      // Nothing is pulled before the reader asks, so `bytes` is what was read.
    },
    { highWaterMark: 0 },
  );
}

/**
 * The content type is set through `type`, where null stands for a missing header.
 */
type Answer = Partial<Omit<PageResponse, 'headers'>> & { type?: string | null };

/**
 * The default replaces only undefined, so a null `type` stays null and the header lookup then
 * finds nothing.
 */
function response({ type = 'text/html; charset=utf-8', ...answer }: Answer): PageResponse {
  return {
    status: 200,
    url: LINK,
    body: null,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? type : null) },
    ...answer,
  };
}

/** Answers every page request with `answer`, and returns the request's abort signal once asked. */
function answerWith(answer: Answer) {
  // Filled when the request is made, which is after answerWith has returned. The caller therefore
  // gets a function to read it with and not the signal itself.
  let signal: AbortSignal | undefined;
  fetchPageMock.mockImplementation(async (_url, _headers, requestSignal) => {
    signal = requestSignal;
    return response(answer);
  });
  return () => signal;
}

/**
 * The head is closed properly here, so with `ends` false the reader can still finish at the
 * closing tag while the body stays open.
 */
function page(head: string, ends = true, log: BodyLog = { bytes: 0, cancelled: false }) {
  return body([`<!doctype html><html><head>${head}</head><body>Text</body></html>`], ends, log);
}

let warn: jest.SpyInstance;

// Has to set the picture defaults anew each time, because resetAllMocks after each test removes
// them.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  pictures.cache.mockImplementation(async (folder, name) => `/cache/${folder}/${name}`);
  pictures.download.mockResolvedValue(undefined);
  pictures.delete.mockResolvedValue(undefined);
  pictures.resize.mockResolvedValue(RESIZED);
});

afterEach(() => {
  // Some tests switch to fake timers; going back here keeps them from reaching the next test.
  jest.useRealTimers();
  jest.resetAllMocks();
  warn.mockRestore();
});

describe('the page request', () => {
  // In turn: a scheme other than the web's, no scheme, no host, and no text at all.
  test.each(['ftp://news.example.org/today', 'news.example.org/today', 'https://', ''])(
    '%j resolves null without a request',
    async (link) => {
      await expect(fetchLinkPreview(link)).resolves.toBeNull();
      expect(fetchPageMock).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    },
  );

  test('asks for HTML with the app’s user agent and keeps the asked link as the url', async () => {
    const signal = answerWith({
      url: 'https://www.example.org/moved/today',
      body: page('<title>Today</title><meta property="og:image" content="/p.png">'),
    });

    await expect(fetchLinkPreview(LINK)).resolves.toEqual({
      url: LINK,
      title: 'Today',
      description: null,
      site: 'example.org',
      imageUrl: 'https://www.example.org/p.png',
      image: RESIZED,
    });
    expect(fetchPageMock).toHaveBeenCalledWith(
      LINK,
      { Accept: 'text/html', 'User-Agent': PREVIEW_AGENT },
      expect.any(AbortSignal),
    );
    // The request is aborted even after a success, which ends whatever the server would still
    // send.
    expect(signal()?.aborted).toBe(true);
  });

  test('a page that reports no final address is read at the asked link', async () => {
    answerWith({ url: '', body: page('<title>Today</title>') });

    await expect(fetchLinkPreview(LINK)).resolves.toMatchObject({ site: 'news.example.org' });
  });

  test.each<[string, Answer]>([
    ['a status below 200', { status: 199 }],
    ['a status of 300', { status: 300 }],
    ['a status of 404', { status: 404 }],
    ['no content type', { type: null }],
    ['a JSON content type', { type: 'application/json' }],
  ])('%s resolves null without a warning, and the request is ended', async (_case, answer) => {
    // The body holds a perfectly good title and stays open. Zero bytes read shows that the answer
    // was refused by its status or content type alone, before the body was touched.
    const log = { bytes: 0, cancelled: false };
    const signal = answerWith({ ...answer, body: page('<title>Today</title>', false, log) });

    await expect(fetchLinkPreview(LINK)).resolves.toBeNull();
    expect(warn).not.toHaveBeenCalled();
    expect(log.bytes).toBe(0);
    expect(signal()?.aborted).toBe(true);
  });

  // 299 is the last status accepted, next to the 300 refused above, and the content type is
  // compared without regard to case.
  test.each<[string, Answer]>([
    ['a status of 299', { status: 299 }],
    ['a content type in capitals', { type: 'Text/HTML; charset=UTF-8' }],
  ])('%s is a page', async (_case, answer) => {
    answerWith({ ...answer, body: page('<title>Today</title>') });

    await expect(fetchLinkPreview(LINK)).resolves.toMatchObject({ title: 'Today' });
  });
});

describe('reading the head', () => {
  const bytes = new TextEncoder().encode('<title>Café</title></head>');
  // The letter é takes two bytes in UTF-8, the first of them 0xc3. It is found at index 10, after
  // the ten bytes of "<title>Caf", so the cut at 11 leaves one half in each piece. Decoding each
  // piece by itself would spoil the letter.
  const splitAt = bytes.indexOf(0xc3) + 1;

  // The closing tag has to be found in the text gathered so far and not in the newest piece, or a
  // tag split across pieces would be missed. A line break after the name ends it just as ">" does.
  test.each<[string, (string | Uint8Array)[], string]>([
    ['in one piece', ['<title>One</title></head><body>'], 'One'],
    ['with the closing tag across two pieces', ['<title>One</title></he', 'ad>'], 'One'],
    ['with a closing tag in capitals and a line break', ['<title>One</title></HEAD', '\n'], 'One'],
    ['a character a piece', ['<title>One</title>', ...'</head>'], 'One'],
    ['with a letter across two pieces', [bytes.slice(0, splitAt), bytes.slice(splitAt)], 'Café'],
  ])('stops at the closing tag %s and lets the body go', async (_case, pieces, title) => {
    const log = { bytes: 0, cancelled: false };
    // The body does not end by itself, so a reader that overlooked the closing tag would wait here
    // until a time limit.
    answerWith({ body: body(pieces, false, log) });

    await expect(fetchLinkPreview(LINK)).resolves.toMatchObject({ title });
    expect(log.cancelled).toBe(true);
  });

  // "</header" begins with "</head", so the name must be seen to end before it counts. Stopping
  // too early would lose the description, which comes in the second piece.
  test('reading goes on past a "</header" tag', async () => {
    answerWith({
      body: body(
        ['<title>One</title></header', '><meta name="description" content="Read on.">'],
        true,
        {
          bytes: 0,
          cancelled: false,
        },
      ),
    });

    await expect(fetchLinkPreview(LINK)).resolves.toMatchObject({ description: 'Read on.' });
  });

  test('a body that ends before any closing tag is read whole', async () => {
    answerWith({
      body: body(['<title>One</title>', '<meta name="description" content="Short.">'], true, {
        bytes: 0,
        cancelled: false,
      }),
    });

    await expect(fetchLinkPreview(LINK)).resolves.toMatchObject({
      title: 'One',
      description: 'Short.',
    });
  });

  test('a head that never closes is read only up to the length limit', async () => {
    // One piece is 32 characters repeated 2048 times, 65536 in all. It is plain ASCII, so its
    // bytes and characters count the same and `bytes` can be compared with the character limit.
    const piece = new TextEncoder().encode('<meta name="x" content="filler">'.repeat(2048));
    const log = { bytes: 0, cancelled: false };
    answerWith({
      body: new ReadableStream<Uint8Array>(
        {
          start(controller) {
            // The title comes first and is not counted in `bytes`, so the preview has something to
            // show although the rest is filler.
            controller.enqueue(new TextEncoder().encode('<title>Endless</title>'));
          },
          pull(controller) {
            // The page would go on for ever; a reader that has not stopped long after the limit
            // gets an error, so that it fails at once.
            if (log.bytes > 2 * MAX_HEAD_CHARACTERS) controller.error(new Error('Read on and on.'));
            log.bytes += piece.length;
            controller.enqueue(piece);
          },
          cancel() {
            log.cancelled = true;
          },
        },
        { highWaterMark: 0 },
      ),
    });

    await expect(fetchLinkPreview(LINK)).resolves.toMatchObject({ title: 'Endless' });
    expect(log.cancelled).toBe(true);
    // The piece that crosses the limit is read whole, so the count may go past it; two pieces are
    // the room allowed.
    expect(log.bytes).toBeLessThan(MAX_HEAD_CHARACTERS + 2 * piece.length);
  });
});

describe('the time limits', () => {
  /**
   * A page request that answers after `answerAt` ms (never when null) and whose whole page has
   * arrived `headAt` ms after the request (never when null); it fails once aborted, as fetch does.
   */
  function slowPage(answerAt: number | null, headAt: number | null) {
    fetchPageMock.mockImplementation(
      (_url, _headers, signal) =>
        new Promise((resolve, reject) => {
          // Once the request has been answered, this reject has no effect on the settled promise,
          // and an abort reaches the reader through the stream's own listener below.
          signal.addEventListener('abort', () => reject(new Error('The request was aborted.')));
          if (answerAt === null) return;
          setTimeout(() => {
            let head: ReturnType<typeof setTimeout> | undefined;
            const stream = new ReadableStream<Uint8Array>({
              start(controller) {
                signal.addEventListener('abort', () => controller.error(new Error('Aborted.')));
                if (headAt === null) return;
                head = setTimeout(() => {
                  // The timer starts at the answer, so the wait is the difference: with 5999 and
                  // 11998 the head follows 5999 ms after the answer.
                  controller.enqueue(new TextEncoder().encode('<title>Late</title></head>'));
                }, headAt - answerAt);
              },
              // Enqueueing into a cancelled stream throws, so the timer must not fire after the
              // reader has let go.
              cancel: () => clearTimeout(head),
            });
            resolve(response({ body: stream }));
          }, answerAt);
        }),
    );
  }

  // The second row shows that the limits follow one another: the body limit is counted from the
  // answer, so a head at 11998 ms is still in time. The last two rows get an answer but no head
  // soon enough, and give up as the first does.
  test.each([
    ['no answer within the page limit', null, null, null],
    ['an answer just in time, its head within the body limit after it', 5999, 11998, 'Late'],
    ['a head just within the body limit', 0, BODY_LIMIT_MS - 1, 'Late'],
    ['a head after the body limit', 0, BODY_LIMIT_MS + 1, null],
    ['an answer without any head', 10, null, null],
  ])('%s', async (_case, answerAt, headAt, title) => {
    // Must come before the fetch starts, so that its limits and the page's delays run on the same
    // fake clock.
    jest.useFakeTimers();
    slowPage(answerAt, headAt);

    const preview = fetchLinkPreview(LINK);
    // Goes past both limits together, so each row has settled by then. The async form also lets
    // promise callbacks run between the timers, which the body limit needs, as it begins only
    // after the answer.
    await jest.advanceTimersByTimeAsync(PAGE_LIMIT_MS + BODY_LIMIT_MS + 1000);

    if (title === null) {
      await expect(preview).resolves.toBeNull();
      expect(warn).toHaveBeenCalledWith('Link preview could not be fetched', expect.any(Error));
    } else {
      await expect(preview).resolves.toMatchObject({ title });
      expect(warn).not.toHaveBeenCalled();
    }
  });
});

describe('failures on the way', () => {
  // The last case fails while the head is being interpreted and not while it is loaded: the
  // highest code point is 0x10FFFF, and 0x110000 is one above it. It must end in the same null as
  // a network failure.
  test.each<[string, () => void]>([
    ['a network failure', () => fetchPageMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    [
      'a body that breaks off',
      () =>
        answerWith({
          body: new ReadableStream({
            pull: (controller) => controller.error(new Error('The connection was reset.')),
          }),
        }),
    ],
    [
      'a title with a character reference beyond the last code point',
      () => answerWith({ body: page('<title>&#x110000;</title>') }),
    ],
  ])('%s resolves null with a warning', async (_case, arrange) => {
    arrange();

    await expect(fetchLinkPreview(LINK)).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Link preview could not be fetched', expect.any(Error));
  });

  test('a page without a title resolves null without a warning or a download', async () => {
    answerWith({ body: page('<meta property="og:image" content="/p.png">') });

    await expect(fetchLinkPreview(LINK)).resolves.toBeNull();
    expect(warn).not.toHaveBeenCalled();
    // Without a title there is no preview, so the picture the page names is not even given a cache
    // path.
    expect(pictures.cache).not.toHaveBeenCalled();
  });
});

describe('the picture', () => {
  const WITH_PICTURE = '<title>Today</title><meta property="og:image" content="/p.png">';

  test('is downloaded into the cache folder, shrunk to a JPEG, and the download deleted', async () => {
    answerWith({ body: page(WITH_PICTURE) });

    await expect(fetchLinkPreview(LINK)).resolves.toMatchObject({ image: RESIZED });
    const [folder, name] = pictures.cache.mock.calls[0]!;
    expect(folder).toBe('link-previews');
    // The name consists of two numbers, the second of at most seven digits, and takes nothing from
    // the picture's address.
    expect(name).toMatch(/^\d+-\d{1,7}\.img$/);
    const file = `/cache/link-previews/${name}`;
    expect(pictures.download).toHaveBeenCalledWith('https://news.example.org/p.png', file, {
      'User-Agent': PREVIEW_AGENT,
    });
    expect(pictures.resize).toHaveBeenCalledWith(file, 640, 0.75);
    expect(pictures.delete).toHaveBeenCalledWith(file);
  });

  test('a page without one gives no image and no download', async () => {
    answerWith({ body: page('<title>Today</title>') });

    await expect(fetchLinkPreview(LINK)).resolves.toMatchObject({ imageUrl: null, image: null });
    expect(pictures.cache).not.toHaveBeenCalled();
  });

  // The last column tells whether a deletion is due. Without a cache path there is nothing to
  // delete, but a failed download may have left part of a file, so that is deleted as well.
  test.each<[string, () => void, boolean]>([
    [
      'the cache folder cannot be made',
      () => pictures.cache.mockRejectedValue(new Error('full')),
      false,
    ],
    ['the download fails', () => pictures.download.mockRejectedValue(new Error('404')), true],
    [
      'the picture does not decode',
      () => pictures.resize.mockRejectedValue(new Error('bad')),
      true,
    ],
  ])('when %s, the preview has no image and a warning', async (_case, arrange, deletes) => {
    arrange();
    answerWith({ body: page(WITH_PICTURE) });

    await expect(fetchLinkPreview(LINK)).resolves.toMatchObject({
      title: 'Today',
      imageUrl: 'https://news.example.org/p.png',
      image: null,
    });
    expect(warn).toHaveBeenCalledWith(
      'Link preview picture could not be prepared',
      expect.any(Error),
    );
    expect(pictures.delete).toHaveBeenCalledTimes(deletes ? 1 : 0);
  });

  test('a download that stalls gives up at the time limit, and its file goes once it ends', async () => {
    jest.useFakeTimers();
    let finish = () => {};
    // Hands the promise's resolve to the test, which can then end the download long after the
    // preview has given up on it.
    pictures.download.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    answerWith({ body: page(WITH_PICTURE) });

    const preview = fetchLinkPreview(LINK);
    await jest.advanceTimersByTimeAsync(PICTURE_LIMIT_MS);
    await expect(preview).resolves.toMatchObject({ title: 'Today', image: null });
    expect(warn).toHaveBeenCalledWith(
      'Link preview picture could not be prepared',
      expect.any(Error),
    );
    // The download may still be writing its file at this point, so the deletion waits for it to
    // end and does not hold up the preview.
    expect(pictures.delete).not.toHaveBeenCalled();

    finish();
    // Moves the clock by nothing; it only lets the callbacks waiting on the finished download run.
    await jest.advanceTimersByTimeAsync(0);
    expect(pictures.delete).toHaveBeenCalledTimes(1);
  });

  test('a download that cannot be deleted leaves the preview whole', async () => {
    pictures.delete.mockRejectedValue(new Error('busy'));
    answerWith({ body: page(WITH_PICTURE) });

    // The resized picture is a file of its own, so a leftover download takes nothing from it.
    await expect(fetchLinkPreview(LINK)).resolves.toMatchObject({ image: RESIZED });
    expect(warn).not.toHaveBeenCalled();
  });
});
