// The service as its own process, killed without warning while phones send: every event it
// answered `sent` for must still be there when it starts again.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateSecretKey, getPublicKey } from 'nostr-tools/pure';

import type { RelayFrame } from '../protocol';
import { connectPhone } from './testClient';

const ROOT = join(__dirname, '..', '..');
const START_MS = 15_000;
const ROUNDS = 4;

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

test('a service killed during traffic still has every event it answered sent for', async () => {
  const bobKey = generateSecretKey();
  const bob = getPublicKey(bobKey);
  const confirmed = new Set<string>();

  for (let round = 0; round < ROUNDS; round += 1) {
    const { child, url } = await startService();
    const senders = await Promise.all([0, 1, 2].map(() => connectPhone(url)));
    for (const sender of senders) {
      sender.ws.on('message', (data) => {
        const frame = JSON.parse(String(data)) as RelayFrame;
        if (frame.type === 'sent') confirmed.add(frame.id);
      });
    }
    // 150 sends a second from each, under the relay's frame rate.
    const traffic = setInterval(() => {
      for (const sender of senders) {
        for (let i = 0; i < 3; i += 1) {
          const id = randomUUID();
          sender.put({ type: 'send', id, to: bob, body: { kind: 'text', id } });
        }
      }
    }, 20);
    await new Promise((resolve) => setTimeout(resolve, 300 + 100 * round));
    await kill(child);
    clearInterval(traffic);
  }
  expect(confirmed.size).toBeGreaterThan(100);

  const { url } = await startService();
  const bobPhone = await connectPhone(url, bobKey);
  const heard = new Set<string>();
  const missing = () => [...confirmed].filter((id) => !heard.has(id));
  while (missing().length > 0) {
    const frame = await bobPhone.next().catch(() => null);
    if (!frame) break;
    if (frame.type === 'event') heard.add(frame.id);
  }
  expect(missing()).toEqual([]);
}, 60_000);
