// The delete key of the emoji panel removes what the user sees as one symbol, which can be many
// code points: a flag, a keycap, a hand with a skin tone, a tag flag or a joined family.

const JOINER = 0x200d;

/** A code point that only changes the symbol before it. */
function isModifier(codePoint: number): boolean {
  return (
    codePoint === 0xfe0f ||
    codePoint === 0x20e3 ||
    (codePoint >= 0x1f3fb && codePoint <= 0x1f3ff) ||
    (codePoint >= 0xe0020 && codePoint <= 0xe007f)
  );
}

function isRegionalIndicator(codePoint: number): boolean {
  return codePoint >= 0x1f1e6 && codePoint <= 0x1f1ff;
}

/** The text without its last symbol. */
export function dropLastSymbol(text: string): string {
  const characters = Array.from(text);
  const points = characters.map((character) => character.codePointAt(0)!);
  let end = points.length;
  while (end > 0 && isModifier(points[end - 1]!)) end -= 1;
  if (end === 0) return '';
  if (isRegionalIndicator(points[end - 1]!)) {
    let run = 0;
    while (run < end && isRegionalIndicator(points[end - 1 - run]!)) run += 1;
    // Indicators pair up from the start of the run, so an odd run ends in a lone one.
    return characters.slice(0, end - (run % 2 === 1 ? 1 : 2)).join('');
  }
  let start = end - 1;
  while (start >= 2 && points[start - 1] === JOINER) {
    start -= 1;
    while (start > 0 && isModifier(points[start - 1]!)) start -= 1;
    if (start > 0) start -= 1;
  }
  return characters.slice(0, start).join('');
}
