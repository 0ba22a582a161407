/** The first `units` UTF-16 code units of `text`, never half of a surrogate pair. */
export function capped(text: string, units: number): string {
  if (text.length <= units) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(units - 1)) ? units - 1 : units;
  return text.slice(0, end);
}
