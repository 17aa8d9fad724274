import { test as base, type Page } from '@playwright/test';

import { KeyWatch } from './key-watch';
import { fromSetup } from './output';
import { standInControl, type StandInControl } from './stand-in-control';

export { expect } from '@playwright/test';

type JourneyFixtures = {
  /** Address of the served web build, without a trailing slash. */
  appUrl: string;
  /** The stand-in the build calls; its recorded requests are checked for the key before each reset. */
  standIn: StandInControl;
  /** Saves a screenshot of `page` as <nn>-<name>.png in the journey's folder under e2e/output/results/. */
  takeScreenshot(page: Page, name: string): Promise<void>;
  /** Errors thrown inside the page and not caught there, oldest first. */
  uncaughtErrors(): readonly string[];
  /** Fails the journey, saying where, when the build's key showed anywhere it watches. */
  keyWatch: KeyWatch;
};

// A fixture's second argument is `provide`: Playwright's usual `use` reads as a React hook to the linter.

/** Every journey's `test`: a fresh browser profile (a first start) and the fixtures above. */
export const test = base.extend<JourneyFixtures>({
  // Playwright reads a fixture's dependencies from its first argument: this one has none.
  // eslint-disable-next-line no-empty-pattern
  appUrl: async ({}, provide) => {
    await provide(fromSetup.appUrl());
  },

  keyWatch: [
    async ({ page }, provide, testInfo) => {
      const watch = new KeyWatch(standInControl(fromSetup.standInUrl()));
      watch.watch(page);
      await provide(watch);
      // Also after a failure: a journey cut short may still have shown the key.
      await watch.keepRequests();
      await watch.keepPage(page, 'page at the end');
      if (testInfo.status !== testInfo.expectedStatus && watch.pageErrors.length > 0) {
        await testInfo.attach('page errors', { body: watch.pageErrors.join('\n') });
      }
      const leak = watch.leak(fromSetup.apiKey());
      if (leak !== undefined) throw new Error(leak);
    },
    { auto: true },
  ],

  standIn: async ({ keyWatch }, provide) => {
    const control = standInControl(fromSetup.standInUrl());
    await provide({
      ...control,
      reset: async () => {
        await keyWatch.keepRequests();
        await control.reset();
      },
    });
  },

  takeScreenshot: async ({ keyWatch }, provide, testInfo) => {
    let shots = 0;
    await provide(async (page, name) => {
      shots += 1;
      const file = `${String(shots).padStart(2, '0')}-${name}.png`;
      await page.screenshot({ path: testInfo.outputPath(file) });
      await keyWatch.keepPage(page, `page at ${file}`);
    });
  },

  uncaughtErrors: async ({ keyWatch }, provide) => {
    await provide(() => [...keyWatch.uncaught]);
  },
});
