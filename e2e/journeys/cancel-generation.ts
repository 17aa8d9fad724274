import { expectPath, LOADING_TEXT, openHome, startQuiz, text, tile } from '../support/app';
import { expect, test } from '../support/fixtures';

/** « Annuler » on the waiting page: back to the tiles at once, the request dropped, no quiz. */
test('cancel: « Annuler » on the waiting page returns home and drops the request', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  await standIn.queue({ kind: 'usual', pace: { firstByteMs: 4_000 } });
  await startQuiz(page, 'Symfony', 'Dévelopeur Senior');
  await expect(text(page, LOADING_TEXT).first()).toBeVisible();
  await takeScreenshot(page, 'waiting-page-with-cancel');

  await page.getByRole('button', { name: 'Annuler la préparation du questionnaire' }).click();
  await expect(text(page, LOADING_TEXT)).toHaveCount(0);
  await expect(tile(page, 'Symfony').first()).toBeVisible();
  await expect
    .poll(async () => (await standIn.requests()).map((request) => request.droppedByClient), {
      message: 'the stand-in to see the request dropped',
    })
    .toEqual([true]);
  // Past the moment the reply would have begun: nothing opens.
  await page.waitForTimeout(5_000);
  await expectPath(page, '/home');
  await takeScreenshot(page, 'home-after-cancel');
});
