import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { openHome } from '../../e2e/support/app';
import { installPageProbe } from './page-probe';

/** A page in a fresh browser profile (no cache, no storage), with the probe installed. */
export type BenchPage = {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Errors thrown in the page or logged as errors, to explain a failed measurement. */
  readonly errors: string[];
  close(): Promise<void>;
};

export type BenchPageOptions = {
  /** How many times slower the page's CPU runs (1: full speed). */
  readonly cpuSlowdown: number;
  /** Local storage entries the app finds at its first start (the origin's, set before load). */
  readonly storage?: Readonly<Record<string, string>>;
};

export async function openBenchPage(
  browser: Browser,
  options: BenchPageOptions,
): Promise<BenchPage> {
  // The phone-sized window of the end-to-end suite.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'fr-FR',
    permissions: ['microphone'],
  });
  context.setDefaultTimeout(30_000 * options.cpuSlowdown);
  await installPageProbe(context);
  if (options.storage !== undefined) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      }
    }, options.storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  // The session must stay attached: the slowdown ends with it.
  let devTools: CDPSession | null = null;
  if (options.cpuSlowdown !== 1) {
    devTools = await context.newCDPSession(page);
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  }
  return {
    page,
    context,
    errors,
    close: async () => {
      await devTools?.detach().catch(() => undefined);
      await context.close().catch(() => undefined);
    },
  };
}

/**
 * Runs `measure` on a page of its own opened on the home screen, in a fresh profile at
 * `cpuSlowdown`; the page's errors join a failure's message.
 */
export async function onHome<T>(
  browser: Browser,
  appUrl: string,
  cpuSlowdown: number,
  measure: (bench: BenchPage) => Promise<T>,
): Promise<T> {
  const bench = await openBenchPage(browser, { cpuSlowdown });
  try {
    await openHome(bench.page, appUrl);
    return await measure(bench);
  } catch (error) {
    const errors = bench.errors.slice(0, 10).map((line) => `\n    page: ${line}`);
    throw new Error(`${error instanceof Error ? error.message : String(error)}${errors.join('')}`);
  } finally {
    await bench.close();
  }
}
