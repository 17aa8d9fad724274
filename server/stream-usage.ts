import { tokensOf } from './spend-budget';

const NEWLINE = 0x0a;
const USAGE = Buffer.from('"usageMetadata"');
const DATA = Buffer.from('data:');

/**
 * Reads what a streamed reply (server-sent events, one GenerateContentResponse a `data:` line)
 * says it cost. Every event carries the usage so far, so the largest seen is the cost; only the
 * lines that name `usageMetadata` are parsed.
 */
export class StreamUsage {
  /** The pieces of a line not yet ended. */
  private pending: Buffer[] = [];
  private largest: number | undefined;

  get tokens(): number | undefined {
    return this.largest;
  }

  feed(piece: Uint8Array): void {
    let bytes = Buffer.from(piece.buffer, piece.byteOffset, piece.byteLength);
    for (;;) {
      const end = bytes.indexOf(NEWLINE);
      if (end === -1) break;
      this.pending.push(bytes.subarray(0, end));
      this.line(Buffer.concat(this.pending));
      this.pending = [];
      bytes = bytes.subarray(end + 1);
    }
    if (bytes.length > 0) this.pending.push(bytes);
  }

  /** Reads a last line that ended without a line feed. */
  end(): void {
    if (this.pending.length > 0) this.line(Buffer.concat(this.pending));
    this.pending = [];
  }

  private line(line: Buffer): void {
    if (!line.subarray(0, DATA.length).equals(DATA) || line.indexOf(USAGE) === -1) return;
    try {
      const event = JSON.parse(line.subarray(DATA.length).toString('utf8')) as {
        usageMetadata?: unknown;
      };
      const tokens = tokensOf(event.usageMetadata);
      if (tokens !== undefined) this.largest = Math.max(this.largest ?? 0, tokens);
    } catch {
      // Not an event of the service's: it costs what was reserved.
    }
  }
}

/** What a whole (not streamed) reply says it cost. */
export function replyTokens(body: Buffer): number | undefined {
  if (body.indexOf(USAGE) === -1) return undefined;
  try {
    return tokensOf(
      (JSON.parse(body.toString('utf8')) as { usageMetadata?: unknown }).usageMetadata,
    );
  } catch {
    return undefined;
  }
}
