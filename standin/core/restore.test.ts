/*
 * Takes a backup through its whole round: an account is saved and exported, the phone is wiped,
 * and the text is restored. The refusals check both the message and the phone afterwards, since a
 * failed restore must leave the stored account, or the lack of one, as it was.
 */
import { loadAccount, saveAccount } from './account';
import { sealBackup } from './backup';
import { standinCore } from './index';
import { accountIdOf, newAccount } from './keys';
import { clearPhone } from './phoneStore';

const PASSWORD = 'correct horse';

beforeEach(() => clearPhone());

/** A backup made on another phone, which is then forgotten. */
async function backupFromAnotherPhone() {
  // The export is given no account, only a password, so the record must be saved first. The wipe
  // comes last, or `restoreAccount` would refuse a phone that already has one.
  const record = newAccount({ name: 'Ada', bio: 'Engines', username: 'ada_l' });
  saveAccount(record);
  const text = await standinCore.exportBackup(PASSWORD);
  clearPhone();
  return { record, text };
}

test('a backup opens on a fresh phone with its password and puts the account there', async () => {
  const { record, text } = await backupFromAnotherPhone();

  // The newline added at the end must not spoil the backup.
  await expect(standinCore.restoreAccount(`${text}\n`, PASSWORD)).resolves.toBe(
    accountIdOf(record),
  );
  // `restoreAccount` sets the photo to null and works the id out again from the key.
  expect(loadAccount()).toEqual({ ...record, photoBase64: null });
  await expect(standinCore.myProfile()).resolves.toMatchObject({ name: 'Ada', bio: 'Engines' });
});

// `args` turns the good backup into the pair handed to `restoreAccount`, so each row spoils just
// one of the two.
test.each([
  ['a wrong password', (text: string) => [text, 'wrong horse'], 'password'],
  ['some other text', () => ['hello', PASSWORD], 'not a Kestavin backup'],
])('%s is refused with a message naming it, and nothing is written', async (_, args, phrase) => {
  const { text } = await backupFromAnotherPhone();
  const [backupText, password] = args(text) as [string, string];

  await expect(standinCore.restoreAccount(backupText, password)).rejects.toThrow(phrase);
  expect(loadAccount()).toBeNull();
});

test('a backup holding a key no account can have is refused, and nothing is written', async () => {
  // Sealed directly with the right password, so that it is the key inside that gets refused and
  // not the password.
  const text = await sealBackup(
    { secretKey: 'ff'.repeat(32), name: 'Ada', bio: '', username: null },
    PASSWORD,
  );

  await expect(standinCore.restoreAccount(text, PASSWORD)).rejects.toThrow('not a Kestavin backup');
  expect(loadAccount()).toBeNull();
});

test('a phone that has an account keeps it', async () => {
  const { text } = await backupFromAnotherPhone();
  // Saved after the helper, whose wipe would otherwise remove it.
  const mine = newAccount({ name: 'Bo' });
  saveAccount(mine);

  await expect(standinCore.restoreAccount(text, PASSWORD)).rejects.toThrow(
    'already has an account',
  );
  expect(loadAccount()).toEqual(mine);
});
