import type { Page } from '@playwright/test';

import type { StandInControl } from './stand-in-control';

/** Something the browser or the stand-in let out during a journey, kept to look for the key. */
type SeenText = {
  /** Where it was seen, e.g. "console (log)" or "page text at 03-home". */
  readonly source: string;
  readonly text: string;
};

export const KEY_LEAK = 'The API key appeared in:';

/**
 * Keeps what a person or a log could see during one journey (console, uncaught errors, addresses,
 * page text, fields, local storage, what reached the stand-in), so that the key can be looked for.
 */
export class KeyWatch {
  private readonly seen: SeenText[] = [];
  /** Errors thrown inside the page and not caught there, oldest first. */
  readonly uncaught: string[] = [];
  /** Uncaught errors and console errors, attached to a failed journey. */
  readonly pageErrors: string[] = [];

  constructor(private readonly standIn: StandInControl) {}

  watch(page: Page): void {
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
  }

  /** Keeps what the stand-in recorded; journeys reset it as they go, so this runs before each reset. */
  async keepRequests(): Promise<void> {
    const requests = await this.standIn.requests();
    if (requests.length > 0) {
      this.seen.push({ source: 'requests the stand-in recorded', text: JSON.stringify(requests) });
    }
  }

  /** Keeps the page's address, title, text, field values and local storage. */
  async keepPage(page: Page, source: string): Promise<void> {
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

  /** Names the places where `secret` was seen (never the secret), or undefined when none. */
  leak(secret: string): string | undefined {
    const sources = this.seen.filter(({ text }) => text.includes(secret)).map((s) => s.source);
    return sources.length > 0 ? `${KEY_LEAK} ${[...new Set(sources)].join('; ')}` : undefined;
  }
}
