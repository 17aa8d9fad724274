import { openHome, settled } from '../support/app';
import { exposedNames } from '../support/accessibility-tree';
import { expect, test } from '../support/fixtures';
import { CHOICE_QUIZ, openChoiceQuiz } from '../support/history';

/** With the quit sheet open, the quiz behind it is out of the accessibility tree. */
test('quit sheet: the quiz behind it leaves the accessibility tree, and comes back on « Non »', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  await openChoiceQuiz(page, standIn, 'Flutter');
  const question = CHOICE_QUIZ.questions[0].label;
  await expect(page.getByTestId('question-label')).toHaveText(question);
  expect(await exposedNames(page), 'the quiz, before the sheet').toContain(question);

  await page.getByTestId('quit-button').click();
  await settled(page.getByTestId('quit-confirm-button'), 'the quit sheet');
  // The tree follows the page a moment later. The live region, outside the page, may still
  // hold the announcement that quoted the question.
  const behind = [question, 'A Column', 'Quitter la partie', 'QUESTION SUIVANTE', 'Score : 0'];
  await expect
    .poll(
      async () => {
        const names = await exposedNames(page);
        return behind.filter((name) => names.includes(name));
      },
      { message: 'what of the quiz is exposed behind the open sheet' },
    )
    .toEqual([]);
  expect(await exposedNames(page), 'the sheet itself').toContain('Oui, quitter le quiz');

  await page.getByRole('button', { name: 'Non, continuer le quiz' }).click();
  await expect(page.getByTestId('quit-confirm-button')).toHaveCount(0);
  await expect.poll(() => exposedNames(page), { message: 'the quiz, back' }).toContain(question);
});
