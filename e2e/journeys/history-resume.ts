import { expectPath, moveOn, openHome, text } from '../support/app';
import { auditScreen } from '../support/audit';
import { expect, test } from '../support/fixtures';
import {
  answerRow,
  CHOICE_QUIZ,
  CHOICE_TOTAL,
  expectQuestion,
  expectScore,
  openChoiceQuiz,
} from '../support/history';

/** A reload in question 3 loses nothing: home offers the run and it goes on at question 3. */
test('resume: a reload in question 3 offers "Reprendre le quiz", which continues there with no new request', async ({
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
  await answerRow(page, 'defer').click(); // wrong
  await moveOn(page);
  await expectQuestion(page, 3, CHOICE_TOTAL);
  await expectScore(page, 1);
  const requestsBefore = (await standIn.requests()).length;
  // Each answer is written just after the screen shows it; a person reads question 3 first.
  await page.waitForTimeout(1_000);
  await page.reload();
  await openHome(page, appUrl);
  const card = page.getByTestId('resume-card');
  await expect(card, 'the resume card').toBeVisible();
  await expect(card).toContainText('Flutter - Dévelopeur Senior');
  await expect(card).toContainText(`Question 3/${CHOICE_TOTAL}`);
  await expect(card.getByRole('button', { name: /^Abandonner/ })).toBeVisible();
  await takeScreenshot(page, 'resume-card');
  await auditScreen(page, 'home with the resume card', 'Savorix – Accueil');

  await card.getByRole('button', { name: /^Reprendre le quiz/ }).click();
  await expectPath(page, '/game');
  await expectQuestion(page, 3, CHOICE_TOTAL);
  await expect(text(page, CHOICE_QUIZ.questions[2].label).first()).toBeVisible();
  await expectScore(page, 1);
  await expect(text(page, 'Flutter - Dévelopeur Senior').first()).toBeVisible();
  await takeScreenshot(page, 'resumed-at-question-3');

  await answerRow(page, 'pubspec.yaml').click();
  await expectScore(page, 2);
  await moveOn(page);
  await moveOn(page, 'TERMINER');
  await expectPath(page, '/success');
  await expect(text(page, `2/${CHOICE_TOTAL}`).first()).toBeVisible();
  expect((await standIn.requests()).length, 'requests to the service after the reload').toBe(
    requestsBefore,
  );

  // The finished quiz is behind the browser's back button no more.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).not.toBe('/game');
  await expect(page.getByTestId('game-view')).toHaveCount(0);
});
