// The bench's arithmetic and its printed figures.

export type CountResult = {
  chats: number;
  firstRowsMs: number;
  searchMs: number;
  heapBytes: number;
};

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('A median needs at least one value.');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
const kb = (bytes: number) => `${(bytes / 2 ** 10).toFixed(0)} KB`;

/** Columns right-aligned under their headings. */
function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows
    .map((row) => row.map((cell, column) => cell.padStart(widths[column]!)).join('   '))
    .join('\n');
}

export function report(results: readonly CountResult[], runs: number, bundleGzip: number): string {
  const rows = [
    ['chats', 'first rows', 'search', 'JS heap'],
    ...results.map((result) => [
      String(result.chats),
      ms(result.firstRowsMs),
      ms(result.searchMs),
      mb(result.heapBytes),
    ]),
  ];
  const lines = results.flatMap((result) => [
    `first rows, ${result.chats} chats: ${ms(result.firstRowsMs)}`,
    `search, ${result.chats} chats: ${ms(result.searchMs)}`,
    `JS heap, ${result.chats} chats: ${mb(result.heapBytes)}`,
  ]);
  return [
    `Chat list, median of ${runs} runs`,
    table(rows),
    '',
    ...lines,
    `web bundle, gzip: ${kb(bundleGzip)}`,
  ].join('\n');
}
