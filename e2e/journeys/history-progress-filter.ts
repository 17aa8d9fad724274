/*
 * Builds a history of three runs: a finished Flutter quiz at 3/4, a finished Angular quiz at 0/4
 * and an Angular quiz left after one right answer. The progress screen is then read without a
 * filter, with the Angular filter and with the Flutter one. The runs differ in score and in number
 * of answers, so each filter gives figures that a mix of technologies could not.
 */
import { expectPath, moveOn, openHome } from '../support/app';
import { auditScreen } from '../support/audit';
import { expect, test } from '../support/fixtures';
import {
  answerRow,
  backHome,
  CHOICE_TOTAL,
  openChoiceQuiz,
  openProgress,
  playChoiceQuiz,
} from '../support/history';

/**
 * "Mes progrès" follows its technology filter: the summary, the cards and the list; the chart
 * shows its scale; an abandoned quiz says where it stopped and scores nothing.
 */
test('progress: the summary follows the technology filter, the chart shows its scale, an abandoned quiz shows no score', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  await playChoiceQuiz(page, standIn, 'Flutter', ['Column', 'await', 'pubspec.yaml', null]);
  await backHome(page);
  await playChoiceQuiz(page, standIn, 'Angular', ['Row', null, null, null]);
  await backHome(page);
  // A Angular quiz left at question 2.
  await openChoiceQuiz(page, standIn, 'Angular');
  // This answer is right on purpose: if the abandoned quiz were counted, the Angular figures below
  // would rise above one answer and 0 %.
  await answerRow(page, 'Column').click();
  await moveOn(page);
  await page.getByRole('button', { name: 'Quitter le quiz' }).click();
  await page.getByRole('button', { name: 'Oui, quitter le quiz' }).click();
  await expectPath(page, '/home');

  await openProgress(page);
  const summary = page.getByTestId('progress-summary');
  const scope = page.getByTestId('progress-summary-scope');
  await expect(summary.getByLabel('Quiz terminés\u00a0: 2')).toBeVisible();
  // Three in the Flutter quiz, one in the Angular one; a passed-over question is not answered.
  await expect(summary.getByLabel('Questions répondues\u00a0: 4')).toBeVisible();
  await expect(scope).toHaveText(
    'Toutes les technologies\u00a0: quiz terminés seulement\u00a0; 1 quiz abandonné, non compté.',
  );
  const abandoned = page.getByRole('button', { name: /^Angular - Dévelopeur Junior, .*Abandonné/ });
  await expect(abandoned).toContainText('Abandonné à la question 2/4');
  // The missing score is looked for inside this row only, as the finished runs do show theirs.
  await expect(abandoned.getByTestId(/-score$/), 'a score on the abandoned quiz').toHaveCount(0);
  await expect(
    page.getByRole('button', { name: /^Flutter - Dévelopeur Junior, Le \d\d\/\d\d\/\d{4} à / }),
  ).toContainText('3/4');

  await page.getByTestId('progress-filter-Angular').click();
  await expect(summary.getByLabel('Quiz terminés\u00a0: 1')).toBeVisible();
  // Only "Row" was answered in the finished Angular quiz; the abandoned one would bring this to 2.
  await expect(summary.getByLabel('Questions répondues\u00a0: 1')).toBeVisible();
  await expect(summary.getByLabel('Bonnes réponses\u00a0: 0\u00a0%')).toBeVisible();
  await expect(scope).toHaveText(
    'Angular\u00a0: quiz terminés seulement\u00a0; 1 quiz abandonné, non compté.',
  );
  // The filter must reach the cards and the list too, not just the summary, so both are checked
  // for Flutter leftovers.
  await expect(page.getByTestId('technology-progress-Flutter-Dévelopeur Junior')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Flutter - / })).toHaveCount(0);
  // The abandoned quiz stays in the list beside the finished one, even though the summary counts
  // only one.
  await expect(page.getByRole('button', { name: /^Angular - Dévelopeur Junior/ })).toHaveCount(2);

  // The chart's scale runs from 0 to the number of questions, and its point says its score.
  const chart = page.getByTestId('technology-chart-Angular-Dévelopeur Junior');
  await expect(chart).toHaveAccessibleName('Angular, Dévelopeur Junior\u00a0: 0 sur 4');
  await expect(chart.getByTestId(/-scale-top$/)).toHaveText(String(CHOICE_TOTAL));
  await expect(chart.getByTestId(/-scale-bottom$/)).toHaveText('0');
  // An array makes the match cover every point found: exactly one, at 0, so the abandoned quiz
  // adds no point.
  await expect(chart.getByTestId(/-point-\d+$/)).toHaveText(['0']);
  await takeScreenshot(page, 'progress-django');
  await auditScreen(page, 'progress filtered by technology', 'Savorix – Mes progrès');

  await page.getByTestId('progress-filter-Flutter').click();
  await expect(summary.getByLabel('Quiz terminés\u00a0: 1')).toBeVisible();
  await expect(summary.getByLabel('Questions répondues\u00a0: 3')).toBeVisible();
  // The full text is matched, so the scope must drop its mention of abandoned quizzes when the
  // chosen technology has none.
  await expect(scope).toHaveText('Flutter\u00a0: quiz terminés seulement.');
  await expect(
    page.getByTestId('technology-chart-Flutter-Dévelopeur Junior').getByTestId(/-point-\d+$/),
  ).toHaveText(['3']);
});
