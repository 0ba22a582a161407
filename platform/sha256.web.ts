// The browser's own digest, so that no hashing library joins the chunk the web app starts with.

/** The SHA-256 digest of `bytes`. */
export async function sha256(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  return new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', bytes));
}
