import {
  expectPath,
  LOADING_TEXT,
  openHome,
  snackBar,
  startQuiz,
  text,
  tile,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import { FAILURE_MESSAGES } from '../support/service-faults';

/** A failed generation returns to the tiles and says the service is unavailable; the next try works. */
test('failed generation: a 500 returns to the tiles, the next try opens the quiz', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  // The one-second delay keeps the waiting page up long enough to be checked and captured.
  await standIn.queue({ kind: 'delay', ms: 1_000, then: { kind: 'httpError', status: 500 } });

  await startQuiz(page, 'Symfony', 'Développeur de niveau intermédiaire');
  await expect(text(page, LOADING_TEXT).first(), 'the waiting page').toBeVisible();
  await takeScreenshot(page, 'waiting-page');
  await expect(text(page, LOADING_TEXT), 'the waiting page after the failure').toHaveCount(0, {
    timeout: 20_000,
  });
  await expect(tile(page, 'Symfony').first(), 'the tiles after the failure').toBeVisible();
  await expect(text(page, 'Technologies').first(), 'the heading after the failure').toBeVisible();
  await expect(
    snackBar(page).getByText(FAILURE_MESSAGES.unavailable, { exact: true }),
    'the message after a failed generation',
  ).toBeVisible();
  // One request means the app did not retry by itself; a silent retry would have received a
  // working quiz and hidden the failure.
  expect((await standIn.requests()).length, 'requests for the failed generation').toBe(1);
  // Leaves time for a late move to "/game" to show before the address is checked.
  await page.waitForTimeout(500);
  await expectPath(page, '/home');
  await takeScreenshot(page, 'tiles-after-failure');

  // The stand-in's own quiz this time: 20 questions.
  await startQuiz(page, 'Symfony', 'Développeur de niveau intermédiaire');
  await expectPath(page, '/game', 20_000);
  await expect(text(page, 'QUESTION 1/20').first(), 'the first of 20 questions').toBeVisible();
  await expect(
    text(page, 'Symfony - Développeur de niveau intermédiaire').first(),
    'the run "Symfony - Développeur de niveau intermédiaire"',
  ).toBeVisible();
  await takeScreenshot(page, 'quiz-after-retry');
});
