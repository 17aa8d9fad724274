/*
 * Resumes a quiz that mixes choice and open questions, reloaded when one question has been passed
 * and the next one answered but not left. The number of answers then differs from the position in
 * the quiz, which shows whether the resume follows the right one. Score and request count are
 * compared across the reload, then the finished run is read in the progress screen.
 */
import { expectPath, moveOn, openHome, startQuiz, text } from '../support/app';
import { expect, test } from '../support/fixtures';
import {
  answerRow,
  CHOICE_QUIZ,
  expectQuestion,
  expectScore,
  openProgress,
  technologyScores,
} from '../support/history';

/** Choice, open, open, choice: the first open question is passed, the second answered. */
const QUIZ = {
  questions: [
    CHOICE_QUIZ.questions[0],
    { label: 'Expliquez le rôle de setState dans Flutter', answers: [] },
    { label: 'Qu’est-ce qu’un StatefulWidget ?', answers: [] },
    CHOICE_QUIZ.questions[3],
  ],
};
const TOTAL = QUIZ.questions.length;
const VERDICT = { isCorrect: true, answer: 'Exact : il garde un état qui peut changer.' };

test('a run resumed after a passed open question goes on past the answered one and scores each answer once', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  // The order matters: the quiz is asked for first, and the verdict only when the open answer is
  // submitted.
  await standIn.queue(
    { kind: 'text', text: JSON.stringify(QUIZ) },
    { kind: 'text', text: JSON.stringify(VERDICT) },
  );
  await startQuiz(page, 'Flutter', 'Dévelopeur Senior');
  await expectPath(page, '/game');
  await answerRow(page, 'Column').click(); // right
  await moveOn(page);
  await expectQuestion(page, 2, TOTAL);
  await moveOn(page); // the open question is passed without an answer
  await expectQuestion(page, 3, TOTAL);
  await page.getByPlaceholder('Ecrivez votre réponse ici').fill('Un widget qui garde un état.');
  await text(page, 'Soumettre').click();
  await expect(text(page, VERDICT.answer).first(), 'the verdict').toBeVisible();
  // One point for "Column" and one for the verdict; the passed question gives none.
  await expectScore(page, 2);
  const requestsBefore = (await standIn.requests()).length;
  // The verdict is written just after it shows; a person reads it first.
  await page.waitForTimeout(1_000);

  // Reloaded on the answered question, before moving on.
  await page.reload();
  await openHome(page, appUrl);
  const card = page.getByTestId('resume-card');
  // Two answers alone would suggest question 3, which is already answered; the passed question has
  // to count as behind the run as well.
  await expect(card, 'the resume card').toContainText(`Question 4/${TOTAL}`);
  await card.getByRole('button', { name: /^Reprendre le quiz/ }).click();
  await expectPath(page, '/game');
  await expectQuestion(page, 4, TOTAL);
  await expectScore(page, 2);
  await takeScreenshot(page, 'resumed-past-the-answered-question');
  await answerRow(page, 'flutter run').click(); // right
  // A verdict scored again on resuming would show 4 here instead of 3.
  await expectScore(page, 3);
  await moveOn(page, 'TERMINER');
  await expectPath(page, '/success');
  await expect(page.getByTestId('score-line')).toHaveText(`3/${TOTAL}`, { useInnerText: true });
  // The resumed run must use the stored quiz and verdict, so the count taken before the reload may
  // not grow.
  expect((await standIn.requests()).length, 'requests to the service after the reload').toBe(
    requestsBefore,
  );

  await text(page, 'REPRENDRE').click();
  await openProgress(page);
  await expect(technologyScores(page, 'Flutter', 'Dévelopeur Senior')).toContainText(`3/${TOTAL}`);
});
