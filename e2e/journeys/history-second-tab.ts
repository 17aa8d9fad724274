import { expectPath, openHome, text } from '../support/app';
import { expect, test } from '../support/fixtures';
import { openProgress, playChoiceQuiz, technologyScores } from '../support/history';

const HELD = 'ouvert dans un autre onglet';

/**
 * The first tab holds the history; a second tab still runs whole quizzes and says why they are
 * not recorded, on home, on the score screen and in "Mes progrès". Once the first tab is
 * closed, the second takes the history over.
 */
test('second tab: quizzes run, every screen says another tab holds the history, and closing it hands the history over', async ({
  page,
  context,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  // The first tab opens the store as home asks for an unfinished run.
  await expect(page.getByTestId('progress-entry').filter({ visible: true })).toBeVisible();
  await openProgress(page);
  await expect(page.getByTestId('progress-empty')).toBeVisible();

  const second = await context.newPage();
  await openHome(second, appUrl);
  const held = second.getByTestId('history-heldByAnotherTab').filter({ visible: true });
  await expect(held, 'the notice on home').toContainText(HELD);
  await expect(held).toContainText('Fermez l’autre onglet');
  await takeScreenshot(second, 'second-tab-home');
  await standIn.reset();
  await playChoiceQuiz(second, standIn, 'Flutter', ['Column', 'yield', null, 'flutter run']);
  await expect(text(second, '2/4').first(), 'the score in the second tab').toBeVisible();
  await expect(held, 'the notice on the score screen').toContainText(HELD);
  await takeScreenshot(second, 'second-tab-score');
  await text(second, 'REPRENDRE').click();
  await expectPath(second, '/home');
  await openProgress(second);
  await expect(held, 'the notice in "Mes progrès"').toContainText(HELD);
  await takeScreenshot(second, 'second-tab-progress');

  // The first tab closes: back on home, the second tab holds the history and records.
  await page.close();
  await second.getByTestId('progress-back').filter({ visible: true }).click();
  await expectPath(second, '/home');
  await expect(second.getByTestId('progress-entry').filter({ visible: true })).toBeVisible();
  await expect(held, 'no notice once the first tab is closed').toHaveCount(0);
  await playChoiceQuiz(second, standIn, 'Flutter', ['Column', 'await', 'pubspec.yaml', null]);
  await expect(held).toHaveCount(0);
  await text(second, 'REPRENDRE').click();
  await openProgress(second);
  await expect(technologyScores(second, 'Flutter')).toHaveText(
    'Dernier\u00a0: 3/4 · Meilleur\u00a0: 3/4',
  );
  await second.close();
});
