/*
 * Checks the self-test's report and its refusal of bad round counts, with a stubbed WebSocket and
 * fetch in place of a relay and a media server. Each round opens one socket, so the list of
 * outcomes given to the stub reads round by round.
 */
import { runSelfTest } from './selfTest';

/** A socket that opens, or fails, on the next turn, as the relay answers. */
function socketsThat(opens: boolean[]) {
  const answers = [...opens];
  return class {
    onopen: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(readonly url: string) {
      const opensNow = answers.shift();
      // The self-test sets its handlers only after the constructor returns; an answer given at
      // once would find both null, and the round would run into its timeout.
      setTimeout(() => (opensNow ? this.onopen?.() : this.onerror?.()), 0);
    }
    close() {}
  };
}

const realWebSocket = globalThis.WebSocket;
afterEach(() => {
  globalThis.WebSocket = realWebSocket;
  jest.restoreAllMocks();
});

test('reports each round and how many passed', async () => {
  globalThis.WebSocket = socketsThat([true, false]) as unknown as typeof WebSocket;
  // Even a 404 counts as reached, so the media server passes both rounds and only the relay
  // decides the total.
  const fetched = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response('', { status: 404 }));
  const report = await runSelfTest('ws://127.0.0.1:7777', 'http://127.0.0.1:8081', 2);
  expect(report.split('\n')).toEqual([
    expect.stringMatching(/^Round 1: relay \d+ ms, media server \d+ ms$/),
    expect.stringMatching(
      /^Round 2: relay failed \(The relay could not be reached\.\), media server \d+ ms$/,
    ),
    '1 of 2 rounds passed',
  ]);
  expect(fetched).toHaveBeenCalledWith('http://127.0.0.1:8081', expect.anything());
});

test.each([0, -2, 2.5, Number.NaN])('refuses %p rounds', async (rounds) => {
  await expect(runSelfTest('ws://127.0.0.1:7777', 'http://127.0.0.1:8081', rounds)).rejects.toThrow(
    'The number of rounds must be a whole number above zero.',
  );
});
