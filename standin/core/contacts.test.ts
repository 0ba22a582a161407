/*
 * Checks the contact list as the app sees it: people go in through the test handle and are read
 * back through the core, while an in-memory directory answers the phone over a fake socket. Names
 * can come from two places, the phone's own record and the service, and several tests set the two
 * apart to show which one wins. `contactOf` reads the phone's record alone, so it tells what is
 * kept here without asking the service.
 */
import { nip19 } from 'nostr-tools';

import { createDirectory, type Directory } from '@/standin/service/directory';
import { contactOf } from './contacts';
import { answerFrom } from './directoryFixture';
import { FakeSocket } from './fakeSocket';
import { standinCore } from './index';
import { me, phoneForEachTest } from './storeFixture';
import { installTestHandle } from './testHandle';

jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

const ANA = 'a1'.repeat(32);
const BEN = 'b2'.repeat(32);

phoneForEachTest();
beforeAll(installTestHandle);

let directory: Directory;

// Each test gets an empty directory. It is hooked to the socket before `ready` is served, so
// whatever the phone asks once connected finds an answer.
beforeEach(() => {
  directory = createDirectory();
  const socket = FakeSocket.latest();
  answerFrom(socket, me(), directory);
  socket.serve({ type: 'ready' });
});

/**
 * A function, because the global is set in `beforeAll`, after this line has run.
 */
const handle = () => globalThis.__standin!;
const names = async () => (await standinCore.contacts()).map((person) => person.name);

describe('contacts', () => {
  test('a fresh account has none', async () => {
    await expect(standinCore.contacts()).resolves.toEqual([]);
  });

  test('lists the people added, in the order added, as contacts with their npub', async () => {
    handle().addContact('Ana Lima', ANA);
    handle().addContact('Ben Okoro', BEN);

    const [ana, ben] = await standinCore.contacts();
    expect([ana?.name, ben?.name]).toEqual(['Ana Lima', 'Ben Okoro']);
    expect(ana).toMatchObject({ accountId: ANA, isContact: true, photoBase64: null });
    expect(nip19.decode(ana!.npub)).toEqual({ type: 'npub', data: ANA });
    expect(nip19.decode(ben!.npub)).toEqual({ type: 'npub', data: BEN });
  });

  // The second save of Ana finds her at index 0 and replaces her there; appending would list Ben
  // first.
  test('adding someone again updates them in place', async () => {
    handle().addContact('Ana', ANA);
    handle().addContact('Ben Okoro', BEN);
    handle().addContact('Ana Lima', ANA);

    expect(await names()).toEqual(['Ana Lima', 'Ben Okoro']);
  });

  // The card goes straight to the directory, so the phone's record still says "Ana" and the fuller
  // name can only come from the service.
  test('a card on the service names the contact over the name the phone saved', async () => {
    handle().addContact('Ana', ANA);
    directory.ask(ANA, { op: 'publishCard', name: 'Ana Lima' });

    expect(await names()).toEqual(['Ana Lima']);
  });

  test('without an id the contact is a new account', async () => {
    const id = handle().addContact('Mia Sato');

    expect(id).toMatch(/^[0-9a-f]{64}$/);
    await expect(standinCore.contacts()).resolves.toMatchObject([{ accountId: id }]);
  });

  // Case and length both count: 31 pairs make 62 digits, and 32 pairs with a 0 added make 65.
  test.each(['', 'A1'.repeat(32), 'a1'.repeat(31), `${'a1'.repeat(32)}0`])(
    'an account id %j is refused and the list stays as it was',
    async (accountId) => {
      handle().addContact('Ana Lima', ANA);

      expect(() => handle().addContact('Ben', accountId)).toThrow(
        'A contact’s account id is 64 lower-case hexadecimal digits.',
      );
      expect(await names()).toEqual(['Ana Lima']);
    },
  );

  test('a reset forgets the phone’s copy; the service still has the list', async () => {
    handle().addContact('Ana Lima', ANA);
    // Read before the reset wipes it; writing it back signs in the same account, whose list the
    // directory still holds.
    const account = handle().account()!;
    handle().reset();
    handle().writeRecord('account', account);

    expect(contactOf(ANA)).toBeUndefined();
    await expect(standinCore.contacts()).resolves.toMatchObject([{ accountId: ANA }]);
  });

  // The record's name ends in the account id, so another account reads a different record.
  test('are each account’s own', async () => {
    handle().addContact('Ana Lima', ANA);
    await standinCore.signOut();
    handle().createAccount({ name: 'Cy' });

    expect(contactOf(ANA)).toBeUndefined();
  });
});
