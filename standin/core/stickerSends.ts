// Stickers the user sends: a built-in one goes as its pack and id, read out as its emoji; an own
// photo sticker's picture goes to the media server first, as a photo does.
import { MAX_FILE_BYTES } from '@/standin/protocol';
import { signedIn } from './chatStore';
import { checkMayPost, queueSticker } from './chats';
import { keepMedia, uploadMedia } from './media';
import { keptMediaType } from './mediaTypes';
import { pickedBytes } from './pickedBytes';
import { pictureSize } from './pictureSize';
import { BUILT_IN_PACK, isStickerEmoji, PHOTO_PACK, readSticker } from './stickerBody';

const BAD_PACK = 'Only the built-in stickers can be sent by their pack.';
const BAD_STICKER = 'That sticker is not one of the built-in pack.';
const BAD_EMOJI = 'The sticker needs the emoji it is read out as.';
const BAD_PICTURE = 'The sticker’s picture could not be read; make the sticker again.';
const TOO_BIG = 'The sticker’s picture is too large to send.';

/** A built-in sticker; its emoji is the message's text, which the bubble reads it out as. */
export function sendSticker(
  chatId: string,
  packId: string,
  stickerId: string,
  emoji: string,
): void {
  checkMayPost(chatId);
  if (packId !== BUILT_IN_PACK) throw new Error(BAD_PACK);
  const sticker = readSticker({ pack: packId, id: stickerId }, undefined);
  if (typeof sticker === 'string') throw new Error(BAD_STICKER);
  if (!isStickerEmoji(emoji)) throw new Error(BAD_EMOJI);
  queueSticker(chatId, sticker, emoji);
}

/** One of the user's own photo stickers, by the URI `myStickers` or `makeSticker` gave. */
export async function sendMySticker(chatId: string, uri: string): Promise<void> {
  checkMayPost(chatId);
  const picked = await pickedBytes(uri);
  if (picked.bytes.length > MAX_FILE_BYTES) throw new Error(TOO_BIG);
  const dim = pictureSize(picked.bytes);
  if (dim === null) throw new Error(BAD_PICTURE);
  const type = keptMediaType('image', picked.type);
  const id = await uploadMedia(signedIn(), picked.bytes, type);
  keepMedia(id, picked.bytes, type);
  queueSticker(chatId, { pack: PHOTO_PACK }, '', { kind: 'photo', photos: [{ id, dim }] });
}
