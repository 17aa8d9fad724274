import { expectPath, moveOn, openHome, snackBar, startQuiz } from '../support/app';
import { expect, test } from '../support/fixtures';

/** A reply that stops after two questions: a two-question run that says it is incomplete. */
test('incomplete: a stream cut after two questions ends as a two-question run', async ({
  page,
  appUrl,
  standIn,
  takeScreenshot,
}) => {
  await openHome(page, appUrl);
  await standIn.reset();
  await standIn.queue({ kind: 'usual', cut: { afterQuestions: 2, by: 'end' } });
  await startQuiz(page, 'Flutter', 'Dévelopeur Junior');
  await expectPath(page, '/game', 20_000);
  await expect(snackBar(page).getByText(/incomplet/)).toBeVisible();
  await expect(page.getByTestId('question-counter')).toHaveText('QUESTION 1/2', {
    useInnerText: true,
  });
  await takeScreenshot(page, 'incomplete-quiz');
  await moveOn(page);
  await expect(page.getByTestId('question-counter')).toHaveText('QUESTION 2/2', {
    useInnerText: true,
  });
  await moveOn(page, 'TERMINER');
  await expectPath(page, '/success');
  await expect(page.getByTestId('score-line')).toHaveText('0/2', { useInnerText: true });
});
