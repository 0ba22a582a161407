/** A table whose first row is the fallback for any id it does not hold. */
export type Rows<T extends { id: string }> = readonly [T, ...T[]];

export function rowById<T extends { id: string }>(rows: Rows<T>, id: unknown): T {
  return rows.find((row) => row.id === id) ?? rows[0];
}

/** The id a saved file names under `key`; any JSON value is accepted, only an object's member counts. */
export function idFromFile<T extends { id: string }>(
  rows: Rows<T>,
  value: unknown,
  key: string,
): string {
  const member =
    typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>)[key]
      : undefined;
  return rowById(rows, member).id;
}
