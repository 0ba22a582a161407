// The bench's arithmetic and its printed figures.

export type Unit = 'ms' | 'MB' | 'KB';

/** One measure of the app beside the same measure of the floor. */
export type Comparison = { label: string; unit: Unit; app: number; floor: number };

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('A median needs at least one value.');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Milliseconds as the reports print them: two decimals below 10. */
export function milliseconds(value: number): string {
  return `${value.toFixed(value < 10 ? 2 : 0)} ms`;
}

/** The median with the lowest and highest value beside it. */
export function spread(values: readonly number[]): string {
  return `${milliseconds(median(values))} (${milliseconds(Math.min(...values))}–${milliseconds(Math.max(...values))})`;
}

export function format(value: number, unit: Unit): string {
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  if (unit === 'MB') return `${(value / 2 ** 20).toFixed(1)} MB`;
  return `${(value / 2 ** 10).toFixed(0)} KB`;
}

/** Columns under their headings: the first left-aligned, the rest right-aligned. */
function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
        )
        .join('   '),
    )
    .join('\n');
}

/** One row per comparison, with the app's median, the floor's and their ratio. */
export function report(comparisons: readonly Comparison[]): string {
  return table([
    ['', 'app', 'floor', 'app/floor'],
    ...comparisons.map(({ label, unit, app, floor }) => [
      label,
      format(app, unit),
      format(floor, unit),
      `${(app / floor).toFixed(2)}×`,
    ]),
  ]);
}
