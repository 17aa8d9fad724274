import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { StandIn } from '../../tools/gemini-stand-in/server';

/** What every journey is given: the running app, the stand-in, and a place for screenshots. */
export type JourneyContext = {
  readonly browser: Browser;
  /** Address of the served web build, without a trailing slash. */
  readonly appUrl: string;
  readonly standIn: StandIn;
  /** A fresh browser profile (empty storage: a first start) with one page. */
  newPage(): Promise<Page>;
  /** Saves a screenshot of `page` as e2e/output/<journey>/<nn>-<name>.png. */
  screenshot(page: Page, name: string): Promise<void>;
};

export type Journey = {
  readonly name: string;
  run(context: JourneyContext): Promise<void>;
};

/** Per-journey context: owns the browser profiles it opens and numbers its screenshots. */
export class JourneySession implements JourneyContext {
  private readonly contexts: BrowserContext[] = [];
  private shots = 0;
  /** Errors thrown inside the pages, reported when the journey fails. */
  readonly pageErrors: string[] = [];
  readonly pages: Page[] = [];

  constructor(
    readonly browser: Browser,
    readonly appUrl: string,
    readonly standIn: StandIn,
    private readonly folder: string,
  ) {}

  run(journey: Journey): Promise<void> {
    return journey.run(this);
  }

  // Arrow properties: journeys destructure them from their context.
  readonly newPage = async (): Promise<Page> => {
    const context = await this.browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      locale: 'fr-FR',
      permissions: ['microphone'],
    });
    context.setDefaultTimeout(15_000);
    this.contexts.push(context);
    const page = await context.newPage();
    page.on('pageerror', (error) => this.pageErrors.push(`${page.url()}: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') this.pageErrors.push(`console: ${message.text()}`);
    });
    this.pages.push(page);
    return page;
  };

  readonly screenshot = async (page: Page, name: string): Promise<void> => {
    await mkdir(this.folder, { recursive: true });
    this.shots += 1;
    const file = `${String(this.shots).padStart(2, '0')}-${name}.png`;
    await page.screenshot({ path: join(this.folder, file) });
  };

  async close(): Promise<void> {
    await Promise.all(this.contexts.map((context) => context.close().catch(() => undefined)));
  }
}
