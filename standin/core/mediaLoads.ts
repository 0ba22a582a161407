// The loads of a message's media: each answers the local URI, downloading it when this phone does
// not hold it yet.
import { messageOf } from './chats';
import { loadMedia } from './media';
import type { MediaPart } from './mediaBody';
import { keptFileType, keptMediaType, type MediaFamily } from './mediaTypes';

const NO_PICTURE = 'This message has no picture at that place.';

const asFamily = (family: MediaFamily) => (served: string | null) => keptMediaType(family, served);

/** The message's media of `kind`, or a rejection that says it has none. */
function partOf<K extends MediaPart['kind']>(
  chatId: string,
  messageId: string,
  kind: K,
  what: string,
): Extract<MediaPart, { kind: K }> {
  const { media } = messageOf(chatId, messageId);
  if (media?.kind !== kind) throw new Error(`This message has no ${what}.`);
  return media as Extract<MediaPart, { kind: K }>;
}

/** The picture at `index`: a photo of the message, or its link preview's picture at 0. */
export async function loadImage(chatId: string, messageId: string, index: number): Promise<string> {
  const { media, link } = messageOf(chatId, messageId);
  const photos = media?.kind === 'photo' || media?.kind === 'album' ? media.photos : [];
  const picture = Number.isInteger(index)
    ? (photos[index] ?? (index === 0 ? link?.picture : null))
    : null;
  if (!picture) throw new Error(NO_PICTURE);
  // Messages stored before pictures went to the media server hold theirs.
  if ('uri' in picture) return picture.uri;
  return loadMedia(picture.id, asFamily('image'));
}

export async function loadVideo(chatId: string, messageId: string): Promise<string> {
  return loadMedia(partOf(chatId, messageId, 'video', 'video').id, asFamily('video'));
}

export async function loadVoice(chatId: string, messageId: string): Promise<string> {
  return loadMedia(partOf(chatId, messageId, 'voice', 'voice message').id, asFamily('audio'));
}

export async function loadFile(chatId: string, messageId: string): Promise<string> {
  const file = partOf(chatId, messageId, 'file', 'file');
  return loadMedia(file.id, () => keptFileType(file.mediaType));
}
