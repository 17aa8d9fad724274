import { resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { startStaticServer } from '../demo/static-server';
import { openBenchPage } from './bench-page';
import { BenchPorts } from './bench-ports';
import { timeTap } from './page-probe';

const PAGE = resolve(__dirname, 'tap-floor');
const MARKER = { selector: '[data-testid="floor-marker"]' };

/**
 * Times `taps` taps on a page of one button that shows one element, with the same press and
 * probe as the app's taps: what a tap figure costs on this machine before the app does anything.
 */
export async function measureTapFloor(
  browser: Browser,
  cpuSlowdown: number,
  taps: number,
): Promise<number[]> {
  const server = await startStaticServer({ root: PAGE, port: BenchPorts.tapFloor });
  const bench = await openBenchPage(browser, { cpuSlowdown });
  try {
    await bench.page.goto(`${server.url}/index.html`);
    const button = bench.page.locator('#tap');
    const samples: number[] = [];
    for (let i = 0; i < taps; i += 1) {
      await bench.page.evaluate(() => document.getElementById('slot')?.replaceChildren());
      // Apart, so that no tap lands in the frame of the one before.
      await bench.page.waitForTimeout(200);
      samples.push(await timeTap(bench.page, MARKER, button));
    }
    return samples;
  } finally {
    await bench.close();
    await server.close();
  }
}
