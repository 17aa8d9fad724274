import type { Page } from '@playwright/test';

import { expectPath, openHome, text } from '../support/app';
import { canSandbox, chromiumArgs, findChromium } from '../support/browser';
import { expect, test } from '../support/fixtures';
import { backHome, openProgress, playChoiceQuiz, technologyScores } from '../support/history';
import { fromSetup, SPOKEN_ANSWER_WAV } from '../support/output';

// Playwright turns the back-forward cache off by default; a person's browser keeps it on.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: chromiumArgs(SPOKEN_ANSWER_WAV),
    chromiumSandbox: canSandbox(),
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

/** Whether each page shown came from the back-forward cache, oldest first. */
async function watchPageShows(page: Page): Promise<boolean[]> {
  const shows: boolean[] = [];
  await page.exposeFunction('pageShown', (restored: boolean) => shows.push(restored));
  await page.addInitScript(() => {
    const told = (window as unknown as { pageShown: (restored: boolean) => void }).pageShown;
    addEventListener('pageshow', (event) => told(event.persisted));
  });
  return shows;
}

/** "Mes progrès" opened the history: its empty page or its runs, and no notice. */
async function expectHistoryOpen(page: Page, what: string): Promise<void> {
  await openProgress(page);
  const notice = page.locator('[data-testid^="history-"]').filter({ visible: true });
  await expect(
    page.getByTestId('progress-empty').or(page.getByTestId('progress-summary')).first(),
    what,
  ).toBeVisible();
  await expect(notice, `${what}: no notice`).toHaveCount(0);
}

/**
 * The app's address opened again in the same tab: the earlier page stays frozen in the
 * back-forward cache holding the history, and the new page still opens and records it.
 */
test('the address opened again in the same tab, then a quiz: the run is recorded', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  const shows = await watchPageShows(page);
  await openHome(page, appUrl);
  await expectHistoryOpen(page, 'the first page');

  // Left for another site, then the address typed again: each time a new page of the app.
  const elsewhere = `${fromSetup.standInUrl()}/elsewhere`;
  for (let visit = 2; visit <= 6; visit++) {
    await page.goto(elsewhere);
    await openHome(page, appUrl);
    await expectHistoryOpen(page, `page ${visit}`);
  }
  await page.getByTestId('progress-back').filter({ visible: true }).click();
  await expectPath(page, '/home');

  await standIn.reset();
  await playChoiceQuiz(page, standIn, 'Flutter', ['Column', 'yield', null, 'flutter run']);
  await expect(text(page, '2/4').first()).toBeVisible();
  await expect(page.getByTestId('history-heldByAnotherTab')).toHaveCount(0);
  await backHome(page);
  await openProgress(page);
  await expect(technologyScores(page, 'Flutter')).toHaveText(
    'Dernier\u00a0: 2/4 · Meilleur\u00a0: 2/4',
  );
  await takeScreenshot(page, 'reopened-address-progress');

  // Away and back: the same page comes back from the cache, its history opened again.
  await page.goto(elsewhere);
  await page.goBack({ waitUntil: 'commit' });
  await expect.poll(() => shows.at(-1), 'the page restored from the cache').toBe(true);
  await expectPath(page, '/progress');
  await page.getByTestId('progress-back').filter({ visible: true }).click();
  await expectPath(page, '/home');
  await playChoiceQuiz(page, standIn, 'Flutter', ['Column', 'await', 'pubspec.yaml', null]);
  await backHome(page);
  await openProgress(page);
  await expect(technologyScores(page, 'Flutter')).toHaveText(
    'Dernier\u00a0: 3/4 · Meilleur\u00a0: 3/4',
  );
});
