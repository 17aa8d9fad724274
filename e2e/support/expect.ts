/*
 * Gives the journeys assertions that throw a plain `Error` worded around the caller's `what`.
 * `poll`, `visible` and `hidden` wait up to a timeout, while `equal`, `that` and `absent` judge
 * the present state once.
 */
import { isDeepStrictEqual } from 'node:util';

import type { Locator } from 'playwright-core';

/** Small assertions for the journeys; each failure says what a person would have seen. */
export const expect = {
  /** Retries `read` until `accept` holds, as the screen may still be settling. */
  async poll<T>(
    what: string,
    read: () => T | Promise<T>,
    accept: (value: T) => boolean,
    timeout = 10_000,
  ): Promise<T> {
    const deadline = Date.now() + timeout;
    let last: T | undefined;
    let lastError: unknown;
    for (;;) {
      try {
        last = await read();
        if (accept(last)) return last;
      } catch (error) {
        lastError = error;
      }
      // Tested after the read, so even a timeout of 0 reads once. The deadline doesn't interrupt a
      // `read` that is still pending.
      if (Date.now() > deadline) {
        // An error is reported only if no read gave a value; otherwise the last value is, even
        // when later reads threw.
        const seen = lastError !== undefined && last === undefined ? lastError : last;
        throw new Error(`Expected ${what}; last seen: ${describe(seen)}`);
      }
      await new Promise((done) => setTimeout(done, 100));
    }
  },

  equal<T>(actual: T, expected: T, what: string): void {
    if (!isDeepStrictEqual(actual, expected)) {
      throw new Error(`Expected ${what} to be ${describe(expected)}, got ${describe(actual)}`);
    }
  },

  that(condition: boolean, what: string): void {
    if (!condition) throw new Error(`Expected ${what}`);
  },

  async visible(locator: Locator, what: string, timeout = 10_000): Promise<void> {
    try {
      await locator.first().waitFor({ state: 'visible', timeout });
    } catch {
      throw new Error(`Expected ${what} to be on the screen`);
    }
  },

  async hidden(locator: Locator, what: string, timeout = 10_000): Promise<void> {
    try {
      // Also met when nothing matches. Only the first match is waited for; `absent` counts all the
      // visible ones.
      await locator.first().waitFor({ state: 'hidden', timeout });
    } catch {
      throw new Error(`Expected ${what} to be gone from the screen`);
    }
  },

  /** Checks `locator` shows nothing now, without waiting for it to go. */
  async absent(locator: Locator, what: string): Promise<void> {
    const shown = await locator.filter({ visible: true }).count();
    if (shown > 0) throw new Error(`Expected no ${what} on the screen, found ${shown}`);
  },
};

function describe(value: unknown): string {
  // `JSON.stringify` would turn an `Error` into `{}`, and it throws on circular values and
  // BigInts, hence the fallback.
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
