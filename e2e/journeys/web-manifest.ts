/*
 * Launches Chromium on a temporary on-disk profile, brings the app to its home screen, then runs
 * the install checks on that page. The checks go from the manifest link to the manifest and its
 * icons, then to Chromium's own findings over CDP, and last to the worker and entry scripts. Each
 * step relies on the URLs resolved before it, and the profile is removed whether or not the checks
 * pass.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { entryScripts } from '../../tools/bench/entry-scripts';
import { openHome } from '../support/app';
import { expect, test } from '../support/fixtures';
import { launchProfile } from '../support/history';
import { serviceWorkerActivated } from '../support/offline';
import { NO_SERVICE } from '../support/tags';

type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };

/**
 * Reads the size from the PNG header: after the 8-byte signature and the IHDR chunk's length and
 * type, the width sits at byte 16 and the height at byte 20, both big-endian. Widths and heights
 * of 192 give "192x192", the form of the manifest's `sizes`. A body under 24 bytes throws.
 */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/**
 * The page links a complete manifest with its icons, Chromium finds the app installable, and the
 * service worker is served for the whole site, apart from the app's own scripts.
 */
test(
  'installable: a complete manifest, its icons, and the service worker served for the whole site',
  { tag: NO_SERVICE },
  async ({ appUrl, keyWatch }) => {
    // Chromium installs nothing from an incognito profile, which a fresh context is.
    const profile = mkdtempSync(join(tmpdir(), 'savorix-install-'));
    const context = await launchProfile(profile);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      // The fixture itself watches only the test's own page; this one belongs to another context,
      // so it is added by hand, before its first navigation.
      keyWatch.watch(page);
      await openHome(page, appUrl);
      await checkInstallable(page, appUrl);
    } finally {
      // Closed first, since a running Chromium still uses the profile folder.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  },
);

async function checkInstallable(page: Page, appUrl: string): Promise<void> {
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href, 'the manifest link').not.toBeNull();
  // The fallback only satisfies the type: a null href has already failed above.
  const manifestUrl = new URL(href ?? '', appUrl).href;
  const reply = await page.request.get(manifestUrl);
  expect(reply.status(), 'the manifest reply').toBe(200);
  expect(reply.headers()['content-type']).toBe('application/manifest+json; charset=utf-8');
  expect(reply.headers()['cache-control']).toBe('no-cache');
  const manifest = (await reply.json()) as Record<string, unknown>;
  const themeColour = await page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(manifest).toMatchObject({
    name: 'Savorix',
    short_name: 'Savorix',
    lang: 'fr',
    display: 'standalone',
    theme_color: themeColour,
    background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
  });
  // A relative start URL resolves against the manifest's address, not the page's.
  expect(new URL(String(manifest.start_url), manifestUrl).href, 'the start URL').toBe(`${appUrl}/`);

  const icons = manifest.icons as ManifestIcon[];
  // Sorting makes the manifest's order irrelevant, but an extra or missing icon fails. An icon
  // without a purpose counts as "any".
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const image = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(image.status(), `the icon ${icon.src}`).toBe(200);
    expect(image.headers()['content-type'], `the type of ${icon.src}`).toBe(icon.type);
    expect(pngSize(await image.body()), `the size of ${icon.src}`).toBe(icon.sizes);
  }

  // Chromium's own verdict, which also needs the service worker in control of the start URL.
  expect(await serviceWorkerActivated(page), 'the service worker scope').toBe(`${appUrl}/`);
  const cdp = await page.context().newCDPSession(page);
  const { errors } = (await cdp.send('Page.getAppManifest')) as {
    errors: { message: string }[];
  };
  expect(errors, 'what Chromium finds wrong in the manifest').toEqual([]);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  expect(installabilityErrors, 'why Chromium would not install the app').toEqual([]);

  const worker = await page.request.get(`${appUrl}/sw.js`);
  expect(worker.headers()).toMatchObject({
    'content-type': 'text/javascript; charset=utf-8',
    'cache-control': 'no-cache',
    'service-worker-allowed': '/',
  });

  // The worker's Workbox runtime stays out of the scripts the page starts with.
  const html = await (await page.request.get(`${appUrl}/`)).text();
  const scripts = entryScripts(html);
  // With an empty list the loop below would pass without checking anything.
  expect(scripts.length, 'the entry scripts').toBeGreaterThan(0);
  for (const script of scripts) {
    const body = await (await page.request.get(new URL(script, appUrl).href)).text();
    expect(body.includes('workbox:'), `Workbox inside ${script}`).toBe(false);
  }
}
