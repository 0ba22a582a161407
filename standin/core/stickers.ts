// The user's own photo stickers, newest first. Each is kept on this phone as its picture's data
// address, which is also its URI: a view shows it and a send reads it without another store.
import { readRecord, writeRecord } from './phoneStore';
import { stickerPicture } from './stickersPicture';

const RECORD = 'my-stickers';
export const MAX_MY_STICKERS = 50;
/** The longest picture kept, in characters of its data address (about 375 KB of picture). */
export const MAX_STICKER_CHARS = 500_000;

export const TOO_MANY_STICKERS = `You have ${MAX_MY_STICKERS} stickers already; remove one to make another.`;
export const STICKER_TOO_LARGE = 'That photo makes a sticker too large to keep.';

function stored(): string[] {
  const list = readRecord<unknown>(RECORD);
  return Array.isArray(list) ? list.filter((uri): uri is string => typeof uri === 'string') : [];
}

export async function myStickers(): Promise<string[]> {
  return stored();
}

/** Cuts the photo at `path` into a sticker and keeps it in front; its URI. */
export async function makeSticker(path: string): Promise<string> {
  if (typeof path !== 'string' || path === '')
    throw new Error('No photo was given for the sticker.');
  if (stored().length >= MAX_MY_STICKERS) throw new Error(TOO_MANY_STICKERS);
  const uri = await stickerPicture(path);
  if (uri.length > MAX_STICKER_CHARS) throw new Error(STICKER_TOO_LARGE);
  // Read again: the list may have changed while the picture was cut.
  const list = stored().filter((kept) => kept !== uri);
  if (list.length >= MAX_MY_STICKERS) throw new Error(TOO_MANY_STICKERS);
  writeRecord(RECORD, [uri, ...list]);
  return uri;
}

/** Takes the sticker out of the user's own; one that is not there already is gone. */
export async function removeMySticker(uri: string): Promise<void> {
  const list = stored();
  if (list.includes(uri))
    writeRecord(
      RECORD,
      list.filter((kept) => kept !== uri),
    );
}
