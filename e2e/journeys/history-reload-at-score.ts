import { expectPath, openHome } from '../support/app';
import { expect, test } from '../support/fixtures';
import { openProgress, playChoiceQuiz, technologyScores } from '../support/history';

/** The score shown is stored: a reload the moment it appears leaves the run finished with it. */
test('a run whose page is reloaded as its score shows is kept finished with that score', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
  uncaughtErrors,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  await playChoiceQuiz(page, standIn, 'Flutter', ['Column', 'await', 'package.json', null]);
  await expect(page.getByTestId('score-line')).toHaveText('2/4', { useInnerText: true });
  await page.reload();

  // No run in memory any more: the score's address leads home, which offers nothing to resume.
  await expectPath(page, '/home', 20_000);
  await expect(page.getByTestId('progress-entry').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('resume-card')).toHaveCount(0);
  await openProgress(page);
  await expect(technologyScores(page, 'Flutter')).toContainText('2/4');
  await expect(
    page.getByRole('button', { name: /^Flutter - Dévelopeur Junior, .*, 2\/4/ }),
  ).toHaveCount(1);
  await takeScreenshot(page, 'progress-after-reload-at-score');
  expect(uncaughtErrors()).toEqual([]);
});
