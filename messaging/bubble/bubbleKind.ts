import type { ImageRequireSource } from 'react-native';

import type { CallInfo, CardInfo, Message, VideoInfo } from '@/core/types';
import { PHOTO_STICKER_PACK, stickerSource } from '@/messaging/emoji/stickerPacks';

/** How a message is drawn; the last five are the bodies of the standard bubble. */
export type BubbleKind =
  /** `source` is null for an own photo sticker, whose picture is the message's first image. */
  | { kind: 'sticker'; source: ImageRequireSource | null }
  | { kind: 'round'; video: VideoInfo }
  | { kind: 'photo' }
  | { kind: 'call'; call: CallInfo }
  | { kind: 'card'; card: CardInfo }
  | { kind: 'file' }
  | { kind: 'voice' }
  | { kind: 'text' };

function stickerKind(message: Message): BubbleKind | null {
  const { sticker } = message;
  if (!sticker) return null;
  if (sticker.pack === PHOTO_STICKER_PACK) return { kind: 'sticker', source: null };
  const source = stickerSource(String(sticker.pack), String(sticker.id));
  return source === null ? null : { kind: 'sticker', source };
}

/**
 * The first rule that holds: a sticker that can be drawn, a round video, a photo bubble (a video,
 * or images without a link: with one they are the link card's picture), else the standard bubble
 * with a call, card, file, voice or text body.
 */
export function bubbleKind(message: Message): BubbleKind {
  const sticker = stickerKind(message);
  if (sticker) return sticker;
  const { video, link, call, card } = message;
  if (video && video.isRound === true) return { kind: 'round', video };
  const hasImages = Array.isArray(message.images) && message.images.length > 0;
  if (video || (hasImages && !link)) return { kind: 'photo' };
  if (call) return { kind: 'call', call };
  if (card) return { kind: 'card', card };
  if (message.file) return { kind: 'file' };
  if (message.voice) return { kind: 'voice' };
  return { kind: 'text' };
}
