import { expectPath, HOME_GREETING, openHome, settled, startQuiz, text } from '../support/app';
import { expect } from '../support/expect';
import type { Journey } from '../support/journey';
import { KNOWN_QUIZ } from '../support/quiz-fixture';

const QUIT_QUESTION =
  'Êtes-vous sûr de vouloir quitter la partie et perdre votre progression\u00a0?';

/** Quitting a quiz asks first; "Non" keeps the run, "Oui" leaves it. Unknown URLs say so. */
export const quitAndNotFound: Journey = {
  name: 'quit: "Non" keeps the quiz, "Oui" leaves it; unknown URL shows "Page not found"',
  async run({ newPage, appUrl, standIn, screenshot }) {
    const page = await newPage();
    await openHome(page, appUrl);
    standIn.reset();
    standIn.queue({ kind: 'text', text: JSON.stringify(KNOWN_QUIZ) });
    await startQuiz(page, 'Angular', 'Dévelopeur Senior');
    await expectPath(page, '/game');
    const counter = text(page, `QUESTION 1/${KNOWN_QUIZ.questions.length}`);
    await expect.visible(counter, 'the first question');
    await page
      .getByTestId(/^answer-\d+$/)
      .filter({ hasText: 'Column' })
      .click();

    await page.getByTestId('quit-button').click();
    await expect.visible(text(page, 'Confirmation'), 'the quit confirmation');
    await expect.visible(text(page, QUIT_QUESTION), 'the quit question');
    await settled(page.getByTestId('quit-sheet'), 'the quit confirmation');
    await screenshot(page, 'quit-sheet');
    await text(page, 'Non').click();
    await expect.hidden(text(page, 'Confirmation'), 'the quit confirmation after "Non"');
    await expect.visible(counter, 'the same question after "Non"');
    await expect.visible(
      page.getByTestId(/-marker-correct$/),
      'the check mark of the choice made before "Non"',
    );
    await expectPath(page, '/game');

    await page.getByTestId('quit-button').click();
    await expect.visible(text(page, 'Confirmation'), 'the quit confirmation, again');
    await text(page, 'Oui').click();
    await expectPath(page, '/home');
    await expect.visible(text(page, HOME_GREETING), 'the home screen after "Oui"');
    await expect.absent(text(page, 'Confirmation'), 'quit confirmation after "Oui"');
    await screenshot(page, 'home-after-quit');

    await page.goto(`${appUrl}/une-page-inconnue`);
    await expect.visible(
      text(page, 'Page not found'),
      '"Page not found" for an unknown URL',
      15_000,
    );
    await screenshot(page, 'not-found');
  },
};
