import type { Browser } from 'playwright-core';

import { openBenchPage } from './bench-page';
import { splashPaintedAt } from './page-probe';

/** One cold load: navigation start → splash painted, and → first contentful paint. */
export type ColdStart = { readonly splashMs: number; readonly firstContentfulPaintMs: number };

/** Loads the app `count` times, each in a fresh profile (empty cache and storage). */
export async function measureColdStarts(
  browser: Browser,
  appUrl: string,
  count: number,
): Promise<ColdStart[]> {
  const starts: ColdStart[] = [];
  for (let i = 0; i < count; i += 1) {
    const bench = await openBenchPage(browser);
    try {
      await bench.page.goto(`${appUrl}/`);
      const splashMs = await splashPaintedAt(bench.page);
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
      starts.push({ splashMs, firstContentfulPaintMs });
    } catch (error) {
      throw new Error(`Cold load ${i + 1} failed: ${String(error)}\n${bench.errors.join('\n')}`);
    } finally {
      await bench.close();
    }
  }
  return starts;
}
