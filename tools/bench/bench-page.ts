import type { Browser, BrowserContext, Page } from 'playwright-core';

import { installPageProbe } from './page-probe';

/** A page in a fresh browser profile (no cache, no storage), with the probe installed. */
export type BenchPage = {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Errors thrown in the page or logged as errors, to explain a failed measurement. */
  readonly errors: string[];
  close(): Promise<void>;
};

export async function openBenchPage(browser: Browser): Promise<BenchPage> {
  // The phone-sized window of the end-to-end suite.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'fr-FR',
    permissions: ['microphone'],
  });
  context.setDefaultTimeout(30_000);
  await installPageProbe(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return { page, context, errors, close: () => context.close().catch(() => undefined) };
}
