// The user's photos, voice messages and files: each goes to the media server first, this phone
// keeps its own copy for the session, and the message carries the id the server gave.
import type { ChatImage } from '@/core/types';
import { MAX_FILE_BYTES } from '@/standin/protocol';
import { signedIn } from './chatStore';
import { checkMayPost, queueMedia } from './chats';
import { readDim } from './dim';
import { safeFileName } from './fileName';
import { keepMedia, uploadMedia } from './media';
import { MAX_ALBUM_PHOTOS, MAX_DURATION_MS, type Photo, WAVEFORM } from './mediaBody';
import { keptFileType, keptMediaType, type MediaFamily, readMediaType } from './mediaTypes';
import { type Picked, pickedBytes } from './pickedBytes';

export const FILE_TOO_BIG = `Files can be up to ${MAX_FILE_BYTES / 1024 / 1024} MB.`;
const BAD_PHOTO_COUNT = `Send one photo, or an album of 2 to ${MAX_ALBUM_PHOTOS}.`;
const BAD_PHOTO_SIZE = 'A photo’s size is not a size in pixels.';
const BAD_VOICE_LENGTH = `A voice message’s length is not a time of at most ${MAX_DURATION_MS / 3_600_000} hours.`;
const BAD_FILE_NAME = 'The file has no name.';

/** Puts the picked bytes up as `type` and keeps this phone's copy as `keptType`; the id. */
export async function upload({ bytes }: Picked, type: string, keptType = type): Promise<string> {
  const id = await uploadMedia(signedIn(), bytes, type);
  keepMedia(id, bytes, keptType);
  return id;
}

/** The picked recording or photo, and the type of its family it goes up as. */
export async function pickedOf(path: string, family: MediaFamily): Promise<[Picked, string]> {
  const picked = await pickedBytes(path);
  if (picked.bytes.length > MAX_FILE_BYTES) throw new Error(FILE_TOO_BIG);
  return [picked, keptMediaType(family, picked.type)];
}

function dimOf(image: ChatImage): string {
  const isImage = typeof image === 'object' && image !== null && typeof image.path === 'string';
  const dim = isImage ? readDim(`${image.width}x${image.height}`) : null;
  if (dim === null) throw new Error(BAD_PHOTO_SIZE);
  return dim;
}

/** One photo, or the photos of an album as one message in the order picked. */
export async function sendPhotos(chatId: string, images: ChatImage[]): Promise<void> {
  checkMayPost(chatId);
  if (!Array.isArray(images) || images.length < 1 || images.length > MAX_ALBUM_PHOTOS) {
    throw new Error(BAD_PHOTO_COUNT);
  }
  const dims = images.map(dimOf);
  const picked = await Promise.all(images.map((image) => pickedOf(image.path, 'image')));
  const ids = await Promise.all(picked.map(([bytes, type]) => upload(bytes, type)));
  const photos: Photo[] = ids.map((id, index) => ({ id, dim: dims[index]! }));
  queueMedia(chatId, { kind: photos.length === 1 ? 'photo' : 'album', photos });
}

/** A recorded voice message; a waveform that is none is drawn silent, as a peer's would be. */
export async function sendVoice(
  chatId: string,
  path: string,
  durationMs: number,
  waveform: string,
): Promise<void> {
  checkMayPost(chatId);
  const isTime = typeof durationMs === 'number' && durationMs >= 0 && durationMs <= MAX_DURATION_MS;
  if (!isTime) throw new Error(BAD_VOICE_LENGTH);
  const id = await upload(...(await pickedOf(path, 'audio')));
  queueMedia(chatId, {
    kind: 'voice',
    id,
    durationMs,
    waveform: typeof waveform === 'string' && WAVEFORM.test(waveform) ? waveform : '',
  });
}

/** A file under the name it is shown with on both phones. */
export async function sendFile(
  chatId: string,
  path: string,
  name: string,
  mediaType: string | null,
): Promise<void> {
  checkMayPost(chatId);
  if (typeof name !== 'string' || name.trim() === '') throw new Error(BAD_FILE_NAME);
  const type = readMediaType(mediaType);
  const picked = await pickedBytes(path);
  if (picked.bytes.length > MAX_FILE_BYTES) throw new Error(FILE_TOO_BIG);
  const id = await upload(picked, type ?? 'application/octet-stream', keptFileType(type));
  queueMedia(chatId, {
    kind: 'file',
    id,
    name: safeFileName(name),
    size: picked.bytes.length,
    mediaType: type,
    isAudio: type?.startsWith('audio/') === true,
  });
}
