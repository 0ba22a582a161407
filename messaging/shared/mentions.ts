// How a mention is written into a message text and found again. A mention carries no account id:
// it is "@" and the display name, and a reader finds it by the names it knows. Positions count
// UTF-16 code units, as the text field reports its selection.

/** An "@" being typed: where it stands and what follows it up to the caret. */
export type MentionQuery = { start: number; query: string };

/** A part of a text: a mention as written, or the plain text between mentions. */
export type MentionSegment = { text: string; isMention: boolean };

const WHITE_SPACE = /\s/;
const WORD_CHARACTER = /[\p{L}\p{N}_]/u;

/** The mention being typed just before the caret, or null when the caret is not in one. */
export function mentionAt(text: string, caret: number): MentionQuery | null {
  const before = text.slice(0, caret);
  const start = before.lastIndexOf('@');
  if (start === -1) return null;
  const query = before.slice(start + 1);
  if (WHITE_SPACE.test(query)) return null;
  if (start > 0 && !WHITE_SPACE.test(before.charAt(start - 1))) return null;
  return { start, query };
}

/** The people, in their order, with a word of their name that begins with the query. */
export function matchingNames<T extends { name: string }>(
  people: readonly T[],
  query: string,
): T[] {
  const wanted = query.toLowerCase();
  return people.filter((person) =>
    person.name
      .toLowerCase()
      .split(/\s+/)
      .some((word) => word.startsWith(wanted)),
  );
}

/** The text with [start, end) replaced by the mention and one space, the caret after the space. */
export function insertMention(
  text: string,
  start: number,
  end: number,
  name: string,
): { text: string; cursor: number } {
  const piece = `@${name} `;
  return { text: text.slice(0, start) + piece + text.slice(end), cursor: start + piece.length };
}

/** One character without its case; a final sigma is a sigma, as it only marks a word's end. */
function fold(character: string): string {
  const lower = character.toLowerCase();
  return lower === 'ς' ? 'σ' : lower;
}

type NameNode = { next: Map<number, NameNode>; isName: boolean };

/**
 * The names as a tree of their case-free code units, so that finding the names at an "@" reads
 * the text once from there, however many names there are. Keyed by code unit, since lower-casing
 * a character can give more than one ("İ" gives "i" and a combining dot).
 */
function nameTree(names: readonly string[]): NameNode | null {
  const root: NameNode = { next: new Map(), isName: false };
  let any = false;
  for (const name of names) {
    if (name === '') continue;
    any = true;
    let node = root;
    const key = Array.from(name, fold).join('');
    for (let i = 0; i < key.length; i += 1) {
      const unit = key.charCodeAt(i);
      let child = node.next.get(unit);
      if (!child) {
        child = { next: new Map(), isName: false };
        node.next.set(unit, child);
      }
      node = child;
    }
    node.isName = true;
  }
  return any ? root : null;
}

function endsWord(text: string, at: number): boolean {
  const next = text.codePointAt(at);
  return next === undefined || !WORD_CHARACTER.test(String.fromCodePoint(next));
}

/** Where the longest name that fits right after the "@" at `at` ends in the text, or -1. */
function mentionEnd(text: string, at: number, tree: NameNode): number {
  const nameEnds: number[] = [];
  let node: NameNode | undefined = tree;
  for (let i = at + 1; i < text.length;) {
    const character = String.fromCodePoint(text.codePointAt(i)!);
    const key = fold(character);
    for (let k = 0; node && k < key.length; k += 1) node = node.next.get(key.charCodeAt(k));
    if (!node) break;
    i += character.length;
    if (node.isName) nameEnds.push(i);
  }
  // A longer name followed by a letter does not fit; a shorter one may.
  for (let k = nameEnds.length - 1; k >= 0; k -= 1) {
    if (endsWord(text, nameEnds[k]!)) return nameEnds[k]!;
  }
  return -1;
}

/** The text cut into mentions of the names, in any letter case, and the plain text between them. */
export function splitMentions(text: string, names: readonly string[]): MentionSegment[] {
  const tree = text.includes('@') ? nameTree(names) : null;
  if (!tree) return [{ text, isMention: false }];
  const segments: MentionSegment[] = [];
  let plainFrom = 0;
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
    if (at > 0 && !WHITE_SPACE.test(text.charAt(at - 1))) continue;
    const end = mentionEnd(text, at, tree);
    if (end === -1) continue;
    if (at > plainFrom) segments.push({ text: text.slice(plainFrom, at), isMention: false });
    segments.push({ text: text.slice(at, end), isMention: true });
    plainFrom = end;
    at = end - 1;
  }
  if (plainFrom < text.length) segments.push({ text: text.slice(plainFrom), isMention: false });
  return segments;
}
