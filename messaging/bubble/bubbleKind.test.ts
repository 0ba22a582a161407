/*
 * Pins down which kind of bubble a message gets from the parts it carries, above all when it
 * carries several. Each row sets a few fields on a message from `makeMessage` and names the
 * expected kind. A last test checks the picture that comes along with a sticker.
 */
import type { CardInfo, Message } from '@/core/types';
import { stickerSource } from '@/messaging/emoji/stickerPacks';
import { makeMessage } from '@/test/messageFixture';
import { bubbleKind } from './bubbleKind';

const photo = { uri: 'file:///a.jpg', dim: '800x600' };
const video = { uri: null, isRound: false };
/**
 * Differs from `video` in the flag alone, so the flag must be what separates a round bubble from a
 * photo one.
 */
const round = { uri: null, isRound: true };
const link = { url: 'https://example.org', title: 'Example', description: null, site: '' };
const call = { isVideo: false, events: [] };
const card: CardInfo = { kind: 'poll', question: 'Lunch?', options: ['Soup'] };
const file = { name: 'a.pdf', size: 10, isAudio: false };
const voice = { durationMs: 1000, waveform: 'aa' };
const builtIn = { pack: 'noto', id: '1f602' };
/**
 * The pack is the one `builtIn` uses, so it is the id that can't be found.
 */
const unknownSticker = { pack: 'noto', id: 'not-there' };
const photoSticker = { pack: 'photo', id: 'x' };

describe('bubbleKind', () => {
  // Rows with two parts fix the precedence: a call beats a card, a card beats a file, and a file
  // beats a voice message. A link turns images into text but leaves a video a photo. The `as
  // never` casts let malformed values past the type checker, to show that they fall back to
  // another kind instead of throwing.
  test.each<[string, Partial<Message>, string]>([
    ['a built-in sticker', { sticker: builtIn }, 'sticker'],
    [
      'a photo sticker, even with its picture as an image',
      { sticker: photoSticker, images: [photo] },
      'sticker',
    ],
    [
      'a built-in sticker the table lacks, as text',
      { sticker: unknownSticker, text: '😂' },
      'text',
    ],
    [
      'a built-in sticker the table lacks, with an image',
      { sticker: unknownSticker, images: [photo] },
      'photo',
    ],
    ['a sticker of garbage', { sticker: { pack: 7, id: null } as never }, 'text'],
    ['a round video', { video: round }, 'round'],
    ['a round video beside images', { video: round, images: [photo] }, 'round'],
    ['a video that is not round', { video, images: [] }, 'photo'],
    ['a video with a link', { video, link }, 'photo'],
    ['a video whose round flag is no boolean', { video: { isRound: 'yes' } as never }, 'photo'],
    ['images', { images: [photo, photo] }, 'photo'],
    ['images with a link, as the link card', { images: [photo], link }, 'text'],
    ['a call', { call, text: '📞 Call' }, 'call'],
    ['a call and a card', { call, card }, 'call'],
    ['a card', { card }, 'card'],
    ['a card and a file', { card, file }, 'card'],
    ['a file', { file }, 'file'],
    ['a file and a voice message', { file, voice }, 'file'],
    ['a voice message', { voice }, 'voice'],
    ['text', { text: 'Hello' }, 'text'],
    ['no parts at all', {}, 'text'],
    ['images that are no list', { images: 'x' as never }, 'text'],
  ])('%s', (_, fields, kind) => {
    expect(bubbleKind(makeMessage(fields)).kind).toBe(kind);
  });

  test("a built-in sticker carries the table's picture; a photo sticker none", () => {
    expect(bubbleKind(makeMessage({ sticker: builtIn }))).toEqual({
      kind: 'sticker',
      source: stickerSource('noto', '1f602'),
    });
    // Makes sure the comparison above was with a real picture and not null against null.
    expect(stickerSource('noto', '1f602')).not.toBeNull();
    // The null matters to StickerBubble, which then draws the message's first image.
    expect(bubbleKind(makeMessage({ sticker: photoSticker }))).toEqual({
      kind: 'sticker',
      source: null,
    });
  });
});
