// The signed-in account's connection: taken up again at start, ended at sign-out.
import { type AccountRecord, saveAccount } from './account';
import { accountIdOf } from './keys';
import { forgetMedia } from './media';
import { connectRelay, disconnectRelay } from './relay';

/** Connects the account on this phone; one saved before its id was kept gets it now, once. */
export function resumeSession(saved: AccountRecord): string {
  const record = { ...saved, id: accountIdOf(saved) };
  if (saved.id === undefined) saveAccount(record);
  connectRelay(record);
  return record.id;
}

export function endSession(): void {
  disconnectRelay();
  forgetMedia();
  saveAccount(null);
}
