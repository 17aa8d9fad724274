import { openHome } from '../support/app';
import { expect, test } from '../support/fixtures';
import { playChoiceQuiz } from '../support/history';

/** Nothing on the score screen moves for long: the confetti plays once and stops. */
test('score screen: still 6 seconds after it opens, the confetti played once', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  await playChoiceQuiz(page, standIn, 'Flutter', ['Column', 'await', null, null]);
  const opened = Date.now();
  const animation = page.getByTestId('congratulations-animation');
  await expect(animation).toBeVisible();
  // It plays: two frames a moment apart differ while it runs.
  await expect
    .poll(
      async () => {
        const frame = await animation.screenshot();
        await page.waitForTimeout(200);
        return !(await animation.screenshot()).equals(frame);
      },
      { message: 'the confetti, playing', timeout: 3_000 },
    )
    .toBe(true);

  await page.waitForTimeout(Math.max(0, 6_000 - (Date.now() - opened)));
  const shot = await page.screenshot();
  await page.waitForTimeout(1_000);
  expect((await page.screenshot()).equals(shot), 'the whole screen, 6 s after it opened').toBe(
    true,
  );
  await takeScreenshot(page, 'score-still');
});
