/** A query parameter as one text: a repeated one counts by its first value, an empty one as none. */
export function paramOf(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text === '' ? undefined : text;
}
