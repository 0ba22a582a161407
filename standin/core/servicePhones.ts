// Stand-in phones on a real stand-in service for two-phone tests: each phone is its own copy of
// the stand-in core modules, with its own memory store and relay connection.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WebSocket } from 'ws';

import { type Service, startService } from '@/standin/service/service';

/**
 * These are types only and load nothing at run time. The names must match the object that `phone`
 * fills in below.
 */
type Modules = {
  account: typeof import('./account');
  calls: typeof import('./calls');
  chats: typeof import('./chats');
  contacts: typeof import('./contacts');
  deletions: typeof import('./deletions');
  disappearing: typeof import('./disappearing');
  events: typeof import('./events');
  forwards: typeof import('./forwards');
  groupChanges: typeof import('./groupChanges');
  groups: typeof import('./groups');
  keys: typeof import('./keys');
  members: typeof import('./members');
  media: typeof import('./media');
  mediaLoads: typeof import('./mediaLoads');
  mediaUrl: typeof import('./mediaUrl');
  network: typeof import('./network');
  pins: typeof import('./pins');
  privacy: typeof import('./privacy');
  profilePhotos: typeof import('./profilePhotos');
  reactions: typeof import('./reactions');
  relay: typeof import('./relay');
  relayUrls: typeof import('./relayUrls');
  reports: typeof import('./reports');
  testHandle: typeof import('./testHandle');
};

/** A phone's modules, its account id, and its `onChatsChanged` events recorded. */
export type Phone = Modules & { id: string; changes: jest.Mock };

const WAIT_MS = 3000;

/** Waits until `isDone`, failing the test with `what` after a few seconds. */
export async function until(isDone: () => boolean, what: string): Promise<void> {
  // The condition is tested before the first sleep, so one that already holds returns without
  // waiting. The sleep needs real timers: under Jest's fake ones it would not end unless the test
  // moved the clock. `what` is the start of a sentence, as in "Ana did not connect within 3000
  // ms."
  const deadline = Date.now() + WAIT_MS;
  while (!isDone()) {
    if (Date.now() > deadline) throw new Error(`${what} within ${WAIT_MS} ms.`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A service for the test file, and `phone(name)` to sign a new phone in to it. */
export function servicePhones() {
  let service: Service;
  let dist = '';
  const phones: Phone[] = [];

  beforeAll(async () => {
    (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
    dist = mkdtempSync(join(tmpdir(), 'kestavin-dist-'));
    // Port 0 lets the system pick free ports, so test files running side by side do not clash;
    // `phone` reads the picked ones from the service.
    service = await startService({ port: 0, relayPort: 0, dist, testControls: true });
  });
  afterEach(() => {
    // `splice(0)` empties the shared list while handing over its phones, so the next test does not
    // disconnect them again.
    for (const each of phones.splice(0)) each.relay.disconnectRelay();
  });
  afterAll(async () => {
    // The service is closed before the folder it was started with is deleted.
    await service.close();
    rmSync(dist, { recursive: true, force: true });
    delete (globalThis as { WebSocket?: unknown }).WebSocket;
  });

  return {
    // A function, because the service exists only once `beforeAll` has run; a plain property would
    // be read too early and stay undefined.
    service: () => service,
    async phone(name: string): Promise<Phone> {
      let modules!: Modules;
      // Modules required inside one callback share a registry, so this phone's account, chats and
      // relay see the same state, while the next phone gets fresh copies. The callback runs
      // synchronously, which is why `modules` can be used right after it.
      jest.isolateModules(() => {
        modules = {
          account: jest.requireActual('./account'),
          calls: jest.requireActual('./calls'),
          chats: jest.requireActual('./chats'),
          contacts: jest.requireActual('./contacts'),
          deletions: jest.requireActual('./deletions'),
          disappearing: jest.requireActual('./disappearing'),
          events: jest.requireActual('./events'),
          forwards: jest.requireActual('./forwards'),
          groupChanges: jest.requireActual('./groupChanges'),
          groups: jest.requireActual('./groups'),
          keys: jest.requireActual('./keys'),
          members: jest.requireActual('./members'),
          media: jest.requireActual('./media'),
          mediaLoads: jest.requireActual('./mediaLoads'),
          mediaUrl: jest.requireActual('./mediaUrl'),
          network: jest.requireActual('./network'),
          pins: jest.requireActual('./pins'),
          privacy: jest.requireActual('./privacy'),
          profilePhotos: jest.requireActual('./profilePhotos'),
          reactions: jest.requireActual('./reactions'),
          relay: jest.requireActual('./relay'),
          relayUrls: jest.requireActual('./relayUrls'),
          reports: jest.requireActual('./reports'),
          testHandle: jest.requireActual('./testHandle'),
        };
      });
      const record = modules.keys.newAccount({ name });
      modules.account.saveAccount(record);
      const changes = jest.fn();
      // Listening starts before the connection, so changes raised while connecting are recorded
      // too. The addresses are also set before `connectRelay`.
      modules.events.addListener('onChatsChanged', changes);
      modules.relayUrls.setRelayUrls([`ws://127.0.0.1:${service.relayPort}`]);
      modules.mediaUrl.setMediaUrl(`http://127.0.0.1:${service.httpPort}`);
      modules.relay.connectRelay(record);
      const connected = { ...modules, id: record.id, changes };
      // Added before the wait, so that a phone that fails to connect in time is still disconnected
      // after the test.
      phones.push(connected);
      await until(() => modules.relay.isRelayReady(), `${name} did not connect`);
      return connected;
    },
  };
}
