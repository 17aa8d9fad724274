export type JsonBounds = {
  /** Deepest nesting of objects and arrays. */
  readonly maxDepth: number;
  /** Most values in all objects and arrays together (members and elements). */
  readonly maxValues: number;
};

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;

/**
 * Why `bytes` is too deep or holds too many values to be parsed, or undefined. Reads each byte
 * outside strings once and jumps over strings with `indexOf`, so a refusal costs microseconds a
 * kilobyte and a large recorded answer (one long string) is crossed at memory speed. It only
 * bounds the parse: malformed JSON within the bounds is left for the parser to refuse.
 */
export function jsonBoundsProblem(bytes: Buffer, bounds: JsonBounds): string | undefined {
  let depth = 0;
  let values = 0;
  let index = 0;
  const length = bytes.length;
  while (index < length) {
    const byte = bytes[index];
    if (byte === QUOTE) {
      index = stringEnd(bytes, index + 1);
      continue;
    }
    if (byte === OPEN_BRACE || byte === OPEN_BRACKET) {
      depth += 1;
      if (depth > bounds.maxDepth) return `The body nests deeper than ${bounds.maxDepth} levels.`;
      // The first value of a container, if it holds one; commas count the others.
      values += 1;
    } else if (byte === CLOSE_BRACE || byte === CLOSE_BRACKET) {
      depth -= 1;
    } else if (byte === COMMA) {
      values += 1;
    }
    if (values > bounds.maxValues) return `The body holds more than ${bounds.maxValues} values.`;
    index += 1;
  }
  return undefined;
}

/** The index just past the quote that closes the string opened before `from`. */
function stringEnd(bytes: Buffer, from: number): number {
  let index = from;
  for (;;) {
    const quote = bytes.indexOf(QUOTE, index);
    if (quote === -1) return bytes.length;
    let backslashes = 0;
    while (quote - 1 - backslashes >= from && bytes[quote - 1 - backslashes] === BACKSLASH) {
      backslashes += 1;
    }
    if (backslashes % 2 === 0) return quote + 1;
    index = quote + 1;
  }
}
