// The media a message may carry: its bytes wait on the media server under their ids, and the
// message holds what the bubble needs before they are downloaded. The same reading serves what a
// peer sends (which is untrusted) and what storage holds. What identifies or measures the media
// (ids, sizes, lengths, the file's name) must be sound or the part is left out; what only
// decorates it (the waveform, the thumbnail, the media type) is dropped alone when it is bad.
import type { Message } from '@/core/types';
import { MAX_FILE_BYTES } from '@/standin/protocol';
import { readDim } from './dim';
import { safeFileName } from './fileName';
import { isJpegBase64 } from './jpeg';
import { readMediaType } from './mediaTypes';

export const MAX_ALBUM_PHOTOS = 10;
const MIN_ALBUM_PHOTOS = 2;
export const MAX_DURATION_MS = 24 * 60 * 60 * 1000;
// A thumbnail is a blurred stand-in for the frame, and requests keep it before the user opens
// them: about one of the longest texts.
export const MAX_THUMB_BYTES = 8 * 1024;
export const MAX_THUMB_LENGTH = Math.ceil(MAX_THUMB_BYTES / 3) * 4;
export const WAVEFORM = /^[a-p]{0,40}$/;

const MEDIA_ID = /^[0-9a-f]{64}$/;

/** Whether `value` is an id the media server gives: 64 lowercase hex digits. */
export function isMediaId(value: unknown): value is string {
  return typeof value === 'string' && MEDIA_ID.test(value);
}

const NOT_MEDIA = 'The media is not one this phone can read.';
const BAD_ID = 'The media’s id is not 64 hex digits.';
const BAD_DIM = 'The media’s size is not a size in pixels.';
const BAD_DURATION = `The media’s length is not a time of at most ${MAX_DURATION_MS / 3_600_000} hours.`;
const BAD_ALBUM = `An album holds ${MIN_ALBUM_PHOTOS} to ${MAX_ALBUM_PHOTOS} photos.`;
const BAD_NAME = 'The file’s name is not a text.';
const BAD_SIZE = `The file’s size is not a number of bytes up to ${MAX_FILE_BYTES / 1024 / 1024} MiB.`;
const BAD_FLAG = 'A yes-or-no field of the media is neither.';

export type Photo = { id: string; dim: string };

export type MediaPart =
  | { kind: 'photo' | 'album'; photos: Photo[] }
  | {
      kind: 'video';
      id: string;
      dim: string;
      durationMs: number | null;
      thumbBase64: string | null;
      isRound: boolean;
    }
  | { kind: 'voice'; id: string; durationMs: number; waveform: string }
  | {
      kind: 'file';
      id: string;
      name: string;
      size: number | null;
      mediaType: string | null;
      isAudio: boolean;
    };

/** What a problem found while reading is thrown as; `readMedia` answers its sentence. */
class Unreadable extends Error {}

function check<T>(value: T | null | undefined, problem: string): T {
  if (value === null || value === undefined) throw new Unreadable(problem);
  return value;
}

const mediaId = (value: unknown) => check(isMediaId(value) ? value : null, BAD_ID);

const dim = (value: unknown) => check(readDim(value), BAD_DIM);

const flag = (value: unknown) => check(typeof value === 'boolean' ? value : null, BAD_FLAG);

function duration(value: unknown): number {
  const isTime = typeof value === 'number' && value >= 0 && value <= MAX_DURATION_MS;
  return check(isTime ? value : null, BAD_DURATION);
}

function fileSize(value: unknown): number | null {
  if (value === null) return null;
  const isSize = Number.isSafeInteger(value) && (value as number) >= 0;
  return check(isSize && (value as number) <= MAX_FILE_BYTES ? (value as number) : null, BAD_SIZE);
}

function thumb(value: unknown): string | null {
  const isThumb =
    typeof value === 'string' && value.length <= MAX_THUMB_LENGTH && isJpegBase64(value);
  return isThumb ? value : null;
}

function photos(value: unknown, kind: 'photo' | 'album'): Photo[] {
  const [least, most] = kind === 'photo' ? [1, 1] : [MIN_ALBUM_PHOTOS, MAX_ALBUM_PHOTOS];
  if (!Array.isArray(value) || value.length < least || value.length > most) {
    throw new Unreadable(kind === 'photo' ? NOT_MEDIA : BAD_ALBUM);
  }
  return value.map((item: unknown) => {
    const fields = check(typeof item === 'object' ? item : null, NOT_MEDIA) as Photo;
    return { id: mediaId(fields.id), dim: dim(fields.dim) };
  });
}

function read(value: unknown): MediaPart {
  const fields = check(typeof value === 'object' ? value : null, NOT_MEDIA) as Record<
    string,
    unknown
  >;
  switch (fields.kind) {
    case 'photo':
    case 'album':
      return { kind: fields.kind, photos: photos(fields.photos, fields.kind) };
    case 'video':
      return {
        kind: 'video',
        id: mediaId(fields.id),
        dim: dim(fields.dim),
        durationMs: fields.durationMs === null ? null : duration(fields.durationMs),
        thumbBase64: thumb(fields.thumbBase64),
        isRound: flag(fields.isRound),
      };
    case 'voice': {
      const { waveform } = fields;
      return {
        kind: 'voice',
        id: mediaId(fields.id),
        durationMs: duration(fields.durationMs),
        waveform: typeof waveform === 'string' && WAVEFORM.test(waveform) ? waveform : '',
      };
    }
    case 'file':
      return {
        kind: 'file',
        id: mediaId(fields.id),
        name: safeFileName(check(typeof fields.name === 'string' ? fields.name : null, BAD_NAME)),
        size: fileSize(fields.size),
        mediaType: readMediaType(fields.mediaType),
        isAudio: flag(fields.isAudio),
      };
    default:
      throw new Unreadable(NOT_MEDIA);
  }
}

/** The media `value` holds, with only the known fields; else the sentence that says what is wrong. */
export function readMedia(value: unknown): MediaPart | string {
  try {
    return read(value);
  } catch (error) {
    if (error instanceof Unreadable) return error.message;
    throw error;
  }
}

/** What `conversation` shows of the media; `uriOf` answers a media id's local URI, or null. */
export function shownMedia(
  part: MediaPart,
  uriOf: (id: string) => string | null,
): Pick<Message, 'images' | 'video' | 'voice' | 'file'> {
  switch (part.kind) {
    case 'photo':
    case 'album':
      return { images: part.photos.map((photo) => ({ uri: uriOf(photo.id), dim: photo.dim })) };
    case 'video': {
      const { kind: _, id, ...video } = part;
      return { images: [], video: { ...video, uri: uriOf(id) } };
    }
    case 'voice':
      return {
        images: [],
        voice: { uri: uriOf(part.id), durationMs: part.durationMs, waveform: part.waveform },
      };
    case 'file': {
      const { kind: _, id, ...file } = part;
      return { images: [], file: { ...file, uri: uriOf(id) } };
    }
  }
}
