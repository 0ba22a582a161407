// The service as its own process, killed without warning while phones send: every event it
// answered `sent` for must still be there when it starts again.
import { randomUUID } from 'node:crypto';

import { generateSecretKey, getPublicKey } from 'nostr-tools/pure';

import type { RelayFrame } from '../protocol';
import { connectPhone, type Phone, WAIT_MS } from './testClient';
import { kill, serviceFolder, START_MS, startMain } from './testProcess';

const ROUNDS = 3;
// Sends the service must confirm in each round before it is killed, so that every kill lands in
// traffic however slow the machine.
const CONFIRMED_PER_ROUND = 50;
// Bounds for a busy machine. 50 confirmations take about 0.1 s on an idle one; a phone signs in
// within two of the test client's waits.
const SIGN_IN_MS = 2 * WAIT_MS;
const CONFIRM_MS = 10_000;
const DRAIN_MS = 10_000;
// Each round's kill comes a little later after its confirmations than the one before.
const LATER_MS = 100;
const TEST_MS =
  (ROUNDS + 1) * (START_MS + SIGN_IN_MS) +
  ROUNDS * (CONFIRM_MS + LATER_MS * (ROUNDS - 1)) +
  DRAIN_MS +
  WAIT_MS;

const folder = serviceFolder('kestavin-durability-');

/** Starts main.ts with the data folder; answers the process and its relay's URL. */
async function startService() {
  const { child, match } = await startMain(folder(), /relay: (ws:\/\/\S+)/);
  return { child, url: match };
}

/**
 * Adds each send the relay confirms to `senders` to `confirmed`; resolves once `more` have come,
 * rejects if they have not within CONFIRM_MS.
 */
function hearConfirmations(senders: Phone[], confirmed: Set<string>, more: number) {
  const wanted = confirmed.size + more;
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`Fewer than ${more} sends confirmed within ${CONFIRM_MS} ms.`)),
      CONFIRM_MS,
    );
    for (const sender of senders) {
      sender.ws.on('message', (data) => {
        const frame = JSON.parse(String(data)) as RelayFrame;
        if (frame.type === 'sent') confirmed.add(frame.id);
        if (confirmed.size < wanted) return;
        clearTimeout(timer);
        resolve();
      });
    }
  });
}

test(
  'a service killed during traffic still has every event it answered sent for',
  async () => {
    const bobKey = generateSecretKey();
    const bob = getPublicKey(bobKey);
    const confirmed = new Set<string>();

    for (let round = 0; round < ROUNDS; round += 1) {
      const { child, url } = await startService();
      const senders = await Promise.all([0, 1, 2].map(() => connectPhone(url)));
      const enough = hearConfirmations(senders, confirmed, CONFIRMED_PER_ROUND);
      // 150 sends a second from each, under the relay's frame rate.
      const traffic = setInterval(() => {
        for (const sender of senders) {
          for (let i = 0; i < 3; i += 1) {
            const id = randomUUID();
            sender.put({ type: 'send', id, to: bob, body: { kind: 'text', id } });
          }
        }
      }, 20);
      try {
        await enough;
        await new Promise((resolve) => setTimeout(resolve, LATER_MS * round));
      } finally {
        await kill(child);
        clearInterval(traffic);
      }
    }

    const { url } = await startService();
    const bobPhone = await connectPhone(url, bobKey);
    const heard = new Set<string>();
    const missing = () => [...confirmed].filter((id) => !heard.has(id));
    const deadline = Date.now() + DRAIN_MS;
    while (missing().length > 0 && Date.now() < deadline) {
      const frame = await bobPhone.next().catch(() => null);
      if (!frame) break;
      if (frame.type === 'event') heard.add(frame.id);
    }
    expect(missing()).toEqual([]);
  },
  TEST_MS,
);
