// Controls (C0, DEL, C1) and the marks, embeddings, overrides and isolates that turn text around:
// a name from another phone could otherwise hide itself or reverse what is shown after it.
const UNSHOWN = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

/** The text without what could hide or turn it, trimmed; empty when nothing is left. */
export function withoutUnshown(text: string): string {
  return text.replace(UNSHOWN, '').trim();
}
