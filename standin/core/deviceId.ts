// The id this phone names itself by among the account's devices: made on first use, and made
// anew once the account leaves the phone, so that the next account here is a new device.
import { readRecord, writeRecord } from './phoneStore';

const DEVICE_ID = 'device-id';

export function thisDeviceId(): string {
  const kept = readRecord<string>(DEVICE_ID);
  if (typeof kept === 'string' && kept !== '') return kept;
  const id = [...crypto.getRandomValues(new Uint8Array(16))]
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('');
  writeRecord(DEVICE_ID, id);
  return id;
}

export function forgetDeviceId(): void {
  writeRecord(DEVICE_ID, null);
}
