// The service as its own process with a data folder, killed without warning: every username, card
// and contact list it answered for is there when it starts again, and a damaged directory file
// does not keep it from starting.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSecretKey } from 'nostr-tools/pure';

import { directoryPath } from './directoryFile';
import { connectPhone } from './testClient';
import { kill, serviceFolder, START_MS, startMain } from './testProcess';

const folder = serviceFolder('kestavin-directory-restart-');

/** Starts main.ts with the data folder; answers the process, its relay's URL and its output. */
async function startService() {
  const { child, match, output } = await startMain(folder(), /relay: (ws:\/\/\S+)/);
  return { child, url: match, output };
}

test(
  'a card, a username and a contact list are kept across a kill; a damaged file is skipped',
  async () => {
    const [anaKey, benKey] = [generateSecretKey(), generateSecretKey()];
    const first = await startService();
    const [ana, ben] = [
      await connectPhone(first.url, anaKey),
      await connectPhone(first.url, benKey),
    ];
    await ana.ask({ op: 'publishCard', name: 'Ana Lima' });
    await ana.ask({ op: 'setUsername', username: 'ana_lima' });
    await ben.ask({ op: 'publishCard', name: 'Ben' });
    await ana.ask({ op: 'addContact', accountId: ben.account });
    await kill(first.child);

    const second = await startService();
    const [anaAgain, benAgain] = [
      await connectPhone(second.url, anaKey),
      await connectPhone(second.url, benKey),
    ];
    expect(await anaAgain.ask({ op: 'contacts' })).toMatchObject({
      ok: true,
      value: [{ accountId: ben.account, name: 'Ben' }],
    });
    expect(await benAgain.ask({ op: 'findUsername', username: 'ana_lima' })).toMatchObject({
      ok: true,
      value: { accountId: ana.account, name: 'Ana Lima', username: 'ana_lima' },
    });
    await kill(second.child);

    writeFileSync(directoryPath(join(folder(), 'data')), '\u0000{"account": damaged\n');
    const third = await startService();
    const carol = await connectPhone(third.url);
    expect(await carol.ask({ op: 'card', accountId: ana.account })).toMatchObject({
      ok: true,
      value: null,
    });
    expect(await carol.ask({ op: 'publishCard', name: 'Carol' })).toMatchObject({
      ok: true,
      value: 'Carol',
    });
    expect(third.output()).toContain('directory.jsonl line 1 is not a directory entry');
    await kill(third.child);
  },
  3 * START_MS,
);
