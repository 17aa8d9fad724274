import type { Page } from '@playwright/test';

import { WEB_BUILD } from './output';
import { startStaticServer, type StaticServer } from '../../tools/demo/static-server';
import { expect } from './fixtures';

/**
 * The suite's web build on a server of the journey's own, so that closing it takes the app's
 * origin off the network for every request, the service worker's included (Chromium's offline
 * emulation does not cover those).
 */
export function serveBuildAlone(): Promise<StaticServer> {
  return startStaticServer({ root: WEB_BUILD, port: 0 });
}

/**
 * Waits until the page's service worker has installed (all it precaches is stored) and taken
 * over; returns its scope.
 */
export async function serviceWorkerActivated(page: Page): Promise<string> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state ?? 'none';
        }),
      { message: 'the service worker to be activated', timeout: 30_000 },
    )
    .toBe('activated');
  return page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
}

/** Whether the page was loaded through a service worker. */
export function controlledByServiceWorker(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.controller !== null);
}
