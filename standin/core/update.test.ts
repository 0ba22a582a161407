/*
 * Runs `installUpdate` against a mocked `fetch` whose answers carry real streams, so reading
 * chunks, counting percents and checking the digest all run without a network. `serve` sets the
 * answer and must come before the call, because the mock is emptied before each test. A listener
 * added for each test gathers the percents into the shared `percents`, which the tests compare
 * with what the chunk sizes should give.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { addListener } from './events';
import { installUpdate } from './update';

const URL_OK = 'http://127.0.0.1:8081/download/kestavin-8.apk';

/** A file of `size` bytes and its digest. */
function file(size: number) {
  // 31 is odd, so the values repeat only after 256 bytes (index 9 gives 279 % 256 = 23).
  // Neighbouring chunks therefore differ, and swapping two would change the digest.
  const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 31) % 256);
  return { bytes, digest: bytesToHex(sha256(bytes)) };
}

const fetchMock = jest.fn();
let percents: number[];
let subscription: { remove(): void };

function serve(bytes: Uint8Array, chunk: number, headers: Record<string, string> = {}) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (let at = 0; at < bytes.length; at += chunk)
        controller.enqueue(bytes.slice(at, at + chunk));
      controller.close();
    },
  });
  // The mock hands out this same Response each time and a body can be read only once, so each
  // `serve` covers one download.
  fetchMock.mockResolvedValue(new Response(body, { status: 200, headers }));
}

beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock;
  percents = [];
  subscription = addListener('onUpdateProgress', (event) =>
    percents.push((event as { percent: number }).percent),
  );
});
// A listener left behind would push into the next test's `percents` too, since it reads the shared
// variable when the event comes.
afterEach(() => subscription.remove());

describe('installUpdate', () => {
  test('downloads without a cached copy, rising in whole percents to 100', async () => {
    const { bytes, digest } = file(1000);
    serve(bytes, 250, { 'Content-Length': '1000' });
    await expect(installUpdate(URL_OK, digest)).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledWith(URL_OK, { cache: 'no-store' });
    expect(percents).toEqual([25, 50, 75, 100]);
  });

  test('many small chunks give one event per percent gained, never more than 100', async () => {
    const { bytes, digest } = file(1000);
    serve(bytes, 3, { 'Content-Length': '1000' });
    await installUpdate(URL_OK, digest);
    // The first 3 bytes floor to 0 percent, which still counts as a gain because `shown` starts at
    // -1. Each chunk adds at most 0.3 percent, so no whole percent is skipped: 101 events from 334
    // chunks.
    expect(percents).toEqual(Array.from({ length: 101 }, (_, i) => i));
  });

  test('each event gets a task of its own before the download goes on', async () => {
    const { bytes, digest } = file(1000);
    serve(bytes, 250, { 'Content-Length': '1000' });
    const order: string[] = [];
    const listener = addListener('onUpdateProgress', (event) => {
      const { percent } = event as { percent: number };
      order.push(`event ${percent}`);
      setTimeout(() => order.push(`drawn ${percent}`), 0);
    });
    await installUpdate(URL_OK, digest);
    listener.remove();
    // Without the wait in `report`, several events could come before the first `drawn`.
    expect(order).toEqual([25, 50, 75, 100].flatMap((p) => [`event ${p}`, `drawn ${p}`]));
  });

  test('without a length it reports 0 as data comes and 100 at the end', async () => {
    const { bytes, digest } = file(600);
    serve(bytes, 200);
    await installUpdate(URL_OK, digest);
    // A missing header makes the total 0, so all three chunks report 0 and only the first passes
    // `report`.
    expect(percents).toEqual([0, 100]);
  });

  // The bytes depend only on their index, so the 999-byte file is the served one short of its last
  // byte. The upper-case row holds the comparison to exact lowercase hex.
  test.each<[string, string]>([
    ['another file', file(999).digest],
    ['an upper-case form of the right digest', file(1000).digest.toUpperCase()],
  ])('rejects when the file does not match: %s', async (_, digest) => {
    serve(file(1000).bytes, 500, { 'Content-Length': '1000' });
    await expect(installUpdate(URL_OK, digest)).rejects.toThrow(
      'The downloaded update does not match its SHA-256 digest.',
    );
  });

  const CUT_OFF = 'The update could not be downloaded: the connection to the server failed.';
  // Answers are functions so that the rejected promise is made only when `fetch` is called; made
  // in the table, it would be an unhandled rejection.
  test.each<[string, () => Promise<Response>, string]>([
    [
      'an error status',
      async () => new Response('missing', { status: 404 }),
      'The update could not be downloaded (HTTP 404).',
    ],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), CUT_OFF],
    [
      'a connection lost midway',
      async () =>
        new Response(
          new ReadableStream<Uint8Array>({
            pull(controller) {
              controller.error(new TypeError('network error'));
            },
          }),
        ),
      CUT_OFF,
    ],
  ])('rejects %s with a sentence', async (_, answer, sentence) => {
    fetchMock.mockImplementation(answer);
    await expect(installUpdate(URL_OK, file(1).digest)).rejects.toThrow(sentence);
    expect(percents).toEqual([]);
  });

  // The example.com rows begin like the loopback address but go on with "." or "@", where the
  // pattern takes only a port, a path, a query, a fragment or the end.
  test.each([
    'https://dl.kestavin.app/kestavin-8.apk',
    'http://127.0.0.1.example.com/kestavin-8.apk',
    'http://127.0.0.1@example.com/kestavin-8.apk',
    'http://localhost:8081/kestavin-8.apk',
    'https://127.0.0.1:8081/kestavin-8.apk',
    'file:///sdcard/kestavin-8.apk',
  ])('refuses %s without fetching it', async (url) => {
    await expect(installUpdate(url, file(1).digest)).rejects.toThrow(
      'The stand-in core downloads updates only from http://127.0.0.1.',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
