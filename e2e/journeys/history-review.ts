/*
 * Plays a full quiz with a wrong choice, a right choice, a typed answer and a spoken one, then
 * checks how the review shows each of them. The answers decide what follows: questions 1 and 4 are
 * wrong, so these two make up the filtered list and the score is 2. Going back from the review
 * must lead to the score screen again.
 */
import { expectPath, moveOn, openHome, startQuiz, text } from '../support/app';
import { auditScreen } from '../support/audit';
import { expect, test } from '../support/fixtures';
import { answerRow, expectQuestion } from '../support/history';
import { KNOWN_QUIZ, TYPED_ANSWER, TYPED_VERDICT, VOICE_VERDICT } from '../support/quiz-fixture';

const TOTAL = KNOWN_QUIZ.questions.length;

/** After a whole run, "Revoir mes réponses" shows every answer and explanation, and filters. */
test('review: every answer and explanation after a run, "Mes erreurs" and back to the score', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  // One reply for the quiz and one for each open answer, in the order they are asked for. Swapping
  // the two verdicts would judge the typed answer with the spoken one's result.
  await standIn.queue(
    { kind: 'text', text: JSON.stringify(KNOWN_QUIZ) },
    { kind: 'text', text: JSON.stringify(TYPED_VERDICT) },
    { kind: 'text', text: JSON.stringify(VOICE_VERDICT) },
  );
  await startQuiz(page, 'Flutter', 'Dévelopeur Junior');
  await expectPath(page, '/game');

  await answerRow(page, 'Row').click(); // wrong
  await moveOn(page);
  await answerRow(page, 'await').click(); // right
  await moveOn(page);
  await expectQuestion(page, 3, TOTAL);
  await page.getByPlaceholder('Ecrivez votre réponse ici').fill(TYPED_ANSWER);
  await text(page, 'Soumettre').click();
  await expect(text(page, TYPED_VERDICT.answer).first()).toBeVisible();
  await moveOn(page);
  await expectQuestion(page, 4, TOTAL);
  await text(page, 'Enregistrer un vocal').click();
  // Gives the recorder about two seconds of sound before it is stopped.
  await page.waitForTimeout(2_000);
  await text(page, "Arrêter l'enregistrement").click();
  await text(page, 'Soumettre').click();
  await expect(text(page, VOICE_VERDICT.answer).first()).toBeVisible({ timeout: 20_000 });
  await moveOn(page, 'TERMINER');
  await expectPath(page, '/success');
  await takeScreenshot(page, 'score-with-review-button');

  await page.getByRole('button', { name: 'Revoir mes réponses' }).click();
  await expectPath(page, '/review');
  await expect(page.getByRole('heading', { name: 'Vos réponses', level: 1 })).toBeVisible();
  // Card ids count from 0, while the screen counts from 1: `card(3)` is question 4. The failure
  // message in the loop adds 1 for that reason.
  const card = (n: number) => page.getByTestId(`review-question-${n}`);
  for (const [n, question] of KNOWN_QUIZ.questions.entries()) {
    await expect(card(n), `question ${n + 1} in the review`).toContainText(question.label);
  }
  // The choices as the quiz marks them: the wrong pick crossed, the right answer checked.
  await expect(card(0).getByLabel(/Row, votre choix, mauvaise réponse/)).toBeVisible();
  // One cross and one check on the whole card, so the remaining answers carry no marker.
  await expect(card(0).getByTestId(/marker-wrong/)).toHaveCount(1);
  await expect(card(0).getByTestId(/marker-correct/)).toHaveCount(1);
  await expect(card(0).getByLabel(/Column, bonne réponse/)).toBeVisible();
  await expect(card(1).getByLabel(/await, votre choix, bonne réponse/)).toBeVisible();
  await expect(card(2)).toContainText(TYPED_ANSWER);
  await expect(card(2)).toContainText('REPONSE CORRECTE');
  await expect(card(2)).toContainText(TYPED_VERDICT.answer);
  // A spoken answer has no typed text to show, so the card carries this label in its place, along
  // with the verdict and explanation.
  await expect(card(3)).toContainText('Réponse vocale');
  await expect(card(3)).toContainText('REPONSE INCORRECTE');
  await expect(card(3)).toContainText(VOICE_VERDICT.answer);
  await takeScreenshot(page, 'review-all');
  await auditScreen(page, 'the review, every answer', 'Savorix – Vos réponses');

  const mistakes = page.getByRole('button', { name: 'Mes erreurs' });
  await mistakes.click();
  await expect(mistakes).toHaveAttribute('aria-pressed', 'true');
  // The wrong answers stay and the right ones leave the page entirely. The cards keep their
  // original numbers under the filter, so `card(3)` is still question 4 although it is now second
  // in the list.
  await expect(card(0)).toBeVisible();
  await expect(card(3)).toBeVisible();
  await expect(card(1)).toHaveCount(0);
  await expect(card(2)).toHaveCount(0);
  // Two mistakes out of the four questions.
  await expect(page.getByTestId('review-count')).toHaveText(`2 questions sur ${TOTAL}`);
  await takeScreenshot(page, 'review-mistakes');
  await auditScreen(page, 'the review, mistakes only', 'Savorix – Vos réponses');
  await page.getByRole('button', { name: 'Toutes' }).click();
  await expect(card(1)).toBeVisible();

  // A single step back has to reach the score screen, so switching the filter must not add an
  // entry to the browser history.
  await page.goBack();
  await expectPath(page, '/success');
  await expect(text(page, `2/${TOTAL}`).first(), 'the score screen again').toBeVisible();
});
