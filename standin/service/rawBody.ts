// A body kept as the JSON text it came in: the relay never parses it into objects to keep, and
// never serialises it again, so that no body can cost more than its bytes or nest past the stack.

export type RawBody = { text: string; depth: number };

/** The index of the quote that closes the JSON string opening at `start`. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i;
}

/**
 * The text of the top-level `body` member of `text`, a JSON object JSON.parse has already taken
 * (the last such member, as JSON.parse keeps), and how deep it nests: 1 for an object of scalars.
 * Walks the text once without recursion, so that any depth is safe to measure.
 */
export function findBody(text: string): RawBody | null {
  let depth = 0;
  let key: string | null = null;
  let valueStart = -1;
  let deepest = 0;
  let found: RawBody | null = null;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '"') {
      const end = stringEnd(text, i);
      if (depth === 1 && valueStart < 0) key = JSON.parse(text.slice(i, end + 1)) as string;
      i = end;
    } else if (c === '{' || c === '[') {
      depth += 1;
      deepest = Math.max(deepest, depth);
    } else if (c === ':' && depth === 1) {
      valueStart = i + 1;
      deepest = 1;
    } else if ((c === ',' && depth === 1) || c === '}' || c === ']') {
      if (depth === 1 && key === 'body') {
        found = { text: text.slice(valueStart, i).trim(), depth: deepest - 1 };
      }
      if (depth === 1) {
        key = null;
        valueStart = -1;
      }
      if (c !== ',') depth -= 1;
    }
  }
  return found;
}

/** `envelope` (never empty) as JSON with `body` spliced in as its last member. */
export function withBody(envelope: Record<string, string | number>, body: Buffer): Buffer {
  const head = JSON.stringify(envelope);
  return Buffer.concat([Buffer.from(`${head.slice(0, -1)},"body":`), body, Buffer.from('}')]);
}

/**
 * The bytes a body is kept as. JSON allows a line break only as whitespace between tokens, so
 * spaces stand in for them: a record with the body then fits on one log line.
 */
export function bodyBytes(text: string): Buffer {
  return Buffer.from(text.replace(/[\r\n]/g, ' '));
}
