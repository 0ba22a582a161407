// The user's name and bio: kept on the phone, and the name put up on the service's card, so that
// people who look the account up see the new one (messages carry it to chats).
import { type AccountRecord, loadAccount, saveAccount } from './account';
import { cleanName } from './chatStore';
import { publishCard } from './people';

export const BIO_LENGTH = 200;

export async function updateProfile(record: AccountRecord, name: string, bio: string) {
  if (typeof name !== 'string' || cleanName(name) === '') {
    throw new Error('A profile needs a name.');
  }
  if (typeof bio !== 'string' || bio.trim().length > BIO_LENGTH) {
    throw new Error(`A bio takes at most ${BIO_LENGTH} characters.`);
  }
  // The phone may have signed out, or into another account, since the call began.
  const now = loadAccount();
  if (now?.secretKey !== record.secretKey) throw new Error('There is no account on this phone.');
  const next = { ...now, name: cleanName(name), bio: bio.trim() };
  saveAccount(next);
  publishCard(next);
}
