/*
 * Leaves one Flutter quiz with two misses, then finishes another with a single miss, so that the
 * practice deck shows which run fed it. The deck is checked after each quiz: first empty with its
 * button disabled, then holding one due question. That practice is finally played to see which
 * question it asks.
 */
import { expectPath, moveOn, openHome } from '../support/app';
import { expect, test } from '../support/fixtures';
import {
  answerChoices,
  answerRow,
  backHome,
  CHOICE_QUIZ,
  openChoiceQuiz,
  openProgress,
  playChoiceQuiz,
} from '../support/history';

/** Only a finished quiz feeds "Réviser mes erreurs": the misses of a quiz left are not asked. */
test('practice: the questions missed in an abandoned quiz are not in the deck, those of a finished one are', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  const [first, second, third] = CHOICE_QUIZ.questions;
  await openHome(page, appUrl);
  await standIn.reset();
  // Questions 1 and 2 missed, then the quiz is left.
  await openChoiceQuiz(page, standIn, 'Flutter');
  await answerRow(page, 'Row').click();
  await moveOn(page);
  await answerRow(page, 'yield').click();
  // The second question is answered but not moved on from; with two answers given, the stop is
  // still shown as question 3/4.
  await page.getByRole('button', { name: 'Quitter le quiz' }).click();
  await page.getByRole('button', { name: 'Oui, quitter le quiz' }).click();
  await expectPath(page, '/home');

  await openProgress(page);
  await expect(
    page.getByRole('button', { name: /^Flutter - Dévelopeur Junior, .*Abandonné/ }),
  ).toContainText('Abandonné à la question 3/4');
  await expect(page.getByTestId('practice-empty')).toHaveText(
    'Aucune erreur à réviser pour le moment\u00a0: les questions à choix manquées viendront ici.',
  );
  await expect(page.getByTestId('practice-button')).toHaveAttribute('aria-disabled', 'true');
  await page.goBack();

  // Only question 3 missed, in a quiz played to the end.
  await playChoiceQuiz(page, standIn, 'Flutter', [
    'Column',
    'await',
    'package.json',
    'flutter run',
  ]);
  await backHome(page);
  await openProgress(page);
  // Counting the abandoned run's two misses as well would make this 3.
  await expect(page.getByTestId('practice-due')).toHaveText('1 question à revoir');
  await takeScreenshot(page, 'one-question-due');
  await page.getByRole('button', { name: /^Réviser mes erreurs/ }).click();
  await expectPath(page, '/game');
  const asked = await answerChoices(page, 1);
  // The whole list is compared, so one extra question would fail here; the two checks below name
  // the culprit.
  expect(asked, 'the practice').toEqual([third?.label]);
  expect(asked).not.toContain(first?.label);
  expect(asked).not.toContain(second?.label);
});
