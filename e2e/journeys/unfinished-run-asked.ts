import { expectPath, moveOn, openHome, settled, snackBar, startQuiz, text } from '../support/app';
import { auditScreen } from '../support/audit';
import { expect, test } from '../support/fixtures';
import {
  answerRow,
  CHOICE_QUIZ,
  CHOICE_TOTAL,
  expectQuestion,
  openChoiceQuiz,
} from '../support/history';

/**
 * Starting a quiz with a run unfinished asks first, before any request; « Non » keeps the run.
 * "Abandonner" on the card can be taken back with « Annuler ».
 */
test('unfinished run: a new quiz asks « Abandonner le quiz en cours ? » first, « Non » keeps it, « Annuler » undoes an abandon', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  await openChoiceQuiz(page, standIn, 'Flutter');
  await answerRow(page, 'Column').click();
  await moveOn(page);
  await answerRow(page, 'await').click();
  await moveOn(page);
  await expectQuestion(page, 3, CHOICE_TOTAL);
  // The browser's back button leaves the quiz without a word: the run is still unfinished.
  await page.goBack();
  await expectPath(page, '/home');
  await expect(page.getByTestId('resume-card')).toContainText(`Question 3/${CHOICE_TOTAL}`);
  const requestsBefore = (await standIn.requests()).length;

  await startQuiz(page, 'Angular', 'Dévelopeur Senior');
  const sheet = page.getByRole('dialog', { name: 'Abandonner le quiz en cours ?' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText(`Flutter - Dévelopeur Junior, question 3/${CHOICE_TOTAL}`);
  await settled(page.getByTestId('abandon-sheet-confirm'), 'the abandon sheet');
  // The safe answer has focus; the one that drops the run is the app's red.
  await expect(page.getByRole('button', { name: 'Non, garder le quiz en cours' })).toBeFocused();
  await expect(page.getByTestId('abandon-sheet-confirm')).toHaveCSS(
    'background-color',
    'rgb(211, 47, 47)',
  );
  await takeScreenshot(page, 'abandon-sheet');
  await auditScreen(page, 'the abandon sheet', 'Savorix – Accueil');
  await page.getByRole('button', { name: 'Non, garder le quiz en cours' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('resume-card')).toContainText(`Question 3/${CHOICE_TOTAL}`);
  expect((await standIn.requests()).length, 'requests after « Non »').toBe(requestsBefore);

  // "Abandonner" on the card: gone at once, back with « Annuler ».
  await page.getByTestId('resume-abandon').click();
  await expect(page.getByTestId('resume-card')).toHaveCount(0);
  await expect(snackBar(page)).toContainText('Quiz abandonné.');
  await takeScreenshot(page, 'abandoned-with-undo');
  await page.getByRole('button', { name: "Annuler l'abandon du quiz" }).click();
  await expect(page.getByTestId('resume-card')).toContainText(`Question 3/${CHOICE_TOTAL}`);
  // Still unfinished after a reload: nothing was written.
  await page.reload();
  await openHome(page, appUrl);
  await expect(page.getByTestId('resume-card')).toContainText(`Question 3/${CHOICE_TOTAL}`);

  // « Oui » starts the new quiz, which takes the old run's place.
  await standIn.queue({ kind: 'text', text: JSON.stringify(CHOICE_QUIZ) });
  await startQuiz(page, 'Angular', 'Dévelopeur Senior');
  await page.getByRole('button', { name: 'Oui, abandonner le quiz en cours' }).click();
  await expectPath(page, '/game');
  await expect(text(page, 'Angular - Dévelopeur Senior').first()).toBeVisible();
});
