// Two stand-in phones finding each other through a real stand-in service's directory. Each phone is
// its own copy of the stand-in core modules, with its own memory store and relay connection.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nip19 } from 'nostr-tools';
import { WebSocket } from 'ws';

import { type Service, startService } from '@/standin/service/service';

// The relay connects only in the browser build; these phones stand in for two browsers.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

/**
 * `typeof import` names only the types; the modules themselves load inside `phone`, once for each
 * phone.
 */
type Modules = {
  account: typeof import('./account');
  chats: typeof import('./chats');
  keys: typeof import('./keys');
  people: typeof import('./people');
  relay: typeof import('./relay');
  relayUrls: typeof import('./relayUrls');
};

type Phone = Modules & { id: string };

const WAIT_MS = 3000;

let service: Service;
let dist = '';
let url = '';
const phones: Phone[] = [];

/** A phone signed in as `name`, once its relay is ready and its card is on the service. */
async function phone(name: string): Promise<Phone> {
  let modules!: Modules;
  // All six load in one isolated registry, so they share state with each other but not with
  // another phone's copies.
  jest.isolateModules(() => {
    modules = {
      account: jest.requireActual('./account'),
      chats: jest.requireActual('./chats'),
      keys: jest.requireActual('./keys'),
      people: jest.requireActual('./people'),
      relay: jest.requireActual('./relay'),
      relayUrls: jest.requireActual('./relayUrls'),
    };
  });
  const record = modules.keys.newAccount({ name });
  modules.account.saveAccount(record);
  modules.relayUrls.setRelayUrls([url]);
  modules.relay.connectRelay(record);
  const connected = { ...modules, id: record.id };
  phones.push(connected);
  // `connectRelay` is not awaited, so readiness is polled every 10 ms, and a phone that never
  // connects fails by name after three seconds.
  const deadline = Date.now() + WAIT_MS;
  while (!modules.relay.isRelayReady()) {
    if (Date.now() > deadline) throw new Error(`${name} did not connect within ${WAIT_MS} ms.`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // The service answers a connection's requests in order, so the card went up before this.
  await modules.people.contacts();
  return connected;
}

beforeAll(async () => {
  // Node's `ws` client takes the place of the browser's global WebSocket, and must be there before
  // any phone connects.
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
  dist = mkdtempSync(join(tmpdir(), 'kestavin-dist-'));
  // Port 0 lets the system pick free ports, so the relay's address is known only once the service
  // has started.
  service = await startService({ port: 0, relayPort: 0, dist, testControls: true });
  url = `ws://127.0.0.1:${service.relayPort}`;
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the phones over, so a later test does not disconnect
  // them again.
  for (const each of phones.splice(0)) each.relay.disconnectRelay();
});

afterAll(async () => {
  await service.close();
  rmSync(dist, { recursive: true, force: true });
  delete (globalThis as { WebSocket?: unknown }).WebSocket;
});

test('a phone finds another by its ID and name, adds it, and names their chat after it', async () => {
  const ana = await phone('Ana Lima');
  const ben = await phone('Ben Okoro');

  // The link carries the ID in its npub form, while the person found has the hex ID the phones
  // use.
  const found = await ben.people.lookupPerson(`kestavin://add/${nip19.npubEncode(ana.id)}`);
  expect(found).toMatchObject({ accountId: ana.id, name: 'Ana Lima', isContact: false });
  // Part of a name is enough, in any case: 'LIM' finds 'Ana Lima'.
  await expect(ben.people.searchPeople('LIM')).resolves.toMatchObject([{ accountId: ana.id }]);
  // Ana's own name matches too, but a search leaves out the one who searches.
  await expect(ana.people.searchPeople('Lima')).resolves.toEqual([]);

  await ben.people.addContact(ana.id);
  await expect(ben.people.contacts()).resolves.toMatchObject([
    { accountId: ana.id, name: 'Ana Lima', isContact: true },
  ]);
  // Adding is one-sided: Ana gets no contact from being added by Ben.
  await expect(ana.people.contacts()).resolves.toEqual([]);
  // Only the ID is passed; the chat's name comes from what Ben's phone already knows of Ana.
  ben.chats.openChat(ana.id);
  expect(ben.chats.listChats()).toMatchObject([{ id: ana.id, name: 'Ana Lima' }]);
});

test('a phone that is not findable stays out of name searches, and keeps that on reconnecting', async () => {
  const cleo = await phone('Cleo Varga');
  const ben = await phone('Ben Okoro');

  await cleo.people.publishFindable(cleo.account.loadAccount()!, false);
  await expect(ben.people.searchPeople('Varga')).resolves.toEqual([]);
  // The same modules reconnect with the saved account; calling `phone` again would make a new
  // account with settings of its own.
  cleo.relay.disconnectRelay();
  cleo.relay.connectRelay(cleo.account.loadAccount()!);
  const deadline = Date.now() + WAIT_MS;
  while (!cleo.relay.isRelayReady() && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // As in `phone`, this answer comes after whatever the reconnect sent, so a card that made Cleo
  // findable again would already show in Ben's search.
  await cleo.people.contacts();
  await expect(ben.people.searchPeople('Varga')).resolves.toEqual([]);

  // Turning it back on shows that the empty results came from the setting and not from a missing
  // card.
  await cleo.people.publishFindable(cleo.account.loadAccount()!, true);
  await expect(ben.people.searchPeople('Varga')).resolves.toMatchObject([{ accountId: cleo.id }]);
});
