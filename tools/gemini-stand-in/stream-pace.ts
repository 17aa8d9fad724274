/** How fast the stand-in streams a reply. */
export type StreamPace = {
  /** Wait before the first event, as the live service thinks before it writes. */
  readonly firstByteMs: number;
  /** Characters of reply text per second once it writes. */
  readonly charsPerSecond: number;
  /** Time between two events; each carries the text written meanwhile. */
  readonly eventIntervalMs: number;
};

/**
 * As slow as the live service writing a 20-question quiz (about 9 000 characters): a second and
 * a half before the first piece, then about 26 s of writing.
 */
export const LIVE_PACE: StreamPace = {
  firstByteMs: 1_500,
  charsPerSecond: 350,
  eventIntervalMs: 250,
};

/** For test suites: the whole quiz in well under a second, still in several events. */
export const QUICK_PACE: StreamPace = {
  firstByteMs: 0,
  charsPerSecond: 60_000,
  eventIntervalMs: 10,
};

export function isPace(value: unknown): value is Partial<StreamPace> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const pace = value as Record<string, unknown>;
  const known = ['firstByteMs', 'charsPerSecond', 'eventIntervalMs'];
  return Object.entries(pace).every(
    ([name, setting]) =>
      known.includes(name) &&
      typeof setting === 'number' &&
      Number.isFinite(setting) &&
      (name === 'charsPerSecond' ? setting > 0 : setting >= 0),
  );
}
