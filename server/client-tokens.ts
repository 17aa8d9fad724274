import { createHash, timingSafeEqual } from 'node:crypto';

export function sha256(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

/** What the logs show of a token: enough to tell clients apart, never enough to use one. */
export function tokenTag(token: string): string {
  return sha256(token).toString('hex').slice(0, 12);
}

/**
 * The accepted client tokens. They are compared as SHA-256 digests, which all have the same
 * length, with timingSafeEqual over every entry, so neither the time taken nor an early exit
 * tells a caller how much of a token was right or how long it is.
 */
export class ClientTokens {
  private readonly digests: readonly Buffer[];

  constructor(tokens: readonly string[]) {
    this.digests = tokens.map(sha256);
  }

  /** The hex digest of `presented` when it is an accepted token (the client's identity), else null. */
  match(presented: string): string | null {
    const digest = sha256(presented);
    let known = false;
    for (const accepted of this.digests) {
      if (timingSafeEqual(digest, accepted)) known = true;
    }
    return known ? digest.toString('hex') : null;
  }
}
