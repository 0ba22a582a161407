// The inline formatting markers of message texts: texts travel and are stored with their markers,
// and every phone parses them again when it shows them.

export type StyleName = 'bold' | 'italic' | 'strike' | 'spoiler' | 'code';

/** A flag is set (true) or absent. */
export type FormatStyle = Partial<Record<StyleName, true>>;

export type FormatSegment = { text: string; style: FormatStyle };

/** Markers by style; this order is the order in which they are tried at a position. */
export const MARK_FOR = {
  bold: '**',
  italic: '__',
  strike: '~~',
  spoiler: '||',
  code: '`',
} as const satisfies Record<StyleName, string>;

const STYLES = Object.keys(MARK_FOR) as StyleName[];

/** A web address: a link cannot hold a marker character but "_", so "__" is the only marker in one. */
const LINK_PATTERN = /(?<![A-Za-z0-9_])https?:\/\/[^\s<>"*~|`]+/gi;

/** What may trail a link without being part of it. */
const TRAILING_PUNCTUATION = /^[.,;:!?)\]}'"]*$/;

export type LinkRange = { start: number; end: number };

/** Every web address in the text, left to right without overlap, by where it stands. */
export function linkRanges(text: string): LinkRange[] {
  return Array.from(text.matchAll(LINK_PATTERN), (match) => ({
    start: match.index,
    end: match.index + match[0].length,
  }));
}

/**
 * Where a link found at [start, end) ends while an italic opened before it is still open. The
 * composer wraps a selection that ends in a link as "__…link__", and a link may hold "_", so the
 * closing "__" would otherwise become part of the address. A "__" that only trailing punctuation
 * follows inside the found address closes the italic; one with more of the address after it
 * belongs to the address.
 */
export function italicLinkEnd(text: string, start: number, end: number): number {
  // At least one character of the address stays before the marker.
  const addressFrom = text.indexOf('://', start) + 4;
  for (let at = text.indexOf('__', addressFrom); at !== -1 && at + 2 <= end;) {
    if (TRAILING_PUNCTUATION.test(text.slice(at + 2, end))) return at;
    at = text.indexOf('__', at + 1);
  }
  return end;
}

function markerAt(text: string, at: number, style: FormatStyle): StyleName | null {
  return STYLES.find((name) => !style[name] && text.startsWith(MARK_FOR[name], at)) ?? null;
}

function sameStyle(a: FormatStyle, b: FormatStyle): boolean {
  return STYLES.every((name) => !a[name] === !b[name]);
}

type Reading = { segments: FormatSegment[]; links: LinkRange[] };

function read(text: string): Reading {
  const found = linkRanges(text);
  const linkEnds = new Map(found.map((link) => [link.start, link.end]));
  // Where each link ends as read: an italic that closes inside one cuts it short.
  const readEnds = new Map(linkEnds);
  const segments: FormatSegment[] = [];

  const emit = (from: number, to: number, style: FormatStyle) => {
    if (from >= to) return;
    const last = segments[segments.length - 1];
    if (last && sameStyle(last.style, style)) last.text += text.slice(from, to);
    else segments.push({ text: text.slice(from, to), style });
  };

  const closingOf = (name: StyleName, opener: number, to: number): number | null => {
    const marker = MARK_FOR[name];
    for (let k = opener + marker.length + 1; k + marker.length <= to;) {
      const linkEnd = linkEnds.get(k);
      if (linkEnd !== undefined) {
        k = name === 'italic' ? italicLinkEnd(text, k, linkEnd) : linkEnd;
      } else if (text.startsWith(marker, k)) {
        return k;
      } else {
        k += 1;
      }
    }
    return null;
  };

  const parse = (from: number, to: number, style: FormatStyle) => {
    let pending = from;
    let i = from;
    while (i < to) {
      const linkEnd = linkEnds.get(i);
      if (linkEnd !== undefined) {
        // Nothing inside a link is read as a marker; an italic around it has already cut it short.
        readEnds.set(i, Math.min(linkEnd, to));
        i = Math.min(linkEnd, to);
        continue;
      }
      const name = markerAt(text, i, style);
      const closing = name === null ? null : closingOf(name, i, to);
      if (name === null || closing === null) {
        i += 1;
        continue;
      }
      const inner = { ...style, [name]: true } as FormatStyle;
      const innerFrom = i + MARK_FOR[name].length;
      emit(pending, i, style);
      if (name === 'code') emit(innerFrom, closing, inner);
      else parse(innerFrom, closing, inner);
      i = pending = closing + MARK_FOR[name].length;
    }
    emit(pending, to, style);
  };

  parse(0, text.length, {});
  const links = found.map(({ start }) => ({ start, end: readEnds.get(start) ?? start }));
  return { segments, links };
}

/** Splits a text into runs of one style each, without their markers. */
export function parseFormatting(text: string): FormatSegment[] {
  return read(text).segments;
}

/**
 * Every web address in the text as the formatting reads it: one that the "__" of an italic opened
 * before it closes ends at that marker, so that the address opened or previewed holds no marker.
 */
export function readLinkRanges(text: string): LinkRange[] {
  return read(text).links;
}

/** The text as it reads without markers, each spoiler shown as "•••". */
export function plainText(text: string): string {
  return parseFormatting(text)
    .map((segment) => (segment.style.spoiler ? '•••' : segment.text))
    .join('');
}

/** The text with the marker on both sides of the selection; at a caret, both side by side. */
export function wrapSelection(text: string, start: number, end: number, marker: string): string {
  return text.slice(0, start) + marker + text.slice(start, end) + marker + text.slice(end);
}
