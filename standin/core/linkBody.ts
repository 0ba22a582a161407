// The link preview a text message may carry, as the sending phone made it: the page is never
// fetched by the receiver, and its picture waits on the media server. The same reading serves what
// this phone sends, what a peer sends (which is untrusted) and what storage holds, so that each
// side keeps only what the others would take.
import type { ImageInfo, LinkInfo, PreviewImage } from '@/core/types';
import { fromBase64 } from './base64';
import { readDim } from './dim';
import { isJpegBase64 } from './jpeg';
import { isMediaId } from './mediaBody';
import { withoutUnshown } from './unshown';

export const MAX_URL_LENGTH = 2000;
export const MAX_TITLE_LENGTH = 200;
export const MAX_DESCRIPTION_LENGTH = 300;
// A page's own site name is at most 60, but without one the site is the page's host name.
export const MAX_SITE_LENGTH = 253;

const JPEG_DATA = 'data:image/jpeg;base64,';

const NOT_A_LINK = 'The link preview is not one this phone can read.';
const NOT_WEB = `The link preview’s address is not a web address of at most ${MAX_URL_LENGTH} characters.`;
const BAD_TITLE = `The link preview needs a title of at most ${MAX_TITLE_LENGTH} characters.`;
const BAD_DESCRIPTION = `The link preview’s description can have at most ${MAX_DESCRIPTION_LENGTH} characters.`;
const BAD_SITE = `The link preview’s site name can have at most ${MAX_SITE_LENGTH} characters.`;
const NOT_A_PICTURE = 'The preview picture is not a picture this phone can send.';
const BAD_SIZE = 'The preview picture’s size is not a size in pixels.';

/**
 * A link preview's picture: its id on the media server, and its size as "640x480". Messages
 * stored before pictures went to the media server hold the JPEG itself as a data URL.
 */
export type LinkPicture = { id: string; dim: string } | { uri: string; dim: string };

/** A link preview as messages carry it and storage keeps it. */
export type LinkPart = LinkInfo & { picture: LinkPicture | null };

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function isJpegDataUrl(uri: unknown): uri is string {
  return (
    typeof uri === 'string' &&
    uri.startsWith(JPEG_DATA) &&
    isJpegBase64(uri.slice(JPEG_DATA.length))
  );
}

function readPicture(value: unknown, isStored: boolean): LinkPicture | string {
  if (typeof value !== 'object' || value === null) return NOT_A_PICTURE;
  const { id, uri, dim } = value as Record<string, unknown>;
  const size = readDim(dim);
  if (isMediaId(id)) return size ? { id, dim: size } : BAD_SIZE;
  if (isStored && isJpegDataUrl(uri)) return size ? { uri, dim: size } : BAD_SIZE;
  return NOT_A_PICTURE;
}

/**
 * The link preview `value` holds, with its title and site cleaned as names are (the description
 * is text, as a message's is); else the sentence that says what is wrong with it. Only what
 * storage holds (`isStored`) may still carry its picture inline.
 */
export function readLink(value: unknown, isStored = false): LinkPart | string {
  if (typeof value !== 'object' || value === null) return NOT_A_LINK;
  const { url, title, description, site, picture } = value as Record<string, unknown>;
  if (typeof url !== 'string' || url.length > MAX_URL_LENGTH || !isWebAddress(url)) return NOT_WEB;
  const shownTitle =
    typeof title === 'string' && title.length <= MAX_TITLE_LENGTH ? withoutUnshown(title) : '';
  if (shownTitle === '') return BAD_TITLE;
  const isDescription =
    description === null ||
    (typeof description === 'string' && description.length <= MAX_DESCRIPTION_LENGTH);
  if (!isDescription) return BAD_DESCRIPTION;
  if (typeof site !== 'string' || site.length > MAX_SITE_LENGTH) return BAD_SITE;
  const shownPicture =
    picture === null || picture === undefined ? null : readPicture(picture, isStored);
  if (typeof shownPicture === 'string') return shownPicture;
  return { url, title: shownTitle, description, site: withoutUnshown(site), picture: shownPicture };
}

/** A picture this phone sends with a link preview, before it goes to the media server. */
export type PictureToSend = { bytes: Uint8Array; dim: string };

/**
 * The link preview this phone sends, from what `sendWithLink` was given, without its picture, and
 * the picture (a JPEG data URL) to upload; throws when either is bad.
 */
export function linkToSend(
  url: string,
  title: string,
  description: string | null,
  site: string,
  image: PreviewImage | null,
): { link: LinkPart; picture: PictureToSend | null } {
  const link = readLink({ url, title, description, site, picture: null });
  if (typeof link === 'string') throw new Error(link);
  if (!image) return { link, picture: null };
  if (!isJpegDataUrl(image.path)) throw new Error(NOT_A_PICTURE);
  const dim = readDim(`${image.width}x${image.height}`);
  if (!dim) throw new Error(BAD_SIZE);
  let bytes: Uint8Array;
  try {
    bytes = fromBase64(image.path.slice(JPEG_DATA.length));
  } catch {
    throw new Error(NOT_A_PICTURE);
  }
  return { link, picture: { bytes, dim } };
}

/** What `conversation` shows of a stored link preview; `uriOf` answers a media id's local URI. */
export function shownLink(
  { picture, ...link }: LinkPart,
  uriOf: (id: string) => string | null,
): { link: LinkInfo; images: ImageInfo[] } {
  if (!picture) return { link, images: [] };
  const uri = 'uri' in picture ? picture.uri : uriOf(picture.id);
  return { link, images: [{ uri, dim: picture.dim }] };
}
