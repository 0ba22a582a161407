// The service as its own process, killed without warning while phones send: every event it
// answered `sent` for must still be there when it starts again.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateSecretKey, getPublicKey } from 'nostr-tools/pure';

import type { RelayFrame } from '../protocol';
import { connectPhone, type Phone, WAIT_MS } from './testClient';

const ROOT = join(__dirname, '..', '..');
const ROUNDS = 3;
// Sends the service must confirm in each round before it is killed, so that every kill lands in
// traffic however slow the machine.
const CONFIRMED_PER_ROUND = 50;
// Bounds for a busy machine. A start takes about 0.4 s on an idle one, and 50 confirmations about
// 0.1 s; a phone signs in within two of the test client's waits.
const START_MS = 15_000;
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

const children = new Set<ChildProcess>();
let folder = '';

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'kestavin-durability-'));
});
afterAll(async () => {
  await Promise.all([...children].map(kill));
  rmSync(folder, { recursive: true, force: true });
});

/** Starts main.ts on free ports with a data folder; answers the process and its relay's URL. */
function startService(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'standin/service/main.ts',
      ...['--port', '0', '--relay-port', '0'],
      ...['--dist', join(folder, 'dist'), '--data', join(folder, 'data')],
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  children.add(child);
  child.once('exit', () => children.delete(child));
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`No relay within ${START_MS} ms: ${output}`)),
      START_MS,
    );
    const hear = (chunk: Buffer) => {
      output += String(chunk);
      const url = /relay: (ws:\/\/\S+)/.exec(output)?.[1];
      if (url) {
        clearTimeout(timer);
        resolve({ child, url });
      }
    };
    child.stdout!.on('data', hear);
    child.stderr!.on('data', hear);
    child.once('exit', (code) => reject(new Error(`The service ended (${code}): ${output}`)));
  });
}

function kill(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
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
