import {
  countShown,
  expectPath,
  HOME_GREETING,
  openHome,
  settled,
  startQuiz,
  text,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import { KNOWN_QUIZ } from '../support/quiz-fixture';

const QUIT_QUESTION = 'Êtes-vous sûr de vouloir quitter le quiz et perdre votre progression\u00a0?';

/** Quitting a quiz asks first; "Non" keeps the run, "Oui" leaves it. Unknown URLs say so. */
test('quit: "Non" keeps the quiz, "Oui" leaves it; unknown URL shows "Page not found"', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  await standIn.queue({ kind: 'text', text: JSON.stringify(KNOWN_QUIZ) });
  await startQuiz(page, 'Angular', 'Dévelopeur Senior');
  await expectPath(page, '/game');
  const counter = text(page, `QUESTION 1/${KNOWN_QUIZ.questions.length}`);
  await expect(counter.first(), 'the first question').toBeVisible();
  // Answering before quitting gives "Non" some progress to preserve; the check mark looked for
  // after the sheet closes comes from this choice.
  await page
    .getByTestId(/^answer-\d+$/)
    .filter({ hasText: 'Column' })
    .click();

  await page.getByTestId('quit-button').click();
  await expect(text(page, 'Confirmation').first(), 'the quit confirmation').toBeVisible();
  await expect(text(page, QUIT_QUESTION).first(), 'the quit question').toBeVisible();
  await settled(page.getByTestId('quit-sheet'), 'the quit confirmation');
  await takeScreenshot(page, 'quit-sheet');
  await text(page, 'Non').click();
  await expect(text(page, 'Confirmation'), 'the quit confirmation after "Non"').toHaveCount(0);
  await expect(counter.first(), 'the same question after "Non"').toBeVisible();
  await expect(
    page.getByTestId(/-marker-correct$/).first(),
    'the check mark of the choice made before "Non"',
  ).toBeVisible();
  await expectPath(page, '/game');

  await page.getByTestId('quit-button').click();
  await expect(text(page, 'Confirmation').first(), 'the quit confirmation, again').toBeVisible();
  await text(page, 'Oui').click();
  await expectPath(page, '/home');
  await expect(text(page, HOME_GREETING).first(), 'the home screen after "Oui"').toBeVisible();
  // This count is read once and not retried, so it has to follow the wait for the home screen.
  expect(await countShown(text(page, 'Confirmation')), 'quit confirmation after "Oui"').toBe(0);
  await takeScreenshot(page, 'home-after-quit');

  await page.goto(`${appUrl}/une-page-inconnue`);
  await expect(
    text(page, 'Page not found').first(),
    '"Page not found" for an unknown URL',
  ).toBeVisible({ timeout: 15_000 });
  await takeScreenshot(page, 'not-found');
});
