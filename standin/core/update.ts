// Self-update without a phone to install on: the download and its digest check are real, the
// installation is not.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { emit } from './events';

// The stand-in only ever talks to the stand-in service on this machine.
const LOOPBACK_URL = /^http:\/\/127\.0\.0\.1(?::\d{1,5})?(?:[/?#]|$)/;
const CUT_OFF = 'The update could not be downloaded: the connection to the server failed.';

/** Downloads and checks the file, raising `onUpdateProgress` as it arrives; true once checked. */
export async function installUpdate(url: string, digest: string): Promise<boolean> {
  if (!LOOPBACK_URL.test(url)) {
    throw new Error('The stand-in core downloads updates only from http://127.0.0.1.');
  }
  const response = await fetch(url, { cache: 'no-store' }).catch(() => {
    throw new Error(CUT_OFF);
  });
  if (!response.ok || !response.body) {
    throw new Error(`The update could not be downloaded (HTTP ${response.status}).`);
  }
  const total = Number(response.headers.get('content-length')) || 0;
  const hash = sha256.create();
  const reader = response.body.getReader();
  const read = () =>
    reader.read().catch(() => {
      throw new Error(CUT_OFF);
    });
  let received = 0;
  let shown = -1;
  // One event per whole percent gained, not one per chunk. The native core's events arrive as
  // tasks of their own, so the next chunk waits for one: the interface can draw each step.
  const report = async (percent: number) => {
    if (percent <= shown) return;
    emit('onUpdateProgress', { percent: (shown = percent) });
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  for (;;) {
    const { done, value } = await read();
    if (done) break;
    hash.update(value);
    received += value.length;
    await report(total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0);
  }
  await report(100);
  if (bytesToHex(hash.digest()) !== digest) {
    throw new Error('The downloaded update does not match its SHA-256 digest.');
  }
  return true;
}
