import type { Page } from 'playwright-core';

import {
  expectPath,
  HOME_GREETING,
  path,
  SPLASH_MS,
  START_BUTTON,
  text,
  tile,
} from '../support/app';
import { expect } from '../support/expect';
import type { Journey } from '../support/journey';

const DEFAULT_TILES = ['Flutter', 'React Native', 'Symfony', 'Angular'];

/** First start: splash, onboarding, home; later starts skip onboarding; home refuses back. */
export const firstStart: Journey = {
  name: 'first start: splash, onboarding, home; reload and back stay home',
  async run({ newPage, appUrl, screenshot }) {
    const page = await newPage();
    const opened = Date.now();
    await page.goto(`${appUrl}/`);
    const entriesAtStart = await historyLength(page);

    await expect.visible(page.getByTestId('splash-screen'), 'the splash screen');
    await screenshot(page, 'splash');
    const start = text(page, START_BUTTON);
    // The splash holds for its whole delay: no onboarding before it ends.
    await page.waitForTimeout(Math.max(0, SPLASH_MS - 800 - (Date.now() - opened)));
    await expect.absent(start, `"${START_BUTTON}" before the splash delay ends`);

    await expect.visible(start, `the onboarding button "${START_BUTTON}"`, 15_000);
    const splashShown = Date.now() - opened;
    expect.that(
      splashShown >= SPLASH_MS - 500 && splashShown < SPLASH_MS + 6_000,
      `the splash to last about 4 s (it lasted ${splashShown} ms)`,
    );
    await expectPath(page, '/on-boarding');
    await expect.visible(text(page, 'Savorix 〽️'), 'the title "Savorix 〽️"');
    await expect.visible(
      text(page, "Tremplin pour apprendre en s'amusant"),
      'the tagline "Tremplin pour apprendre en s\'amusant"',
    );
    await screenshot(page, 'onboarding');

    await start.click();
    await expect.visible(text(page, HOME_GREETING), `the greeting "${HOME_GREETING}"`);
    await expectPath(page, '/home');
    await expect.visible(text(page, 'Bienvenue sur Savorix'), 'the subtitle');
    await expect.visible(text(page, 'Technologies'), 'the heading "Technologies"');
    await expect.visible(text(page, 'Voir plus'), 'the link "Voir plus"');
    for (const title of DEFAULT_TILES) await expect.visible(tile(page, title), `the tile ${title}`);
    await expect.visible(text(page, 'Mode démo'), 'the "Mode démo" badge of a stand-in build');
    await screenshot(page, 'home');

    // Browser back from home: onboarding and splash are out of reach. When the app replaced
    // every page it showed, back leaves the app as from any first page; otherwise it must stay.
    if ((await historyLength(page)) > entriesAtStart) {
      await page.goBack();
      await page.waitForTimeout(1_000);
      await expect.visible(text(page, HOME_GREETING), 'the home screen after going back');
      await expect.absent(start, 'onboarding after going back from home');
      expect.equal(path(page), '/home', 'the address after going back from home');
    }

    // A reload is a new start: the splash again, then home; onboarding never comes back.
    const reloaded = Date.now();
    await page.reload();
    await expect.visible(page.getByTestId('splash-screen'), 'the splash screen after a reload');
    await expect.visible(text(page, HOME_GREETING), 'the home screen after a reload', 15_000);
    const reloadSplash = Date.now() - reloaded;
    expect.that(
      reloadSplash >= SPLASH_MS - 500,
      `the splash to last about 4 s after a reload (it lasted ${reloadSplash} ms)`,
    );
    await expect.absent(start, 'onboarding after a reload');
    await expectPath(page, '/home');

    // A new start at the app's address: splash, then straight home.
    const restarted = Date.now();
    await page.goto(`${appUrl}/`);
    await expect.visible(page.getByTestId('splash-screen'), 'the splash screen on a new start');
    await expect.visible(text(page, HOME_GREETING), 'the home screen after the splash', 15_000);
    const secondSplash = Date.now() - restarted;
    expect.that(
      secondSplash >= SPLASH_MS - 500,
      `the splash to last about 4 s on a later start (it lasted ${secondSplash} ms)`,
    );
    await expect.absent(start, 'onboarding on a later start');
    await expectPath(page, '/home');
    await screenshot(page, 'home-after-restart');
  },
};

function historyLength(page: Page): Promise<number> {
  return page.evaluate(() => window.history.length);
}
