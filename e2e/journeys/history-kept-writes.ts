/*
 * Fills the page's storage in the middle of a quiz and checks that what could not be written is
 * kept and recorded later. The first test loses space for one answer, frees it, reloads and
 * finishes the resumed quiz. The second finishes its quiz while space is lacking, reloads once
 * still full and once after the release, and looks for the run in the progress screen.
 */
import { expectPath, moveOn, openHome, snackBar, text } from '../support/app';
import { expect, test } from '../support/fixtures';
import { fillStorage } from '../support/full-storage';
import {
  answerRow,
  backHome,
  CHOICE_TOTAL,
  expectQuestion,
  expectScore,
  openChoiceQuiz,
  openProgress,
  technologyScores,
} from '../support/history';

/** Each answer is written just after the screen shows it: a person reads it first. */
const READING_MS = 1_000;

test('an answer the full storage refuses is kept, said so, and written after a reload', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  await openChoiceQuiz(page, standIn, 'Flutter', 'Dévelopeur Senior');
  await answerRow(page, 'Column').click(); // right
  await moveOn(page);
  // Gives the first answer time to be written, so that only the second one meets the full storage.
  await page.waitForTimeout(READING_MS);

  const storage = await fillStorage(page);
  await answerRow(page, 'await').click(); // right
  const notice = snackBar(page);
  await expect(notice, 'the notice of the kept answer').toContainText(
    'Votre réponse n’a pas pu être enregistrée',
  );
  await expect(notice).toContainText('gardée sur cet appareil');
  // Both right answers count on screen, although the second was refused by the storage.
  await expectScore(page, 2);
  await takeScreenshot(page, 'answer-kept');

  // Space comes back and the page is reloaded at once: the kept answer is written first.
  await storage.release();
  await page.reload();
  await openHome(page, appUrl);
  const card = page.getByTestId('resume-card');
  // Two answers are behind the run, the refused one included; had it been lost, the card would
  // point to question 2.
  await expect(card, 'the resume card').toContainText(`Question 3/${CHOICE_TOTAL}`);
  await expect(snackBar(page)).toContainText('maintenant enregistré dans l’historique');
  await card.getByRole('button', { name: /^Reprendre le quiz/ }).click();
  await expectQuestion(page, 3, CHOICE_TOTAL);
  await expectScore(page, 2);
  await answerRow(page, 'pubspec.yaml').click();
  await moveOn(page);
  await answerRow(page, 'flutter run').click();
  await moveOn(page, 'TERMINER');
  await expectPath(page, '/success');
  // Two right answers from before the reload and two after it make 4.
  await expect(page.getByTestId('score-line')).toHaveText(`4/${CHOICE_TOTAL}`, {
    useInnerText: true,
  });
});

test('a run finished while the storage is full is never offered for resume, and is written once space returns', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  await openChoiceQuiz(page, standIn, 'Flutter');
  await answerRow(page, 'Column').click();
  await moveOn(page);
  await answerRow(page, 'defer').click(); // wrong
  await moveOn(page);
  await page.waitForTimeout(READING_MS);

  const storage = await fillStorage(page);
  await answerRow(page, 'pubspec.yaml').click();
  await moveOn(page);
  await answerRow(page, 'flutter run').click();
  await moveOn(page, 'TERMINER');
  await expectPath(page, '/success');
  // Only "defer" is wrong: one right answer written before the storage filled and two after give
  // 3/4.
  await expect(page.getByTestId('score-line')).toHaveText(`3/${CHOICE_TOTAL}`, {
    useInnerText: true,
  });
  await expect(page.getByTestId('score-kept'), 'what the score screen says is kept').toContainText(
    'gardé sur cet appareil',
  );
  await takeScreenshot(page, 'score-kept');
  await backHome(page);
  await expect(page.getByTestId('progress-entry').filter({ visible: true })).toBeVisible();
  // A check for zero cards passes at once, so the wait leaves a late card time to appear and fail
  // the test.
  await page.waitForTimeout(READING_MS);
  await expect(page.getByTestId('resume-card'), 'the finished run offered').toHaveCount(0);

  // Still full after a reload: the run is still not offered.
  await page.reload();
  await openHome(page, appUrl);
  await page.waitForTimeout(READING_MS);
  await expect(page.getByTestId('resume-card'), 'the finished run offered').toHaveCount(0);

  // Space must return before the reload, since this new start of the app is the one expected to
  // write the kept run.
  await storage.release();
  await page.reload();
  await openHome(page, appUrl);
  await openProgress(page);
  await expect(technologyScores(page, 'Flutter')).toContainText(`3/${CHOICE_TOTAL}`);
  // The run must be listed as finished, with no trace of it still in progress.
  await expect(text(page, 'En cours')).toHaveCount(0);
  await takeScreenshot(page, 'progress-caught-up');
});
