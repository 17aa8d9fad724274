import { expectPath, LOADING_TEXT, openHome, startQuiz, text, tile } from '../support/app';
import { expect } from '../support/expect';
import type { Journey } from '../support/journey';

/** A failed generation returns to the tiles without a word; the next try works. */
export const failedGeneration: Journey = {
  name: 'failed generation: a 500 returns to the tiles, the next try opens the quiz',
  async run({ newPage, appUrl, standIn, screenshot }) {
    const page = await newPage();
    await openHome(page, appUrl);
    standIn.reset();
    standIn.queue({ kind: 'delay', ms: 1_000, then: { kind: 'httpError', status: 500 } });

    await startQuiz(page, 'Symfony', 'Développeur de niveau intermédiaire');
    await expect.visible(text(page, LOADING_TEXT), 'the waiting page');
    await screenshot(page, 'waiting-page');
    await expect.hidden(text(page, LOADING_TEXT), 'the waiting page after the failure', 20_000);
    await expect.visible(tile(page, 'Symfony'), 'the tiles after the failure');
    await expect.visible(text(page, 'Technologies'), 'the heading after the failure');
    await expect.absent(page.getByTestId('snack-bar'), 'message after a failed generation');
    expect.equal(standIn.requests().length, 1, 'requests for the failed generation');
    await page.waitForTimeout(500);
    await expectPath(page, '/home');
    await screenshot(page, 'tiles-after-failure');

    // The stand-in's own quiz this time: 20 questions.
    await startQuiz(page, 'Symfony', 'Développeur de niveau intermédiaire');
    await expectPath(page, '/game', 20_000);
    await expect.visible(text(page, 'QUESTION 1/20'), 'the first of 20 questions');
    await expect.visible(
      text(page, 'Symfony - Développeur de niveau intermédiaire'),
      'the run "Symfony - Développeur de niveau intermédiaire"',
    );
    await screenshot(page, 'quiz-after-retry');
  },
};
