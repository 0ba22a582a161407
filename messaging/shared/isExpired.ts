// The one test by which every media view tells a medium the service no longer holds from any
// other failed load: the core's load operations say so in their error message.

const EXPIRED = 'expired on the server';

/** Whether a thrown value says the medium has expired on the server. */
export function isExpired(error: unknown): boolean {
  try {
    return String(error instanceof Error ? error.message : error).includes(EXPIRED);
  } catch {
    // A value that cannot be made a text says nothing about expiry.
    return false;
  }
}
