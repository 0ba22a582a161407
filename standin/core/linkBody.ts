// The link preview a text message may carry, as the sending phone made it: the page is never
// fetched by the receiver. The same reading serves what this phone sends, what a peer sends (which
// is untrusted) and what storage holds, so that each side keeps only what the others would take.
import type { ImageInfo, LinkInfo, PreviewImage } from '@/core/types';
import { isJpegBase64 } from './jpeg';
import { withoutUnshown } from './unshown';

export const MAX_URL_LENGTH = 2000;
export const MAX_TITLE_LENGTH = 200;
export const MAX_DESCRIPTION_LENGTH = 300;
// A page's own site name is at most 60, but without one the site is the page's host name.
export const MAX_SITE_LENGTH = 253;
// The picture travels inside the message, and the relay takes frames of up to 256 KiB: beside the
// longest text at its most escaped (six bytes a character) and the longest other fields, 128 KiB
// of JPEG still fits.
export const MAX_PICTURE_BYTES = 128 * 1024;
// JPEG keeps each side in 16 bits.
const MAX_SIDE = 65535;

const JPEG_DATA = 'data:image/jpeg;base64,';
const MAX_PICTURE_URI_LENGTH = JPEG_DATA.length + Math.ceil(MAX_PICTURE_BYTES / 3) * 4;
const DIM = /^([1-9]\d{0,4})x([1-9]\d{0,4})$/;

const NOT_A_LINK = 'The link preview is not one this phone can read.';
const NOT_WEB = `The link preview’s address is not a web address of at most ${MAX_URL_LENGTH} characters.`;
const BAD_TITLE = `The link preview needs a title of at most ${MAX_TITLE_LENGTH} characters.`;
const BAD_DESCRIPTION = `The link preview’s description can have at most ${MAX_DESCRIPTION_LENGTH} characters.`;
const BAD_SITE = `The link preview’s site name can have at most ${MAX_SITE_LENGTH} characters.`;
const NOT_A_PICTURE = 'The preview picture is not a picture this phone can send.';
const TOO_BIG = `The preview picture is too big; it can have at most ${MAX_PICTURE_BYTES / 1024} KiB.`;
const BAD_SIZE = 'The preview picture’s size is not a size in pixels.';

/** A link preview's picture: a JPEG data URL, and its size as "640x480". */
export type LinkPicture = { uri: string; dim: string };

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

function readPicture(value: unknown): LinkPicture | string {
  if (typeof value !== 'object' || value === null) return NOT_A_PICTURE;
  const { uri, dim } = value as Record<string, unknown>;
  if (typeof uri !== 'string' || !uri.startsWith(JPEG_DATA)) return NOT_A_PICTURE;
  // Bounded before the whole text is read.
  if (uri.length > MAX_PICTURE_URI_LENGTH) return TOO_BIG;
  const base64 = uri.slice(JPEG_DATA.length);
  if (!isJpegBase64(base64)) return NOT_A_PICTURE;
  if (Math.floor((base64.replace(/=+$/, '').length * 3) / 4) > MAX_PICTURE_BYTES) return TOO_BIG;
  const sides = typeof dim === 'string' ? DIM.exec(dim) : null;
  if (!sides || Number(sides[1]) > MAX_SIDE || Number(sides[2]) > MAX_SIDE) return BAD_SIZE;
  return { uri, dim: sides[0] };
}

/**
 * The link preview `value` holds, with its title and site cleaned as names are (the description
 * is text, as a message's is); else the sentence that says what is wrong with it.
 */
export function readLink(value: unknown): LinkPart | string {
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
  const shownPicture = picture === null || picture === undefined ? null : readPicture(picture);
  if (typeof shownPicture === 'string') return shownPicture;
  return { url, title: shownTitle, description, site: withoutUnshown(site), picture: shownPicture };
}

/** The link preview this phone sends, from what `sendWithLink` was given; throws when it is bad. */
export function linkToSend(
  url: string,
  title: string,
  description: string | null,
  site: string,
  image: PreviewImage | null,
): LinkPart {
  const picture = image && { uri: image.path, dim: `${image.width}x${image.height}` };
  const link = readLink({ url, title, description, site, picture });
  if (typeof link === 'string') throw new Error(link);
  return link;
}

/** What `conversation` shows of a stored link preview. */
export function shownLink({ picture, ...link }: LinkPart): {
  link: LinkInfo;
  images: ImageInfo[];
} {
  return { link, images: picture ? [{ uri: picture.uri, dim: picture.dim }] : [] };
}
