// The phone has no Web Crypto; the library is fine here, as the phone's bundle has no chunks.
import { sha256 as digest } from '@noble/hashes/sha2.js';

/** The SHA-256 digest of `bytes`. */
export async function sha256(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  return digest(bytes);
}
