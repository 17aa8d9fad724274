import { expectPath, moveOn, openHome, startQuiz, text } from '../support/app';
import { expect, test } from '../support/fixtures';

/** Once an answer is tapped the question says why the right one is right, and so does the review. */
test('explanation: shown after a multiple-choice tap and in the review', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  await startQuiz(page, 'Symfony', 'Dévelopeur Senior');
  await expectPath(page, '/game', 20_000);
  // Before the tap the explanation must be absent, as it would give the answer away.
  await expect(page.getByTestId('choice-explanation')).toHaveCount(0);
  await page.getByTestId('answer-0').filter({ visible: true }).click();
  const why = page.getByTestId('choice-explanation');
  await expect(why).toBeVisible();
  // `\S` demands some text after the label, so a bare "Pourquoi : " fails.
  await expect(why).toHaveText(/^Pourquoi : \S/, { useInnerText: true });
  const explanation = (await why.innerText()).replace(/^Pourquoi : /, '');
  await takeScreenshot(page, 'explanation-after-tap');

  // Nineteen moves lead from question 1 to question 20, where the button reads "TERMINER".
  for (let position = 1; position < 20; position++) await moveOn(page);
  await moveOn(page, 'TERMINER');
  await expectPath(page, '/success');
  await text(page, 'Revoir mes réponses').click();
  await expectPath(page, '/review');
  // Review ids count from 0, so this is question 1.
  await expect(page.getByTestId('review-0-why')).toHaveText(`Pourquoi : ${explanation}`, {
    useInnerText: true,
  });
  await takeScreenshot(page, 'explanation-in-review');
});
