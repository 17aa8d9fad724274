import { expectPath, openHome, SPLASH_MS } from '../support/app';
import { auditScreen } from '../support/audit';
import { expect, test } from '../support/fixtures';
import { openProgress, playChoiceQuiz, technologyScores } from '../support/history';

/**
 * A reload, or the address opened anew, comes back to "Mes progrès" and to a stored run's
 * review after the splash; the review of the run just ended, held in memory only, goes home.
 */
test('reload: "Mes progrès" and a stored run\'s review come back after the splash; the last run\'s review goes home', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
  uncaughtErrors,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  await playChoiceQuiz(page, standIn, 'Flutter', ['Column', 'await', null, null]);

  // The review of the run that has just ended: nothing of it is in memory after a reload.
  await page.getByRole('button', { name: 'Revoir mes réponses' }).click();
  await expectPath(page, '/review');
  await page.reload();
  await expectPath(page, '/home', SPLASH_MS + 15_000);
  await expect(page.getByTestId('progress-entry').filter({ visible: true })).toBeVisible();

  await openProgress(page);
  await page.reload();
  await expectPath(page, '/', 5_000);
  await expectPath(page, '/progress', SPLASH_MS + 15_000);
  await expect(page.getByRole('heading', { name: 'Mes progrès', level: 1 })).toBeVisible();
  await expect(technologyScores(page, 'Flutter')).toContainText('2/4');
  await takeScreenshot(page, 'progress-after-reload');
  await auditScreen(page, '"Mes progrès" after a reload', 'Savorix – Mes progrès');
  // Home is below it, as when the user came from there.
  await page.getByTestId('progress-back').click();
  await expectPath(page, '/home');

  await openProgress(page);
  await page.getByRole('button', { name: /^Flutter - Dévelopeur Junior, .*, 2\/4/ }).click();
  await expect(page.getByRole('heading', { name: 'Vos réponses', level: 1 })).toBeVisible();
  const review = new URL(page.url());
  expect(review.pathname).toBe('/review');
  expect(review.searchParams.get('run')).toMatch(/.+/);
  await page.reload();
  await expect
    .poll(() => page.url(), { timeout: SPLASH_MS + 15_000, message: 'the same review' })
    .toBe(review.href);
  await expect(page.getByRole('heading', { name: 'Vos réponses', level: 1 })).toBeVisible();
  await expect(page.getByTestId(/^review-0-answer-\d+-marker-correct$/)).toBeVisible();
  await takeScreenshot(page, 'review-after-reload');

  // Opened straight from its address in a new tab of the same profile.
  const deepLink = await page.context().newPage();
  await deepLink.goto(`${appUrl}/progress`);
  await expectPath(deepLink, '/progress', SPLASH_MS + 15_000);
  await expect(deepLink.getByRole('heading', { name: 'Mes progrès', level: 1 })).toBeVisible();
  await deepLink.close();

  expect(uncaughtErrors()).toEqual([]);
});
