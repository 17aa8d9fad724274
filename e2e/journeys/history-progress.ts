/*
 * Plays the same technology twice, at 1/4 and then 3/4, and checks that the summary, the score
 * line, the chart's accessible name and the list of runs agree. The older run is then opened from
 * the list to read its stored answers, including the questions passed over. Both screens go
 * through the audit.
 */
import { openHome } from '../support/app';
import { auditScreen } from '../support/audit';
import { expect, test } from '../support/fixtures';
import { backHome, openProgress, playChoiceQuiz, technologyScores } from '../support/history';

/** Two runs of one technology: "Mes progrès" shows both scores and the chart in words. */
test('progress: two runs of Flutter show both scores and the chart with its text', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  await playChoiceQuiz(page, standIn, 'Flutter', ['Row', 'await', null, null]);
  await backHome(page);
  await playChoiceQuiz(page, standIn, 'Flutter', ['Column', 'await', 'pubspec.yaml', null]);
  await backHome(page);

  await openProgress(page);
  const summary = page.getByTestId('progress-summary');
  await expect(summary.getByLabel('Quiz terminés\u00a0: 2')).toBeVisible();
  // Two answers in the first run and three in the second; the three passed questions are left out.
  await expect(summary.getByLabel('Questions répondues\u00a0: 5')).toBeVisible();
  await expect(technologyScores(page, 'Flutter')).toHaveText(
    'Dernier\u00a0: 3/4 · Meilleur\u00a0: 3/4',
  );
  // The chart reads oldest first, 1 then 3, while the list below puts the newest run on top.
  await expect(
    page.getByRole('img', { name: 'Flutter, Dévelopeur Junior\u00a0: 1 puis 3 sur 4' }),
  ).toBeVisible();
  const runs = page.getByRole('button', { name: /^Flutter - Dévelopeur Junior, .*, \d\/4/ });
  await expect(runs).toHaveCount(2);
  await expect(runs.nth(0)).toContainText('3/4');
  await expect(runs.nth(1)).toContainText('1/4');
  await takeScreenshot(page, 'progress-two-runs');
  await auditScreen(page, 'progress with two runs', 'Savorix – Mes progrès');
  await expect(
    page.getByRole('heading', { name: 'Par technologie et niveau', level: 2 }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Mes quiz', level: 2 })).toBeVisible();

  // Index 1 is the older run, whose third and fourth questions were passed.
  await runs.nth(1).click();
  await expect(page.getByRole('heading', { name: 'Vos réponses', level: 1 })).toBeVisible();
  await expect(page.getByTestId('review-2-no-answer')).toHaveText('Sans réponse');
  await auditScreen(page, 'the review of a stored run', 'Savorix – Vos réponses');
});
