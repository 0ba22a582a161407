import { wordsOf } from '@/widgets/text/whiteSpace';

/** Up to two initials, whole code points upper-cased; "?" when the name has none. */
export function initialsOf(name: string): string {
  const words = wordsOf(name).slice(0, 2);
  const initials = words.map((word) => String.fromCodePoint(word.codePointAt(0)!).toUpperCase());
  return initials.join('') || '?';
}
