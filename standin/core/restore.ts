// An account brought back from a backup file onto this phone.
import { loadAccount, saveAccount } from './account';
import { ALREADY_HAS_ACCOUNT } from './accountSetup';
import { openBackup } from './backup';
import { accountIdOf } from './keys';
import { connectRelay } from './relay';

/** The restored account's id; nothing is written unless the backup opens. */
export async function restoreAccount(text: string, password: string): Promise<string> {
  if (loadAccount()) throw new Error(ALREADY_HAS_ACCOUNT);
  const contents = await openBackup(text, password);
  // The phone may have got an account while the password was being worked through.
  if (loadAccount()) throw new Error(ALREADY_HAS_ACCOUNT);
  const record = { ...contents, id: accountIdOf(contents), photoBase64: null };
  saveAccount(record);
  connectRelay(record);
  return record.id;
}
