// The link rules of the app: which parts of a text are links, which links are web links, and how
// the head of a web page becomes a link preview. A page is written by anyone, so everything that
// reads it works in one pass over the text, whatever the page holds.

import type { LinkInfo } from '@/core/types';
import { readLinkRanges } from './formatting';

export const MAX_TITLE = 200;
export const MAX_DESCRIPTION = 300;
/** Longest link `firstLink` gives; a longer first link gives none. */
export const MAX_URL = 2000;
/** Most characters of a page that `pageHead` keeps. */
export const MAX_HEAD_CHARACTERS = 3_000_000;
const MAX_SITE = 60;

/** One part of a text: `url` is the link itself for a link part, null for plain text. */
export type LinkSegment = { text: string; url: string | null };

/** A link preview read from a page, with the address of the page's picture. */
export type PageLinkInfo = LinkInfo & { imageUrl: string | null };

const TRAILING = new Set('.,;:!?)]}\'"');

/** The length of the link once the punctuation that only trails it is cut off. */
function cutLength(link: string): number {
  // A loop from the end, as an end-anchored pattern would rescan a long run of punctuation.
  let end = link.length;
  while (end > 0 && TRAILING.has(link.charAt(end - 1))) end -= 1;
  return end;
}

export function isWebLink(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The first link of the text, or null when there is none or it is too long to preview. */
export function firstLink(text: string): string | null {
  const first = readLinkRanges(text)[0];
  if (!first) return null;
  const link = text.slice(first.start, first.start + cutLength(text.slice(first.start, first.end)));
  return link.length > MAX_URL ? null : link;
}

/** The whole text in order, cut into links and the plain text between them. */
export function splitLinks(text: string): LinkSegment[] {
  const segments: LinkSegment[] = [];
  let plainFrom = 0;
  for (const { start, end } of readLinkRanges(text)) {
    if (start > plainFrom) segments.push({ text: text.slice(plainFrom, start), url: null });
    const link = text.slice(start, start + cutLength(text.slice(start, end)));
    segments.push({ text: link, url: link });
    plainFrom = start + link.length;
  }
  if (plainFrom < text.length) segments.push({ text: text.slice(plainFrom), url: null });
  return segments;
}

/** The closing head tag as `pageHead` finds it. */
export const HEAD_END = /<\/head[\s>]/i;
/** Length of the pattern above, so that a closing tag that starts within the limit is found. */
export const HEAD_END_LENGTH = '</head>'.length;
/** How much of a page `pageHead` looks at: what lies beyond never changes the head. */
export const HEAD_SEARCH_LENGTH = MAX_HEAD_CHARACTERS + HEAD_END_LENGTH - 1;

/** The page up to its closing head tag, at most `MAX_HEAD_CHARACTERS` of it. */
export function pageHead(html: string): string {
  // Searching only the kept part keeps a long page body from being read.
  const kept = html.slice(0, HEAD_SEARCH_LENGTH);
  const end = kept.search(HEAD_END);
  return kept.slice(0, end === -1 ? MAX_HEAD_CHARACTERS : Math.min(end, MAX_HEAD_CHARACTERS));
}

function codePoint(reference: string, value: number): string {
  if (value > 0x10ffff) {
    throw new RangeError(`The character reference ${reference} is beyond the last code point.`);
  }
  return String.fromCodePoint(value);
}

function decodeEntities(text: string): string {
  // One pass each, in this order: "&amp;" last, so "&amp;lt;" stays "&lt;".
  return text
    .replace(/&#(\d+);/g, (reference, digits: string) => codePoint(reference, Number(digits)))
    .replace(/&#x([0-9a-f]+);/gi, (reference, digits: string) =>
      codePoint(reference, parseInt(digits, 16)),
    )
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

function clean(value: string | null, limit: number): string | null {
  const text = decodeEntities(value ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  if (text === '') return null;
  if (text.length <= limit) return text;
  const cut = limit - 1;
  // A character of two code units is kept whole or left out.
  const high = text.charCodeAt(cut - 1);
  const end = high >= 0xd800 && high <= 0xdbff ? cut - 1 : cut;
  return `${text.slice(0, end)}…`;
}

type MetaAttribute = { name: string; value: string };

// A quoted value that is never closed runs to the end of the page, so that no later tag rescans it.
const META_TAG = /<meta(?:[^>"']+|"[^"]*"?|'[^']*'?)*/gi;
// Quoted texts that are no attribute value are matched too, so nothing inside them is read.
const META_ATTRIBUTE =
  /(?<![\w:-])(property|name|content)=(?:"([^"]*)"|'([^']*)')|"[^"]*"|'[^']*'/gi;

/** The `property`, `name` and `content` attributes with quoted values of every meta tag. */
function metaTags(head: string): MetaAttribute[][] {
  return Array.from(head.matchAll(META_TAG), ([tag]) =>
    Array.from(tag.matchAll(META_ATTRIBUTE))
      .filter((match) => match[1] !== undefined)
      .map((match) => ({
        name: (match[1] ?? '').toLowerCase(),
        value: match[2] ?? match[3] ?? '',
      })),
  );
}

/** The content of the first meta tag that names `name`, or null when no tag does. */
function meta(tags: MetaAttribute[][], name: string): string | null {
  const wanted = name.toLowerCase();
  const names = (attribute: MetaAttribute) =>
    attribute.name !== 'content' && attribute.value.toLowerCase() === wanted;
  // A tag whose name comes before its content wins over one with the content first.
  for (const contentFirst of [false, true]) {
    for (const tag of tags) {
      const at = tag.findIndex(names);
      if (at === -1) continue;
      const content = contentFirst
        ? tag.slice(0, at).find((attribute) => attribute.name === 'content')
        : tag.slice(at + 1).find((attribute) => attribute.name === 'content');
      if (content) return content.value;
    }
  }
  return null;
}

const TITLE_OPEN = /<title(?=[\s/>])[^>]*(?:>|$)/gi;
const TITLE_CLOSE = /^<\/title\s*>/i;

/** The text of the first title element whose text holds no "<", or null. */
function titleText(head: string): string | null {
  for (const open of head.matchAll(TITLE_OPEN)) {
    const from = open.index + open[0].length;
    const to = head.indexOf('<', from);
    if (to !== -1 && TITLE_CLOSE.test(head.slice(to, to + 64))) return head.slice(from, to);
  }
  return null;
}

function siteOf(tags: MetaAttribute[][], url: string): string | null {
  try {
    const named = clean(meta(tags, 'og:site_name'), MAX_SITE);
    return named ?? new URL(url).hostname.replace(/^www\./, '');
  } catch {
    return null;
  }
}

function imageOf(tags: MetaAttribute[][], url: string): string | null {
  const image = meta(tags, 'og:image') ?? meta(tags, 'twitter:image');
  if (image === null) return null;
  try {
    const resolved = new URL(decodeEntities(image), url).href;
    return isWebLink(resolved) ? resolved : null;
  } catch {
    return null;
  }
}

/**
 * The preview of the page whose head this is, or null when it has no title or no site can be
 * made. Throws when the title or description holds a character reference beyond the last code
 * point.
 */
export function parseLinkInfo(head: string, url: string): PageLinkInfo | null {
  const tags = metaTags(head);
  const foundTitle = meta(tags, 'og:title') ?? meta(tags, 'twitter:title') ?? titleText(head);
  const title = clean(foundTitle, MAX_TITLE);
  if (title === null) return null;
  const description = clean(
    meta(tags, 'og:description') ?? meta(tags, 'twitter:description') ?? meta(tags, 'description'),
    MAX_DESCRIPTION,
  );
  const site = siteOf(tags, url);
  if (site === null) return null;
  return { url, title, description, site, imageUrl: imageOf(tags, url) };
}
