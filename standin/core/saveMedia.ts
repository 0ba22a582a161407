// Saving media the phone holds: a file into the Download folder, a photo or video into the
// gallery, which in the browser is a download too.
import { saveUriToDownloads } from './downloads';
import { safeFileName } from './fileName';
import { keptType } from './media';
import { galleryName, readMediaType } from './mediaTypes';

const NOT_HERE = 'This media is not on this phone; download it first.';
const NOT_FOR_GALLERY = 'Only photos and videos can go into the gallery.';

/** The type of a local URI: a copy this phone keeps, or a picture stored inline in a message. */
function typeOf(uri: string): string | null {
  return keptType(uri) ?? readMediaType(/^data:([^;,]+)[;,]/.exec(uri)?.[1]);
}

/** Saves the file at `uri` under `name`, made safe again: the caller may pass what it likes. */
export async function saveFile(uri: string, name: string): Promise<void> {
  if (typeof uri !== 'string' || typeOf(uri) === null) throw new Error(NOT_HERE);
  await saveUriToDownloads(safeFileName(name), uri);
}

export async function savePhoto(uri: string): Promise<void> {
  const type = typeof uri === 'string' ? typeOf(uri) : null;
  if (type === null) throw new Error(NOT_HERE);
  if (!type.startsWith('image/') && !type.startsWith('video/')) throw new Error(NOT_FOR_GALLERY);
  await saveUriToDownloads(galleryName(type), uri);
}
