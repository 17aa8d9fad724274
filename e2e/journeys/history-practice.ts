import { expectPath, openHome, text } from '../support/app';
import { expect, test } from '../support/fixtures';
import { answerAllRightly, backHome, openProgress, playChoiceQuiz } from '../support/history';

/** "Réviser mes erreurs" runs the missed questions in the quiz screen, with no request at all. */
test("practice: the missed questions run offline, and answered right they leave today's deck", async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  await openProgress(page);
  await expect(page.getByTestId('progress-empty')).toBeVisible();
  await page.goBack();
  // Two missed: "Row" is wrong, the third question is left unanswered.
  await playChoiceQuiz(page, standIn, 'Flutter', ['Row', 'await', null, 'flutter run']);
  await backHome(page);
  await standIn.reset();

  await openProgress(page);
  const practise = page.getByRole('button', { name: /^Réviser mes erreurs/ });
  await expect(practise).toBeEnabled();
  await expect(page.getByTestId('practice-due')).toHaveText('2 questions à revoir');
  await practise.click();
  await expectPath(page, '/game');
  await expect(text(page, 'Révision - Toutes les technologies').first()).toBeVisible();
  await takeScreenshot(page, 'practice');
  await expect(page.getByTestId('question-counter')).toHaveText('QUESTION 1/2');
  await answerAllRightly(page, 2);
  await expect(text(page, '2/2').first(), 'the practice score').toBeVisible();
  await backHome(page);
  expect(await standIn.requests(), 'requests that reached the stand-in').toEqual([]);

  await openProgress(page);
  // Nothing is due now: the screen says when the first question comes back, day and time.
  await expect(page.getByTestId('practice-empty')).toHaveText(
    /^Rien à revoir pour le moment\s: la prochaine question revient le \d\d\/\d\d\/\d{4} à \d{1,2}\sh\s\d\d\.$/,
  );
  await expect(page.getByTestId('practice-button')).toHaveAttribute('aria-disabled', 'true');
});
