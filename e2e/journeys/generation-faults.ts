import {
  expectPath,
  HOME_GREETING,
  LOADING_TEXT,
  openHome,
  snackBar,
  startQuiz,
  text,
  tile,
} from '../support/app';
import { expect } from '../support/expect';
import type { Journey } from '../support/journey';
import { E2E_TIMEOUT_MS, expectFaultMet, SERVICE_FAULTS } from '../support/service-faults';

const TECHNOLOGY = 'React Native';
const LEVEL = 'Dévelopeur Senior';

/** Each fault of the service ends the waiting page on the tiles; the next quiz opens. */
export const generationFaults: Journey = {
  name: 'generation survives every service fault: back to the tiles, the next quiz opens',
  async run({ newPage, appUrl, standIn, screenshot, uncaughtErrors }) {
    const page = await newPage();
    await openHome(page, appUrl);

    for (const [i, fault] of SERVICE_FAULTS.entries()) {
      const after = `after ${fault.name}`;
      standIn.reset();
      const armed = await fault.arm(page, standIn);
      await startQuiz(page, TECHNOLOGY, LEVEL);
      await expect.visible(text(page, LOADING_TEXT), `the waiting page before ${fault.name}`);
      if (i === 0) await screenshot(page, 'waiting-page');
      await expect.hidden(
        text(page, LOADING_TEXT),
        `the waiting page ${after}`,
        E2E_TIMEOUT_MS + 10_000,
      );
      await expectFaultMet(fault, armed, standIn);

      await expect.visible(tile(page, TECHNOLOGY), `the tile ${TECHNOLOGY} ${after}`);
      expect.that(await tile(page, TECHNOLOGY).isEnabled(), `the tiles to be usable ${after}`);
      await expect.visible(text(page, 'Technologies'), `the heading ${after}`);
      await expect.absent(page.getByTestId('loading-indicator'), `spinner ${after}`);
      await expect.absent(snackBar(page), `message ${after}`);
      await expectPath(page, '/home');
      expect.equal(uncaughtErrors(), [], `uncaught errors ${after}`);
      if (fault.name.includes('time limit')) await screenshot(page, 'tiles-after-time-limit');

      // The next request: the stand-in's own quiz of 20 questions.
      await startQuiz(page, TECHNOLOGY, LEVEL);
      await expectPath(page, '/game', 20_000);
      await expect.visible(text(page, 'QUESTION 1/20'), `the next quiz ${after}`);
      await expect.visible(text(page, `${TECHNOLOGY} - ${LEVEL}`), `the next run ${after}`);
      await page.getByTestId('quit-button').click();
      await text(page, 'Oui').click();
      await expectPath(page, '/home');
      await expect.visible(text(page, HOME_GREETING), `the home screen after the quiz ${after}`);
    }
    await screenshot(page, 'home-after-every-fault');
  },
};
