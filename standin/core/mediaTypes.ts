// Media types as another phone names them, and which of them the browser may show by itself.

export const MAX_MEDIA_TYPE_LENGTH = 127;
const TOKEN = '[a-z0-9][a-z0-9!#$&^_.+-]*';
const MEDIA_TYPE = new RegExp(`^${TOKEN}/${TOKEN}$`);
// SVG is a page that runs scripts, so it is no picture to open by itself.
const SHOWABLE = /^(image\/(?!svg\+xml$)|video\/|audio\/)|^(application\/pdf|text\/plain)$/;

/** `type/subtype` in lower case, without parameters; null for anything else. */
export function readMediaType(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_MEDIA_TYPE_LENGTH) return null;
  const type = value.toLowerCase();
  return MEDIA_TYPE.test(type) ? type : null;
}

/** Whether the browser shows a file of this type itself, without running anything in it. */
export function isShowable(mediaType: string | null | undefined): boolean {
  const type = readMediaType(mediaType);
  return type !== null && SHOWABLE.test(type);
}

export type MediaFamily = 'image' | 'video' | 'audio';

const FAMILY_DEFAULTS: Record<MediaFamily, string> = {
  image: 'image/jpeg',
  video: 'video/mp4',
  audio: 'audio/mp4',
};

/**
 * What a downloaded photo, video or voice recording is kept as: the type the server names when it
 * is of that family and showable, else the family's usual type. Never a page the browser would run.
 */
export function keptMediaType(family: MediaFamily, served: string | null): string {
  const type = readMediaType(served?.split(';')[0]?.trim());
  return type?.startsWith(`${family}/`) && isShowable(type) ? type : FAMILY_DEFAULTS[family];
}

/** What a downloaded file is kept as: its own type when the browser may show it, else bytes. */
export function keptFileType(mediaType: string | null): string {
  return isShowable(mediaType) ? mediaType! : 'application/octet-stream';
}

const EXTENSIONS: Record<string, string> = { jpeg: 'jpg', quicktime: 'mov' };

/** The name a photo or video of `type` is saved under in the gallery, as "photo.jpg". */
export function galleryName(type: string): string {
  const [family, subtype = ''] = type.split('/');
  const extension = EXTENSIONS[subtype] ?? (/^[a-z0-9]{1,8}$/.test(subtype) ? subtype : null);
  const name = family === 'video' ? 'video' : 'photo';
  return extension ? `${name}.${extension}` : name;
}
