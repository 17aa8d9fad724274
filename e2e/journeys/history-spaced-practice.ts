import { expectPath, openHome } from '../support/app';
import { expect, test } from '../support/fixtures';
import {
  answerChoices,
  backHome,
  CHOICE_QUIZ,
  openProgress,
  playChoiceQuiz,
} from '../support/history';

/** A question answered right in practice leaves today's deck; one answered wrong stays due. */
test('practice: after one card right and one wrong, the next practice asks only the wrong one', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  await playChoiceQuiz(page, standIn, 'Flutter', ['Row', 'await', null, 'flutter run']);
  await backHome(page);
  await standIn.reset();

  await openProgress(page);
  await expect(page.getByTestId('practice-due')).toHaveText('2 questions à revoir');
  await page.getByRole('button', { name: /^Réviser mes erreurs/ }).click();
  await expectPath(page, '/game');
  const missedAgain = CHOICE_QUIZ.questions[0].label;
  const asked = await answerChoices(page, 2, (label) => label === missedAgain);
  expect(asked.sort()).toEqual(
    [CHOICE_QUIZ.questions[0].label, CHOICE_QUIZ.questions[2].label].sort(),
  );
  await backHome(page);

  await openProgress(page);
  await expect(page.getByTestId('practice-due')).toHaveText('1 question à revoir');
  await expect(page.getByRole('button', { name: /^Réviser mes erreurs/ })).toHaveAccessibleName(
    'Réviser mes erreurs\u00a0: 1 question à revoir',
  );
  await takeScreenshot(page, 'one-question-due');
  await page.getByRole('button', { name: /^Réviser mes erreurs/ }).click();
  await expectPath(page, '/game');
  expect(await answerChoices(page, 1), 'the second practice').toEqual([missedAgain]);
  await backHome(page);

  await openProgress(page);
  await expect(page.getByTestId('practice-empty')).toContainText('Rien à revoir pour le moment');
  expect(await standIn.requests(), 'requests that reached the stand-in').toEqual([]);
});
