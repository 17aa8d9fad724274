/*
 * Follows three starts in one browser page: the very first, a reload, and a new visit to the app's
 * address. The first must pass through onboarding and the other two must not, which works because
 * the page keeps its browser storage throughout. Each start is timed from just before its
 * navigation, so the splash can be checked for ending too early.
 */
import type { Page } from '@playwright/test';

import {
  countShown,
  expectPath,
  HOME_GREETING,
  path,
  SPLASH_MS,
  START_BUTTON,
  text,
  tile,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import { NO_SERVICE } from '../support/tags';

const DEFAULT_TILES = ['Flutter', 'React Native', 'Symfony', 'Angular'];

/**
 * A pushed page adds an entry and a replaced one does not, so comparing two readings tells which
 * the app did.
 */
function historyLength(page: Page): Promise<number> {
  return page.evaluate(() => window.history.length);
}

/** First start: splash, onboarding, home; later starts skip onboarding; home refuses back. */
test(
  'first start: splash, onboarding, home; reload and back stay home',
  { tag: NO_SERVICE },
  async ({ page, appUrl, takeScreenshot }) => {
    const opened = Date.now();
    await page.goto(`${appUrl}/`);
    // Read after the page has loaded, so the entry for the app's own address is already counted.
    const entriesAtStart = await historyLength(page);

    await expect(page.getByTestId('splash-screen').first(), 'the splash screen').toBeVisible();
    await takeScreenshot(page, 'splash');
    const start = text(page, START_BUTTON);
    // The splash holds for its whole delay: no onboarding before it ends.
    await page.waitForTimeout(Math.max(0, SPLASH_MS - 800 - (Date.now() - opened)));
    // The wait above stops 800 ms short of the splash delay, counted from `opened`: with a 4 s
    // splash and 1 s already spent, it sleeps 2.2 s. If loading took longer than that, it does not
    // sleep at all.
    expect(await countShown(start), `"${START_BUTTON}" before the splash delay ends`).toBe(0);

    await expect(start.first(), `the onboarding button "${START_BUTTON}"`).toBeVisible({
      timeout: 15_000,
    });
    const splashShown = Date.now() - opened;
    // With a splash of 4 s the accepted span runs from 3.5 s up to 10 s. The upper margin is wide
    // because the figure also includes loading the page and taking the screenshot.
    expect(splashShown, 'how long the splash lasted (ms), about 4 s').toBeGreaterThanOrEqual(
      SPLASH_MS - 500,
    );
    expect(splashShown, 'how long the splash lasted (ms), about 4 s').toBeLessThan(
      SPLASH_MS + 6_000,
    );
    await expectPath(page, '/on-boarding');
    await expect(text(page, 'Savorix 〽️').first(), 'the title "Savorix 〽️"').toBeVisible();
    await expect(
      text(page, "Tremplin pour apprendre en s'amusant").first(),
      'the tagline "Tremplin pour apprendre en s\'amusant"',
    ).toBeVisible();
    await takeScreenshot(page, 'onboarding');

    await start.click();
    await expect(
      text(page, HOME_GREETING).first(),
      `the greeting "${HOME_GREETING}"`,
    ).toBeVisible();
    await expectPath(page, '/home');
    await expect(text(page, 'Bienvenue sur Savorix').first(), 'the subtitle').toBeVisible();
    await expect(text(page, 'Technologies').first(), 'the heading "Technologies"').toBeVisible();
    await expect(text(page, 'Voir plus').first(), 'the link "Voir plus"').toBeVisible();
    for (const title of DEFAULT_TILES) {
      await expect(tile(page, title).first(), `the tile ${title}`).toBeVisible();
    }
    // The end-to-end build is exported with `DEMO_MODE=true`, so the badge belongs on this home
    // screen.
    await expect(
      text(page, 'Mode démo').first(),
      'the "Mode démo" badge of a stand-in build',
    ).toBeVisible();
    await takeScreenshot(page, 'home');

    // Browser back from home: onboarding and splash are out of reach. When the app replaced
    // every page it showed, back leaves the app as from any first page; otherwise it must stay.
    if ((await historyLength(page)) > entriesAtStart) {
      await page.goBack();
      // A redirect may come a moment after the step back, so the screen is checked once things
      // have had time to settle.
      await page.waitForTimeout(1_000);
      await expect(
        text(page, HOME_GREETING).first(),
        'the home screen after going back',
      ).toBeVisible();
      expect(await countShown(start), 'onboarding after going back from home').toBe(0);
      expect(path(page), 'the address after going back from home').toBe('/home');
    }

    // A reload is a new start: the splash again, then home; onboarding never comes back.
    const reloaded = Date.now();
    // The address is "/home" at this point, yet the splash must still come first.
    await page.reload();
    await expect(
      page.getByTestId('splash-screen').first(),
      'the splash screen after a reload',
    ).toBeVisible();
    await expect(text(page, HOME_GREETING).first(), 'the home screen after a reload').toBeVisible({
      timeout: 15_000,
    });
    // Only a minimum is checked here; the 15 s wait above already limits how late home may appear.
    expect(
      Date.now() - reloaded,
      'how long the splash lasted after a reload (ms), about 4 s',
    ).toBeGreaterThanOrEqual(SPLASH_MS - 500);
    expect(await countShown(start), 'onboarding after a reload').toBe(0);
    await expectPath(page, '/home');

    // A new start at the app's address: splash, then straight home.
    const restarted = Date.now();
    // Same page and browser context as before, so whatever the first start stored is still there;
    // a fresh context would show onboarding again.
    await page.goto(`${appUrl}/`);
    await expect(
      page.getByTestId('splash-screen').first(),
      'the splash screen on a new start',
    ).toBeVisible();
    await expect(text(page, HOME_GREETING).first(), 'the home screen after the splash').toBeVisible(
      {
        timeout: 15_000,
      },
    );
    expect(
      Date.now() - restarted,
      'how long the splash lasted on a later start (ms), about 4 s',
    ).toBeGreaterThanOrEqual(SPLASH_MS - 500);
    // Checked once home is visible, so the count is not taken while the splash is still up.
    expect(await countShown(start), 'onboarding on a later start').toBe(0);
    await expectPath(page, '/home');
    await takeScreenshot(page, 'home-after-restart');
  },
);
