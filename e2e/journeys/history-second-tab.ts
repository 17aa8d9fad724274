import { expectPath, openHome, text } from '../support/app';
import { expect, test } from '../support/fixtures';
import { openProgress, playChoiceQuiz } from '../support/history';

/** The first tab holds the history; a second tab still runs whole quizzes and says why. */
test('second tab: a whole quiz runs, and "Mes progrès" says the history is open in another tab', async ({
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
  await standIn.reset();
  await playChoiceQuiz(second, standIn, 'Flutter', ['Column', 'yield', null, 'flutter run']);
  await expect(text(second, '2/4').first(), 'the score in the second tab').toBeVisible();
  await text(second, 'REPRENDRE').click();
  await expectPath(second, '/home');
  await openProgress(second);
  await expect(second.getByTestId('history-heldByAnotherTab')).toContainText(
    'ouvert dans un autre onglet',
  );
  await takeScreenshot(second, 'second-tab-progress');
  await second.close();
});
