// The signed-in account's connection: taken up again at start, ended at sign-out.
import { type AccountRecord, saveAccount } from './account';
import { forgetDeviceId } from './deviceId';
import { accountIdOf } from './keys';
import { forgetMedia } from './media';
import { connectRelay, disconnectRelay } from './relay';
import { resumeScheduled } from './schedule';

/** Connects the account on this phone; one saved before its id was kept gets it now, once. */
export function resumeSession(saved: AccountRecord): string {
  const record = { ...saved, id: accountIdOf(saved) };
  if (saved.id === undefined) saveAccount(record);
  connectRelay(record);
  resumeScheduled();
  return record.id;
}

export function endSession(): void {
  disconnectRelay();
  forgetMedia();
  forgetDeviceId();
  saveAccount(null);
}
