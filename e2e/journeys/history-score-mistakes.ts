import { expectPath, openHome, text } from '../support/app';
import { auditScreen } from '../support/audit';
import { expect, test } from '../support/fixtures';
import { answerChoices, CHOICE_QUIZ, playChoiceQuiz } from '../support/history';

/** The score screen offers the mistakes just made: a practice of exactly those, with no request. */
test('score: « Réviser les erreurs de ce quiz » practises exactly the missed questions, offline, and ends on a score', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  // Missed: the first (wrong) and the third (left unanswered).
  await playChoiceQuiz(page, standIn, 'Flutter', ['Row', 'await', null, 'flutter run']);
  await expect(text(page, '2/4').first(), 'the score').toBeVisible();
  const practise = page.getByRole('button', { name: /^Réviser les erreurs de ce quiz/ });
  await expect(practise).toHaveAccessibleName(
    'Réviser les erreurs de ce quiz\u00a0: 2 questions à choix',
  );
  await takeScreenshot(page, 'score-with-mistakes');
  await auditScreen(page, 'the score with mistakes to practise', 'Savorix – Votre score');
  await standIn.reset();

  await practise.click();
  await expectPath(page, '/game');
  await expect(text(page, 'Révision - Flutter').first()).toBeVisible();
  // One right, one wrong: the practice is scored like any quiz.
  const asked = await answerChoices(page, 2, (label) => label === CHOICE_QUIZ.questions[2].label);
  expect(asked, 'the questions practised, in the run’s order').toEqual([
    CHOICE_QUIZ.questions[0].label,
    CHOICE_QUIZ.questions[2].label,
  ]);
  await expect(text(page, '1/2').first(), 'the practice score').toBeVisible();
  // The practice's own mistake is offered in turn.
  await expect(
    page.getByRole('button', { name: /^Réviser les erreurs de ce quiz/ }),
  ).toHaveAccessibleName('Réviser les erreurs de ce quiz\u00a0: 1 question à choix');
  await takeScreenshot(page, 'practice-score');
  expect(await standIn.requests(), 'requests that reached the stand-in').toEqual([]);
});
