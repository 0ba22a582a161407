import { nip19 } from 'nostr-tools';

import { standinCore } from './index';
import { clearPhone } from './phoneStore';
import { installTestHandle } from './testHandle';

const ANA = 'a1'.repeat(32);
const BEN = 'b2'.repeat(32);

beforeAll(installTestHandle);
beforeEach(() => clearPhone());

const handle = () => globalThis.__standin!;
const names = async () => (await standinCore.contacts()).map((person) => person.name);

describe('contacts', () => {
  test('a fresh phone has none', async () => {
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

  test('adding someone again updates them in place', async () => {
    handle().addContact('Ana', ANA);
    handle().addContact('Ben Okoro', BEN);
    handle().addContact('Ana Lima', ANA);

    expect(await names()).toEqual(['Ana Lima', 'Ben Okoro']);
  });

  test('without an id the contact is a new account', async () => {
    const id = handle().addContact('Mia Sato');

    expect(id).toMatch(/^[0-9a-f]{64}$/);
    await expect(standinCore.contacts()).resolves.toMatchObject([{ accountId: id }]);
  });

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

  test('a reset forgets them', async () => {
    handle().addContact('Ana Lima', ANA);
    handle().reset();
    await expect(standinCore.contacts()).resolves.toEqual([]);
  });
});
