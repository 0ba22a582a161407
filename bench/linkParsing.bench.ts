// tsx bench/linkParsing.bench.ts
// Reads hostile page heads into link previews at two sizes, ten times apart. Anyone can write a
// page, so the reading must grow with the head's length and no faster: linear growth shows as a
// ratio near 10×.
import { pageHead, parseLinkInfo } from '../messaging/shared/links';
import { median } from './report';

const SIZES = [300_000, 3_000_000] as const;
const RUNS = 5;
const URL = 'https://www.example.com/articles/one';

/** A head of exactly `size` characters: the opening, then the filler repeated. */
function head(opening: string, filler: string, size: number): string {
  return (opening + filler.repeat(Math.ceil(size / filler.length))).slice(0, size);
}

const HEADS: { label: string; make: (size: number) => string }[] = [
  { label: '"<meta" without ">"', make: (size) => head('', '<meta', size) },
  {
    label: 'unclosed attributes',
    make: (size) => head('<meta property="og:title" content="x" ', 'a= b= ', size),
  },
  {
    label: 'an unclosed quoted value',
    make: (size) => head('<meta property="og:title" content="', 'x', size),
  },
  { label: '"<title>" without a close', make: (size) => head('', '<title>', size) },
  {
    label: 'a mix of the above',
    make: (size) => head('', '<meta property="og:title" content="x" a= b= <title>t <meta "', size),
  },
];

function timeOnce(text: string): number {
  const start = performance.now();
  parseLinkInfo(pageHead(text), URL);
  return performance.now() - start;
}

function milliseconds(text: string): number {
  timeOnce(text);
  return median(Array.from({ length: RUNS }, () => timeOnce(text)));
}

const rows = HEADS.map(({ label, make }) => {
  const [small, large] = SIZES.map((size) => milliseconds(make(size)));
  return [
    label,
    `${small!.toFixed(1)} ms`,
    `${large!.toFixed(1)} ms`,
    `${(large! / small!).toFixed(1)}×`,
  ];
});
const header = ['Link preview of a hostile head', '300k', '3M', '3M/300k'];
const widths = header.map((_, column) =>
  Math.max(...[header, ...rows].map((row) => row[column]!.length)),
);
console.log(`Median of ${RUNS} runs after one warm-up:`);
for (const row of [header, ...rows]) {
  console.log(
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
      )
      .join('   '),
  );
}
