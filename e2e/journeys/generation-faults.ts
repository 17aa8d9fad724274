/*
 * Puts the app through one service fault after another while it prepares a quiz, and checks that
 * it recovers from each. Every round arms a fault, starts a quiz, waits to be back on usable tiles
 * with the fault's message, then opens and quits a normal quiz. The rounds share one page without
 * a reload, so anything a fault leaves behind can show up in a later round.
 */
import {
  countShown,
  expectPath,
  HOME_GREETING,
  LOADING_TEXT,
  openHome,
  snackBar,
  startQuiz,
  text,
  tile,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import {
  E2E_SILENCE_LIMIT_MS,
  expectFaultMet,
  RUNAWAY_REPLY,
  SERVICE_FAULTS,
} from '../support/service-faults';

const TECHNOLOGY = 'React Native';
const LEVEL = 'Dévelopeur Senior';

/** Each fault of the service ends the waiting page on the tiles, with its message; the next quiz opens. */
test('generation survives every service fault: back to the tiles, the next quiz opens', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
  uncaughtErrors,
}) => {
  await openHome(page, appUrl);

  // A streamed quiz stops reading at the questions asked for: a runaway reply makes a quiz.
  const faults = SERVICE_FAULTS.filter((fault) => fault.name !== RUNAWAY_REPLY);
  for (const [i, fault] of faults.entries()) {
    const after = `after ${fault.name}`;
    await standIn.reset();
    // Armed before the quiz is requested, so that the request meets the fault; the result is kept
    // for the check after it.
    const armed = await fault.arm(page, standIn);
    await startQuiz(page, TECHNOLOGY, LEVEL);
    await expect(
      text(page, LOADING_TEXT).first(),
      `the waiting page before ${fault.name}`,
    ).toBeVisible();
    if (i === 0) await takeScreenshot(page, 'waiting-page');
    // A silent service ends the wait only at the app's own silence limit, so the timeout is that
    // limit plus 10 s of slack.
    await expect(text(page, LOADING_TEXT), `the waiting page ${after}`).toHaveCount(0, {
      timeout: E2E_SILENCE_LIMIT_MS + 10_000,
    });
    await expectFaultMet(fault, armed, standIn);

    await expect(tile(page, TECHNOLOGY).first(), `the tile ${TECHNOLOGY} ${after}`).toBeVisible();
    // Visible tiles aren't enough: they must also accept a tap again, as the next quiz starts from
    // one.
    await expect(tile(page, TECHNOLOGY).first(), `the tiles to be usable ${after}`).toBeEnabled();
    await expect(text(page, 'Technologies').first(), `the heading ${after}`).toBeVisible();
    expect(await countShown(page.getByTestId('loading-indicator')), `spinner ${after}`).toBe(0);
    await expect(
      snackBar(page).getByText(fault.says, { exact: true }),
      `the message ${after}`,
    ).toBeVisible();
    await expectPath(page, '/home');
    expect(uncaughtErrors(), `uncaught errors ${after}`).toEqual([]);
    // Chosen by the fault's name: renaming it without "time limit" drops this screenshot without
    // failing the test.
    if (fault.name.includes('time limit')) await takeScreenshot(page, 'tiles-after-time-limit');

    // The next request: the stand-in's own quiz of 20 questions.
    await startQuiz(page, TECHNOLOGY, LEVEL);
    await expectPath(page, '/game', 20_000);
    await expect(text(page, 'QUESTION 1/20').first(), `the next quiz ${after}`).toBeVisible();
    await expect(
      text(page, `${TECHNOLOGY} - ${LEVEL}`).first(),
      `the next run ${after}`,
    ).toBeVisible();
    // Leaves the run so that the next round starts from home.
    await page.getByTestId('quit-button').click();
    await text(page, 'Oui').click();
    await expectPath(page, '/home');
    await expect(
      text(page, HOME_GREETING).first(),
      `the home screen after the quiz ${after}`,
    ).toBeVisible();
  }
  await takeScreenshot(page, 'home-after-every-fault');
});
