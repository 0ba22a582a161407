/*
 * Checks how the call relay list is fetched and that the server addresses agree. Fetch is replaced
 * by a mock, so each test decides the status, the body and the timing of the answer. The rule
 * behind the failure cases is that the function resolves to an empty list with one warning instead
 * of rejecting, as a call may still connect directly. Tests about time use fake timers, switched
 * on before the request starts so that its deadline is one of them.
 */
import { getIceServers, MEDIA_URL, RELAY_URLS, SERVER_HOST } from './endpoints';

const WARNING = 'Call relay login not fetched; the call can still connect directly';

const relays = [
  { urls: 'turn:relay.example:3478', username: 'u1', credential: 'c1' },
  { urls: ['stun:relay.example:3478'] },
];

/**
 * Holds just the status fields and the body reader; the body is a function, so a test can make the
 * reading itself fail or hang.
 */
function answer(status: number, body: () => Promise<unknown>): Response {
  return { ok: status >= 200 && status < 300, status, json: body } as unknown as Response;
}

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
let warn: jest.SpyInstance;

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  // Undoes the fake timers that some tests switch on, so the next test starts with real ones.
  jest.useRealTimers();
});

describe('getIceServers', () => {
  test('asks MEDIA_URL/turn with an abort signal and nothing else', async () => {
    fetchMock.mockResolvedValue(answer(200, async () => ({ iceServers: relays })));

    await getIceServers();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, options] = fetchMock.mock.calls[0]!;
    expect(url).toBe(`${MEDIA_URL}/turn`);
    // No method, headers or body are given, so it is a plain GET whose only option is the means to
    // cancel it.
    expect(Object.keys(options)).toEqual(['signal']);
    expect(options.signal).toBeInstanceOf(AbortSignal);
  });

  test('an OK answer gives its list unchanged, warns nothing and leaves no timer', async () => {
    jest.useFakeTimers();
    fetchMock.mockResolvedValue(answer(200, async () => ({ iceServers: relays })));

    await expect(getIceServers()).resolves.toEqual(relays);

    expect(warn).not.toHaveBeenCalled();
    // The deadline's timer must be cleared once the answer is in, or it would go on running after
    // the result.
    expect(jest.getTimerCount()).toBe(0);
  });

  // An answer without a list counts as having no relays, not as a failure; the null body shows
  // that reading the field must not throw.
  test.each([
    ['has no iceServers', {}],
    ['is null', null],
  ])('an OK body that %s gives [] without a warning', async (_, body) => {
    fetchMock.mockResolvedValue(answer(200, async () => body));

    await expect(getIceServers()).resolves.toEqual([]);

    expect(warn).not.toHaveBeenCalled();
  });

  // The 404 row carries a valid list, so the empty result proves that the status is checked before
  // the body is used. The other rows fail in reading the body and in the request itself.
  test.each<[string, () => Promise<Response>, string]>([
    ['a 404', async () => answer(404, async () => ({ iceServers: relays })), 'HTTP 404'],
    ['a 500', async () => answer(500, async () => ({})), 'HTTP 500'],
    [
      'a body that is not JSON',
      async () =>
        answer(200, async () => {
          throw new SyntaxError('Unexpected token < in JSON');
        }),
      'Unexpected token < in JSON',
    ],
    [
      'no network',
      async () => {
        throw new TypeError('Network request failed');
      },
      'Network request failed',
    ],
  ])('%s gives [] and warns with the error', async (_, respond, message) => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(respond);

    await expect(getIceServers()).resolves.toEqual([]);

    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(WARNING, expect.objectContaining({ message }));
    // The timer has to be cleared on the failing paths as well.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The fetch and the body reading both give up when the signal aborts, as the platform's do.
  function abortable<T>(signal: AbortSignal | null | undefined, value?: T): Promise<T> {
    // Without a value the promise can end only by the abort. With one it would resolve after 20000
    // ms, later than the 15000 ms limit, so the abort comes first there too.
    return new Promise((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      if (value !== undefined) setTimeout(() => resolve(value), 20000);
    });
  }

  test('an answer later than 15000 ms is given up: [] with the warning', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation((_url, { signal }) => abortable(signal));

    const result = getIceServers();
    // One millisecond short of the limit nothing may have happened yet; the next step lands
    // exactly on 15000.
    await jest.advanceTimersByTimeAsync(14999);
    expect(warn).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    await expect(result).resolves.toEqual([]);
    expect(warn).toHaveBeenCalledWith(WARNING, expect.any(Error));
  });

  test('the 15000 ms cover the reading of the body too', async () => {
    jest.useFakeTimers();
    // The response itself comes at once and only its body is slow, so the test fails if the
    // deadline is dropped as soon as the status is known.
    fetchMock.mockImplementation(async (_url, { signal }) =>
      answer(200, () => abortable(signal, { iceServers: relays })),
    );

    const result = getIceServers();
    await jest.advanceTimersByTimeAsync(15000);

    // Had the deadline not covered the body, the result would still be pending here, as the relays
    // arrive only at 20000 ms.
    await expect(result).resolves.toEqual([]);
    expect(warn).toHaveBeenCalledWith(WARNING, expect.any(Error));
  });
});

describe('the endpoints', () => {
  test('the relays, the media server and the host name agree', () => {
    // The host is written once and reused, so a change of server must reach both the relay and the
    // media address. The second relay is on the local machine and does not depend on it.
    expect(RELAY_URLS).toEqual([`wss://${SERVER_HOST}`, 'ws://127.0.0.1:7777']);
    expect(MEDIA_URL).toBe(`https://${SERVER_HOST}`);
  });
});
