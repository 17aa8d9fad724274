import type { Browser } from 'playwright-core';

import { SPLASH_MS } from '../../e2e/support/app';
import { openBenchPage } from './bench-page';
import { paintedAt, splashPaintedAt } from './page-probe';

/** One cold load, in milliseconds from navigation start. */
export type ColdStart = {
  readonly splashMs: number;
  readonly firstContentfulPaintMs: number;
  /** The home screen's tiles painted, after the splash's fixed wait. */
  readonly homeMs: number;
};

// The app's first-run flag, as AsyncStorage keeps it on the web.
const RETURNING_USER = { is_not_first: '1' };
const HOME_TILES = { selector: '[data-testid="default-technologies"]' };

/** Work from the splash to home besides the splash's intended wait, in milliseconds. */
export function splashToHomeWork(start: ColdStart): number {
  return start.homeMs - start.splashMs - SPLASH_MS;
}

/**
 * Loads the app `count` times, each in a fresh profile (empty cache), as a returning user whose
 * first-run flag is set, so the splash leads home.
 */
export async function measureColdStarts(
  browser: Browser,
  appUrl: string,
  count: number,
  cpuSlowdown: number,
): Promise<ColdStart[]> {
  const starts: ColdStart[] = [];
  for (let i = 0; i < count; i += 1) {
    const bench = await openBenchPage(browser, {
      cpuSlowdown,
      storage: RETURNING_USER,
    });
    try {
      await bench.page.goto(`${appUrl}/`);
      const splashMs = await splashPaintedAt(bench.page);
      const homeMs = await paintedAt(bench.page, HOME_TILES, SPLASH_MS + 30_000);
      // The paint entry is queued once the frame is presented, a little after the splash shows.
      const firstContentfulPaintMs = await bench.page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const observer = new PerformanceObserver((entries) => {
              const paint = entries.getEntriesByName('first-contentful-paint')[0];
              if (paint === undefined) return;
              observer.disconnect();
              resolve(paint.startTime);
            });
            observer.observe({ type: 'paint', buffered: true });
            setTimeout(() => resolve(Number.NaN), 5_000);
          }),
      );
      starts.push({ splashMs, firstContentfulPaintMs, homeMs });
    } catch (error) {
      throw new Error(`Cold load ${i + 1} failed: ${String(error)}\n${bench.errors.join('\n')}`);
    } finally {
      await bench.close();
    }
  }
  return starts;
}
