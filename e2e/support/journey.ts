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
  /** Errors thrown inside the pages and not caught there, oldest first. */
  uncaughtErrors(): readonly string[];
};

/** Something the browser or the stand-in let out during a journey, kept to look for the key. */
export type SeenText = {
  /** Where it was seen, e.g. "console (log)" or "page text at 03-home". */
  readonly source: string;
  readonly text: string;
};

export type Journey = {
  readonly name: string;
  run(context: JourneyContext): Promise<void>;
};

/**
 * Per-journey context: owns the browser profiles it opens and numbers its screenshots. It keeps
 * what a person or a log could see (console, page text, addresses, what reached the stand-in), so
 * that the run can check the key never shows.
 */
export class JourneySession implements JourneyContext {
  private readonly contexts: BrowserContext[] = [];
  private shots = 0;
  /** Errors thrown inside the pages and console errors, reported when the journey fails. */
  readonly pageErrors: string[] = [];
  private readonly uncaught: string[] = [];
  readonly pages: Page[] = [];
  readonly seen: SeenText[] = [];
  readonly standIn: StandIn;

  constructor(
    readonly browser: Browser,
    readonly appUrl: string,
    private readonly sharedStandIn: StandIn,
    private readonly folder: string,
  ) {
    // Journeys reset the stand-in as they go: its requests are kept before each reset.
    this.standIn = {
      ...sharedStandIn,
      reset: () => {
        this.keepRequests();
        sharedStandIn.reset();
      },
    };
  }

  async run(journey: Journey): Promise<void> {
    await journey.run(this);
    await this.endOfJourney();
  }

  /** Keeps what the pages and the stand-in show now; the run calls it after a failure too. */
  async endOfJourney(): Promise<void> {
    this.keepRequests();
    await Promise.all(this.pages.map((page) => this.keepPage(page, 'page at the end')));
  }

  readonly uncaughtErrors = (): readonly string[] => [...this.uncaught];

  /** The places where `secret` was seen, each once, in the order first seen. */
  sourcesShowing(secret: string): string[] {
    const sources = this.seen.filter(({ text }) => text.includes(secret)).map((s) => s.source);
    return [...new Set(sources)];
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
    page.on('pageerror', (error) => {
      const line = `${page.url()}: ${error.message}`;
      this.pageErrors.push(line);
      this.uncaught.push(line);
      this.seen.push({ source: 'uncaught error', text: `${line}\n${error.stack ?? ''}` });
    });
    page.on('console', (message) => {
      if (message.type() === 'error') this.pageErrors.push(`console: ${message.text()}`);
      this.seen.push({ source: `console (${message.type()})`, text: message.text() });
    });
    // The SDK can also send the key as a query parameter; no address may carry it.
    page.on('request', (request) => this.seen.push({ source: 'request URL', text: request.url() }));
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.seen.push({ source: 'page URL', text: frame.url() });
    });
    this.pages.push(page);
    return page;
  };

  readonly screenshot = async (page: Page, name: string): Promise<void> => {
    await mkdir(this.folder, { recursive: true });
    this.shots += 1;
    const file = `${String(this.shots).padStart(2, '0')}-${name}.png`;
    await page.screenshot({ path: join(this.folder, file) });
    await this.keepPage(page, `page at ${file}`);
  };

  private keepRequests(): void {
    const requests = this.sharedStandIn.requests();
    if (requests.length > 0) {
      this.seen.push({ source: 'requests the stand-in recorded', text: JSON.stringify(requests) });
    }
  }

  /** Keeps the page's address, title, text, field values and local storage. */
  private async keepPage(page: Page, source: string): Promise<void> {
    if (page.isClosed()) return;
    this.seen.push({ source: `${source} (URL)`, text: page.url() });
    try {
      const shown = await page.evaluate(() => {
        const fields = Array.from(document.querySelectorAll('input, textarea'));
        const storage = Object.entries({ ...window.localStorage });
        return {
          text: `${document.title}\n${document.body?.innerText ?? ''}`,
          fields: fields.map((field) => (field as HTMLInputElement).value).join('\n'),
          storage: JSON.stringify(storage),
        };
      });
      this.seen.push({ source: `${source} (text)`, text: shown.text });
      this.seen.push({ source: `${source} (fields)`, text: shown.fields });
      this.seen.push({ source: `${source} (local storage)`, text: shown.storage });
    } catch (error) {
      // A page in the middle of a navigation has no document to read; the next reading has it.
      this.seen.push({ source: `${source} (unreadable)`, text: String(error) });
    }
  }

  async close(): Promise<void> {
    await Promise.all(this.contexts.map((context) => context.close().catch(() => undefined)));
  }
}
