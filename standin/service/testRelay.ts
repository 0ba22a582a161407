// What the relay's tests share: a relay of their own for each test, and stand-in phones on it.
import { startRelay, type Relay, type RelayOptions } from './relay';
import { connectPhone, openSocket, type Origin, type Phone, type Socket } from './testClient';

/** A relay per test, started by `start` and closed with every socket after the test. */
export function relayHarness() {
  let relay: Relay | null = null;
  let url = '';
  const sockets: Socket[] = [];

  afterEach(async () => {
    await relay?.close();
    relay = null;
    await Promise.all(sockets.splice(0).map((socket) => socket.closed));
  });

  return {
    async start(options: Partial<RelayOptions> = {}): Promise<Relay> {
      relay = await startRelay({ port: 0, ...options });
      url = `ws://127.0.0.1:${relay.port}`;
      return relay;
    },
    /** The relay the test started last. */
    relay(): Relay {
      if (!relay) throw new Error('Start the relay first.');
      return relay;
    },
    async phone(secretKey?: Uint8Array, origin?: Origin): Promise<Phone> {
      const connected = await connectPhone(url, secretKey, origin);
      sockets.push(connected);
      return connected;
    },
    async rawSocket(origin?: Origin): Promise<Socket> {
      const socket = await openSocket(url, origin);
      sockets.push(socket);
      return socket;
    },
  };
}

export async function expectRefused(socket: Socket, message: RegExp, code = 1008) {
  expect(await socket.next()).toEqual({ type: 'error', message: expect.stringMatching(message) });
  expect((await socket.closed).code).toBe(code);
}

/** Proves that `from` still reaches `to`, and that `to` has nothing else before it. */
export async function expectRouting(from: Phone, to: Phone) {
  const id = `marker-${Math.random()}`;
  await from.send(to.account, { kind: 'marker' }, id);
  expect(await to.nextEvent()).toMatchObject({ id, from: from.account, body: { kind: 'marker' } });
}

/** The next frame `socket` gets, as the text the relay sent. */
export function nextText(socket: Socket): Promise<string> {
  return new Promise((resolve) => socket.ws.once('message', (data) => resolve(String(data))));
}
