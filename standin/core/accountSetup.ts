// A new account on this phone, and its @username in the service's directory.
import type { CreatedAccount } from '@/core/types';
import { type AccountRecord, loadAccount, saveAccount } from './account';
import { isJpegBase64 } from './jpeg';
import { newAccount } from './keys';
import { connectRelay, request } from './relay';

export const ALREADY_HAS_ACCOUNT = 'This phone already has an account.';

/** Makes a fresh key pair for the account; a photo that is not a JPEG is left out. */
export async function createAccount(
  name: string,
  photoBase64: string | null,
  mimeType: string | null,
): Promise<CreatedAccount> {
  if (loadAccount()) throw new Error(ALREADY_HAS_ACCOUNT);
  if (name.trim() === '') throw new Error('An account needs a name.');
  const isPhotoSaved =
    photoBase64 === null || (mimeType === 'image/jpeg' && isJpegBase64(photoBase64));
  const record = newAccount({ name, photoBase64: isPhotoSaved ? photoBase64 : null });
  saveAccount(record);
  connectRelay(record);
  return { accountId: record.id, isPhotoSaved };
}

/** The directory checks the username; the answer is the username as stored, kept on the phone. */
export async function setUsername(
  record: AccountRecord,
  username: string | null,
): Promise<string | null> {
  const stored = await request('setUsername', { username });
  // The phone may have signed out, or into another account, while the answer was on its way.
  const current = loadAccount();
  if (current?.secretKey === record.secretKey) saveAccount({ ...current, username: stored });
  return stored;
}
