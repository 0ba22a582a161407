// What a picked photo, recording or file holds. On a phone a picker gives a file path without
// "file://"; in the browser it gives a data address or an object address for the session.
import { BASE64, fromBase64 } from './base64';

export type Picked = { bytes: Uint8Array; type: string | null };

const DATA = /^data:([^,;]*)(?:;[^,;]*)*;base64,/i;
// Only what this phone holds is read: a web address would send someone else's bytes.
const LOCAL = /^(blob|file):/i;
const UNREADABLE = 'The file could not be read; pick it again.';

/** The bytes at `path`, and the media type the address names, when it names one. */
export async function pickedBytes(path: string): Promise<Picked> {
  if (typeof path !== 'string' || path === '') throw new Error('No file was given to send.');
  const data = DATA.exec(path);
  if (data) {
    const text = path.slice(data[0].length);
    if (!BASE64.test(text)) throw new Error(UNREADABLE);
    return { bytes: fromBase64(text), type: data[1] || null };
  }
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(path);
  if (hasScheme && !LOCAL.test(path)) throw new Error('That file is not on this phone.');
  try {
    const response = await fetch(hasScheme ? path : `file://${path}`);
    if (!response.ok) throw new Error(UNREADABLE);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { bytes, type: response.headers.get('content-type') };
  } catch {
    throw new Error(UNREADABLE);
  }
}
